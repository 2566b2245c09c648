import type { Page } from 'playwright-core';

import {
  boxOf,
  byId,
  check,
  closeAlert,
  equal,
  lastCode,
  newPhone,
  openApp,
  readsAs,
  tap,
  text,
  until,
  visible,
  waitForEntry,
  waitForPath,
} from '../lib/app.ts';
import { BUILD_NUMBER } from '../lib/export.ts';
import { barBack, fromDrawer, openDrawer, toastText, waitForHome } from '../lib/flows.ts';
import type { Journey, JourneyContext } from '../lib/journey.ts';
import { barStays, controlsTakeTheirTaps, fontFacesOf, pageFits, tapsLand } from '../lib/layout.ts';

/**
 * Written the way getComputedStyle reports colours, because the checks compare the strings
 * exactly.
 */
const PRIMARY = 'rgb(9, 146, 155)';
const GREY = 'rgb(115, 115, 115)';
/**
 * The entry check takes 7 % of this, so it holds only while the page is this many pixels wide.
 */
const WIDTH = 390;

/**
 * Several bars can match at once, and Playwright refuses to act on a locator with more than one
 * match; the last in document order is taken.
 */
const back = (page: Page) => byId(page, 'app_bar.leading.back').last();

// Every family and weight drawn on the screens visited, each of which must have a face of its own.
const drawnFaces = new Set<string>();

/**
 * Each weight a text of this screen is drawn in has its own loaded face. On the web the heavier
 * faces arrive after the first screen (drawn in the regular face until then), so they are given a
 * few seconds.
 */
async function realFaces(page: Page, where: string): Promise<void> {
  let faces = await fontFacesOf(page);
  await until(
    () => `${where}: a face loaded for ${faces.missing.join(', ')}`,
    async () => {
      faces = await fontFacesOf(page);
      return faces.missing.length === 0;
    },
    5_000,
  );
  for (const face of faces.drawn) drawnFaces.add(face);
}

/** A screen under the app's own bar: it fits, its bar stays, and its back arrow is 44 wide. */
async function barScreen(page: Page, where: string): Promise<void> {
  await visible(byId(page, 'app_bar'));
  await pageFits(page, where);
  await barStays(page, byId(page, 'app_bar').last(), where);
  await tapsLand(page, back(page), 'app_bar.leading.back');
  await controlsTakeTheirTaps(page, where);
  await realFaces(page, where);
}

/** The code screen: the time in the ring's centre, "Re-send OTP" greyed until the time is up. */
async function countdown(page: Page, { t, capture }: JourneyContext): Promise<void> {
  const resend = byId(page, 'code.countdown.resend');
  await visible(resend);
  await page.clock.fastForward(60_000);
  const timeText = byId(page, 'code.countdown.time');
  await until('the countdown half-way', async () =>
    /^(1:00|0:5\d)$/.test((await timeText.innerText()).trim()),
  );
  const time = await boxOf(byId(page, 'code.countdown.time'));
  const ring = await boxOf(byId(page, 'code.countdown.ring'));
  const dx = time.x + time.w / 2 - (ring.x + ring.w / 2);
  const dy = time.y + time.h / 2 - (ring.y + ring.h / 2);
  check(
    Math.abs(dx) <= 4 && Math.abs(dy) <= 4,
    `the time's centre is ${Math.round(dx)},${Math.round(dy)} px from the ring's`,
  );
  check(
    time.x >= ring.x && time.x + time.w <= ring.x + ring.w,
    `the time (${time.x}+${time.w}) spills out of the ring (${ring.x}+${ring.w})`,
  );
  const track = await byId(page, 'code.countdown.ring')
    .locator('circle')
    .first()
    .evaluate((el) => getComputedStyle(el).stroke);
  check(track !== 'rgb(255, 255, 255)' && track !== 'none', `the ring's track is ${track}`);
  const input = byId(page, 'code.entry.input');
  equal(await input.getAttribute('inputmode'), 'numeric', 'the code cells ask for the number pad');
  equal(await input.getAttribute('autocomplete'), 'one-time-code', 'the texted code is offered');
  // The link owns its taps also while the ring beside it counts.
  await tapsLand(page, resend, 'code.countdown.resend');
  equal(await resend.getAttribute('aria-disabled'), 'true', '"Re-send OTP" while counting');
  equal(
    await resend.getByText(t('Re-send OTP')).evaluate((el) => getComputedStyle(el).color),
    GREY,
    'colour of "Re-send OTP" while counting',
  );
  await realFaces(page, 'the code screen');
  await capture('code_half_way');
  await pageFits(page, 'the code screen');
  await barStays(page, byId(page, 'app_bar').last(), 'the code screen');

  await page.clock.fastForward(61_000);
  await readsAs(byId(page, 'code.countdown.time'), '0:00', 'the countdown at its end');
  await until('"Re-send OTP" to be usable', async () => {
    return (await resend.getAttribute('aria-disabled')) !== 'true';
  });
  equal(
    await resend.getByText(t('Re-send OTP')).evaluate((el) => getComputedStyle(el).color),
    PRIMARY,
    'colour of "Re-send OTP" once the time is up',
  );
  await tapsLand(page, resend, 'code.countdown.resend');
  await controlsTakeTheirTaps(page, 'the code screen');
  await tap(resend);
  check((await toastText(page)).length > 0, 'the resend shows a notice');
  await pageFits(page, 'the code screen with a notice');
  await barStays(page, byId(page, 'app_bar').last(), 'the code screen with a notice');
}

export const layout: Journey = {
  id: '16-layout',
  title: 'the page never slides, controls take taps 44 px wide, and the web build gates updates',
  requires: ['app/_layout.tsx', 'app/choose_screen.tsx'],
  async run(ctx) {
    const { page, t, lang, server, capture } = ctx;
    // The countdown is moved on by the page's clock, not waited for.
    await page.clock.install();
    await openApp(page, lang);
    await waitForEntry(page);
    check(
      (await byId(page, 'splash.update.dialog').count()) === 0,
      'the update gate shows for a build the server allows',
    );

    // Entry choice: the language tile's left edge at 7 % of the width, in both languages.
    const tile = await boxOf(byId(page, 'choose.language.tile'));
    check(Math.abs(tile.x - WIDTH * 0.07) < 1, `the language tile stands at x=${tile.x}`);
    equal(Math.round(tile.w * 10) / 10, 30, 'width of the language tile as drawn');
    await tapsLand(page, byId(page, 'choose.language.switch'), 'choose.language.switch');
    await tapsLand(page, byId(page, 'choose.actions.skip'), 'choose.actions.skip');
    await controlsTakeTheirTaps(page, 'the entry choice');
    await pageFits(page, 'the entry choice');
    await realFaces(page, 'the entry choice');
    await barStays(page, byId(page, 'choose.actions.login'), 'the entry choice');
    await capture('entry');

    // A guest's home: the menu keeps its place, also with the drawer open.
    await tap(byId(page, 'choose.actions.skip'));
    await waitForHome(page);
    await tapsLand(page, byId(page, 'home.app_bar.menu'), 'home.app_bar.menu');
    await controlsTakeTheirTaps(page, 'the guest home');
    await pageFits(page, 'the guest home');
    await barStays(page, byId(page, 'home.app_bar.menu'), 'the guest home');
    await openDrawer(page);
    await controlsTakeTheirTaps(page, 'the guest drawer');
    await pageFits(page, 'the guest home with the drawer open');
    await barStays(page, byId(page, 'home.app_bar.menu'), 'the guest home with the drawer open');
    await tap(byId(page, 'drawer.menu.login'));
    await waitForEntry(page);

    // Sign-up: labels stay once the fields are filled; the focus shows in the brand colour.
    await tap(byId(page, 'choose.actions.new_user'));
    await waitForPath(page, '/sign_up_screen');
    await barScreen(page, 'the sign-up screen');
    const building = byId(page, 'sign_up.form.building');
    await building.fill('1234');
    await byId(page, 'sign_up.form.flat').fill(String(100 + Math.floor(Math.random() * 800)));
    await readsAs(byId(page, 'sign_up.form.building.label'), t('Building No.'), 'building label');
    await readsAs(byId(page, 'sign_up.form.flat.label'), t('Flat No.'), 'flat label');
    await building.focus();
    equal(
      await building.evaluate((el) => getComputedStyle(el).outlineStyle),
      'none',
      'the browser focus ring on a field',
    );
    equal(
      await building.evaluate((el) => getComputedStyle(el.parentElement!).borderBottomColor),
      PRIMARY,
      'the underline of the focused field',
    );
    await tapsLand(page, building, 'sign_up.form.building');
    await capture('sign_up_filled');
    await tap(byId(page, 'sign_up.form.next'));

    await waitForPath(page, '/register_screen');
    await barScreen(page, 'the registration screen');
    const phone = newPhone();
    await byId(page, 'register.form.name').fill('Noura Saleh');
    await byId(page, 'register.form.phone').fill(phone);
    await byId(page, 'register.form.password').fill('2468');
    await byId(page, 'register.form.password_verify').fill('2468');
    await readsAs(byId(page, 'register.form.name.label'), t('Name'), 'name label');
    await readsAs(byId(page, 'register.form.phone.label'), t('Phone No.'), 'phone label');
    await tapsLand(page, byId(page, 'register.form.password.eye'), 'register.form.password.eye');
    await tap(byId(page, 'register.form.next'));

    await waitForPath(page, '/register_code_activation_screen');
    await countdown(page, ctx);
    await byId(page, 'code.entry.input').fill(await lastCode(server, phone));
    await tap(byId(page, 'code.actions.next'));
    await waitForPath(page, '/service_makes_us_happy_screen');
    await page.clock.fastForward(2_000);
    await waitForHome(page);

    // A customer's home, with and without the drawer.
    await controlsTakeTheirTaps(page, 'the home screen');
    await realFaces(page, 'the home screen');
    await pageFits(page, 'the home screen');
    await openDrawer(page);
    await controlsTakeTheirTaps(page, 'the drawer');
    await realFaces(page, 'the drawer');
    await pageFits(page, 'the home screen with the drawer open');
    await barStays(page, byId(page, 'home.app_bar.menu'), 'the home screen with the drawer open');

    await fromDrawer(page, 'account');
    await waitForPath(page, '/update_information_screen');
    await barScreen(page, 'account details');
    // Each label lines up with its field.
    for (const id of ['name', 'building', 'flat'] as const) {
      const field = await boxOf(byId(page, `update_information.form.${id}`));
      const key = ({ name: 'Name', building: 'Building No.', flat: 'Flat No.' } as const)[id];
      const label = await boxOf(text(page, t(key)));
      check(
        Math.abs(label.x - field.x) < 1 && Math.abs(label.w - field.w) < 1,
        `the ${id} label spans ${label.x}+${label.w}, its field ${field.x}+${field.w}`,
      );
    }
    await barBack(page);
    await waitForHome(page);

    for (const [id, path] of [
      ['notes', '/notes_screen'],
      ['terms', '/service_terms_screen'],
    ] as const) {
      await fromDrawer(page, id);
      await waitForPath(page, path);
      await barScreen(page, path);
      await barBack(page);
      await waitForHome(page);
    }

    // The count buttons of a row, then the receipt's terms box and link. The drawer stays open from
    // the last visit.
    if (await byId(page, 'drawer').isVisible()) {
      await byId(page, 'drawer.barrier').tap({ position: { x: lang === 'ar' ? 20 : 370, y: 400 } });
      await visible(byId(page, 'home.services.wash'));
    }
    await tap(byId(page, 'home.services.wash'));
    await closeAlert(page);
    await waitForPath(page, '/iron_and_wash_screen');
    await tap(byId(page, 'iron_and_wash.switch.wash'));
    const card = await visible(byId(page, 'iron_and_wash.type.1'));
    if ((await card.getAttribute('aria-expanded')) !== 'true') await tap(card);
    for (const item of [3, 3, 1]) await tap(byId(page, `iron_and_wash.item.${item}.add`));
    for (const control of ['add', 'remove'] as const) {
      const id = `iron_and_wash.item.3.${control}`;
      await tapsLand(page, byId(page, id), id);
    }
    await controlsTakeTheirTaps(page, 'the catalogue');
    await realFaces(page, 'the catalogue');
    await tap(byId(page, 'iron_and_wash.next'));
    await waitForPath(page, '/receipt_summary_screen');
    // The collection windows come in after the invoice and push the terms row down, to be scrolled to.
    await visible(byId(page, 'receipt.pickup'));
    await byId(page, 'receipt.terms.check').scrollIntoViewIfNeeded();
    await tapsLand(page, byId(page, 'receipt.terms.check'), 'receipt.terms.check');
    await tapsLand(page, byId(page, 'receipt.terms.link'), 'receipt.terms.link');
    await controlsTakeTheirTaps(page, 'the receipt');
    await realFaces(page, 'the receipt');
    // The check is not empty: the screens above draw both families, regular and heavier.
    for (const face of [
      'JF-Flat 400',
      'JF-Flat 500',
      'JF-Flat 700',
      'Din-Next 400',
      'Din-Next 500',
    ]) {
      check(drawnFaces.has(face), `no screen drew ${face} (drawn: ${[...drawnFaces].join(', ')})`);
    }
    await pageFits(page, 'the receipt');
    await barStays(page, byId(page, 'app_bar').last(), 'the receipt');

    // Password recovery's phone screen: the platform's default bar.
    await page.goto('/forget_password_screen');
    await visible(byId(page, 'app_bar.leading.system_arrow'));
    equal(
      await byId(page, 'app_bar')
        .first()
        .evaluate((el) => getComputedStyle(el).backgroundColor),
      PRIMARY,
      'background of the recovery bar',
    );
    await barScreen(page, 'the recovery phone screen');
    await capture('recovery_phone');

    // The update gate of the build that `npm start` makes: the app config's number.
    await server.ops('set-version', String(BUILD_NUMBER));
    await page.goto('/');
    await waitForHome(page);
    check(
      (await byId(page, 'splash.update.dialog').count()) === 0,
      `the gate shows for build ${BUILD_NUMBER} when that build is allowed`,
    );
    await server.ops('set-version', '99');
    await page.goto('/');
    await page.clock.fastForward(2_500);
    await visible(byId(page, 'splash.update.dialog'), 20_000);
    await pageFits(page, 'the update gate');
    await visible(text(page, t('updateTitle')));
  },
};
