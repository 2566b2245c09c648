/*
 * Drives the update offer against a server that demands a newer build than the one running. The
 * offer is dismissed twice, with Escape and, after a reload has brought it back, with a tap on the
 * barrier. Both times the route must still be `/`.
 */
import { byId, check, equal, gone, openApp, pathOf, text, visible } from '../lib/app.ts';
import { BUILD_NUMBER } from '../lib/export.ts';
import { holdsFocus } from '../lib/dialogs.ts';
import type { Journey } from '../lib/journey.ts';

export const updateRequired: Journey = {
  id: '02-update-required',
  title: 'a build below the required one is offered the update and stays on the splash',
  requires: ['app/_layout.tsx', 'app/index.tsx'],
  // One above the web build's number.
  server: { requiredBuild: String(BUILD_NUMBER + 1) },
  async run({ page, lang, capture, t }) {
    await openApp(page, lang);
    const dialog = await visible(byId(page, 'splash.update.dialog'), 20_000);
    await visible(text(dialog, t('updateTitle')));
    await visible(text(dialog, t('updateMessage')));
    await visible(dialog.getByRole('button', { name: t('updateButton'), exact: true }));
    await capture('update_dialog');
    equal(pathOf(page), '/', 'route under the update dialog');
    check(await byId(page, 'splash.screen').isVisible(), 'the splash should stay under the dialog');

    // Keyboard: focus is in the offer and stays there; Escape closes it, as a tap outside does.
    await holdsFocus(page, 'the update offer', t('updateTitle'));
    await page.keyboard.press('Escape');
    await gone(byId(page, 'splash.update.dialog'));
    equal(pathOf(page), '/', 'route after Escape on the update dialog');
    // The reload gives the barrier tap a dialog to close, and shows that dismissing the offer is
    // not remembered.
    await page.reload();
    await visible(byId(page, 'splash.update.dialog'), 20_000);

    // A tap outside closes the offer; the app still goes nowhere.
    await byId(page, 'dialog.barrier').tap({ position: { x: 12, y: 12 } });
    await gone(byId(page, 'splash.update.dialog'));
    await visible(byId(page, 'splash.screen'));
    equal(pathOf(page), '/', 'route after closing the update dialog');
    check(
      (await byId(page, 'choose.actions.login').count()) === 0,
      'the entry choice must not open',
    );
  },
};
