import {
  boxOf,
  byId,
  check,
  directionOf,
  equal,
  openApp,
  tap,
  text,
  until,
  visible,
  waitForEntry,
} from '../lib/app.ts';
import { translate, type Journey, type Lang } from '../lib/journey.ts';
import type { Page } from 'playwright-core';

/** The entry screen laid out for `lang`: texts, direction, logo side and the tile's symbol. */
async function expectEntryIn(page: Page, lang: Lang): Promise<void> {
  const about = await visible(text(page, translate(lang, 'About App')));
  await visible(text(page, translate(lang, 'New User')));
  await visible(text(page, translate(lang, 'Login')));
  equal(await directionOf(about), lang === 'ar' ? 'rtl' : 'ltr', 'text direction');
  const tile = byId(page, 'choose.language.switch');
  await until(`the tile to show "${lang === 'ar' ? 'En' : 'ع'}"`, async () => {
    return (await tile.innerText()).trim() === (lang === 'ar' ? 'En' : 'ع');
  });
  // The logo stands at the top of the side a reader starts from.
  const logoBox = await boxOf(byId(page, 'logo'));
  const image = await boxOf(byId(page, lang === 'ar' ? 'logo.transparent' : 'logo.white'));
  const imageMid = image.x + image.w / 2;
  const boxMid = logoBox.x + logoBox.w / 2;
  check(
    lang === 'ar' ? imageMid > boxMid : imageMid < boxMid,
    `logo should stand at the ${lang === 'ar' ? 'right' : 'left'}`,
  );
  check(image.y - logoBox.y < 2, 'logo should stand at the top');
}

export const firstStart: Journey = {
  id: '01-first-start',
  title: 'splash, entry choice, language tile and its persistence',
  requires: ['app/_layout.tsx', 'app/index.tsx', 'app/choose_screen.tsx'],
  async run({ page, lang, capture }) {
    const other: Lang = lang === 'ar' ? 'en' : 'ar';
    const refused: string[] = [];
    page.on('console', (m) => {
      if (/Content Security Policy/i.test(m.text())) refused.push(m.text());
    });
    await openApp(page, lang);
    await visible(byId(page, 'splash.screen'));
    await capture('splash');
    // The page as it is sent paints the splash's picture before any script, right to left.
    const html = await (await page.request.get(new URL('/choose_screen', page.url()).href)).text();
    check(
      /<html[^>]* dir="rtl"/.test(html),
      'the page should be right to left before the app runs',
    );
    check(/<img [^>]*transparent_logo/.test(html), "the page should carry the splash's picture");
    await waitForEntry(page);
    await expectEntryIn(page, lang);
    await capture('entry');

    await tap(byId(page, 'choose.language.switch'));
    await expectEntryIn(page, other);
    await capture('entry_switched');

    // The choice is saved: a reload comes up in the language chosen.
    await page.reload();
    await waitForEntry(page);
    await expectEntryIn(page, other);
    equal(refused.join('\n'), '', 'scripts or styles refused by the page policy');
  },
};
