/*
 * Prepares four cash orders on the server, moves three of them to different states, and then
 * checks how the orders list treats each one. The states are set before sign-in, so the list is
 * first loaded with them in place. The freshly delivered order covers the timeline and the problem
 * report, the one dated back covers the end of the reporting time, the received one opens
 * read-only and the untouched one is edited. The run ends by switching the language in the drawer.
 */
import type { Page } from 'playwright-core';

import {
  boxOf,
  byId,
  check,
  createAccount,
  directionOf,
  equal,
  tap,
  text,
  until,
  visible,
} from '../lib/app.ts';
import {
  barBack,
  closeSettingsDialog,
  fromDrawer,
  myOrders,
  openDrawer,
  placeCashOrder,
  signIn,
  toastText,
  waitForHome,
  waitForOrdersList,
} from '../lib/flows.ts';
import { translate, type Journey } from '../lib/journey.ts';

/**
 * The position in the string is the digit's value, so index 3 gives ٣.
 */
const ARABIC_DIGITS = '٠١٢٣٤٥٦٧٨٩';

/** "2026-12-21\n14:05" as the time it names, in this machine's zone (the server's). */
function stepTime(textValue: string): number {
  // Month and day may have one digit, hour and minute need two, and \s+ accepts the line break
  // between date and time. Text in another form, Arabic-Indic digits included, fails the check
  // with the text quoted.
  const m = /^(\d{4})-(\d{1,2})-(\d{1,2})\s+(\d{2}):(\d{2})$/.exec(textValue.trim());
  check(m, `a step time: ${JSON.stringify(textValue)}`);
  // Date counts months from 0, hence the minus 1: for 2026-12-21 the month passed is 11.
  return new Date(+m[1], +m[2] - 1, +m[3], +m[4], +m[5]).getTime();
}

/**
 * Dropping the seconds can put the shown time almost 60 seconds behind: a move at 14:05:59 shows
 * as 14:05, 59 seconds early. The limit of 61 seconds leaves about one more for the command
 * itself.
 */
function withinAMinute(shown: number, at: number, what: string) {
  // The card shows minutes: the ops command's moment, truncated.
  check(Math.abs(shown - at) <= 61_000, `${what}: shown ${new Date(shown)}, moved ${new Date(at)}`);
}

async function cardOf(page: Page, number: string) {
  const card = byId(page, `orders.card.${number}`);
  await card.scrollIntoViewIfNeeded();
  return card;
}

export const followingOrders: Journey = {
  id: '20-following-orders',
  title:
    'the timeline with its times, right to left in Arabic; "Report a problem" within 48 hours; a sent order edited, a received one read-only; the language from the drawer',
  requires: ['app/orders_screen.tsx', 'app/washing_and_ironing_edit_order_screen.tsx'],
  async run({ page, t, lang, server, capture }) {
    const account = await createAccount(server);
    // Oldest first: delivered now, delivered long ago, sent, received. The list shows newest first.
    for (let i = 0; i < 4; i++) {
      await placeCashOrder(server, account.token, [{ clothe_id: 1, count: 2 }]);
    }
    // The server lists the newest first; reversing restores the order of creation, so the four
    // names below line up with the orders as they were placed.
    const numbers = (await myOrders(server, account.token))
      .map((o) => String(o.order_number))
      .reverse();
    const [delivered, old, sent, received] = numbers;

    const movedAt: Record<string, number> = {};
    for (const status of ['1', '2']) {
      // Taken just before the command runs, so the recorded moment is slightly earlier than the
      // one the server stores.
      movedAt[status] = Date.now();
      await server.ops('status', delivered, status);
    }
    await server.ops('status', old, '1');
    await server.ops('status', old, '2');
    // 49 hours is one hour past the 48-hour limit for reporting, so this order must no longer
    // offer a report.
    const dated = await server.ops('status-time', old, '2', '49');
    check(dated.includes('delivered at'), `the old delivery is dated back: ${dated}`);
    await server.ops('status', received, '1');

    const contacts: string[] = [];
    // Attached before the report is sent, so that each contact message is counted from the start.
    page.on('request', (request) => {
      if (request.method() === 'POST' && request.url().includes('/api/v1/addContact'))
        contacts.push(request.postData() ?? '');
    });

    await signIn(page, { lang, t }, account);
    await fromDrawer(page, 'orders');
    await waitForOrdersList(page, { lang, t });

    // The delivered order: step 3 of 3, with the times of both moves.
    const card = await cardOf(page, delivered);
    const id = `orders.card.${delivered}`;
    const timeline = byId(page, `${id}.timeline`);
    const digits = (n: number) =>
      lang === 'ar' ? String(n).replace(/\d/g, (d) => ARABIC_DIGITS[Number(d)]) : String(n);
    // Builds the expected label from the translated pattern, with the digits in the page's
    // language: 3 in English, ٣ in Arabic.
    const label = t('timelineStep')
      .replace('{n}', digits(3))
      .replace('{total}', digits(3))
      .replace('{label}', t('Delivered'));
    equal(await timeline.getAttribute('aria-label'), label, 'the timeline label');
    // Status 1 is the move to step 2 and status 2 the move to step 3. Step 1 has no recorded move,
    // so its time is not compared.
    for (const [step, status] of [
      [2, '1'],
      [3, '2'],
    ] as const) {
      const shown = await byId(page, `${id}.timeline.${step}.time`).innerText();
      withinAMinute(stepTime(shown), movedAt[status], `step ${step}'s time`);
    }
    await visible(byId(page, `${id}.timeline.3.current`));
    await visible(byId(page, `${id}.timeline.1.done`));
    // Steps run with the language: right to left in Arabic.
    const first = await boxOf(byId(page, `${id}.timeline.1.done`));
    const last = await boxOf(byId(page, `${id}.timeline.3.current`));
    // Compares left edges: in Arabic step 1 must lie further right than step 3, in English further
    // left.
    check(lang === 'ar' ? first.x > last.x : first.x < last.x, `step order in ${lang}`);
    equal(
      (await byId(page, `${id}.next`).innerText()).trim(),
      t('nextDelivered'),
      'the next-step line',
    );
    check(
      (await byId(page, `${id}.price`).innerText()).includes(t('paidByCash')),
      'the payment kind',
    );
    await capture('timeline');

    // "Report a problem": what happened, the line, send; one contact message.
    await tap(byId(card, `${id}.report`));
    await visible(byId(page, 'report'));
    await capture('report');
    await tap(byId(page, 'report.kind.missing'));
    await tap(byId(page, 'report.line.0'));
    await tap(byId(page, 'report.send'));
    equal(await toastText(page), t('reportSent'), 'the notice after the report');
    // The notice can appear before the request is seen, so wait for the first message and then
    // require exactly one.
    await until('the report to be sent', async () => contacts.length > 0);
    equal(contacts.length, 1, 'contact messages sent');
    const message = String(JSON.parse(contacts[0]).message);
    check(message.startsWith(t('reportOrder').replace('{n}', delivered)), `starts: ${message}`);
    check(message.includes(t('reportMissing')), `says what happened: ${message}`);
    // Each order was placed with a count of 2, so the ticked line must appear in the message as "×
    // 2".
    check(/× 2/.test(message), `names the ticked line: ${message}`);
    await visible(byId(page, `${id}.reported`));

    // Delivered 49 hours ago: nothing to report any more.
    await cardOf(page, old);
    // count() answers at once without waiting. Seeing another control of the same card first makes
    // sure that the 0 below is read from a drawn card and not from one still loading.
    await visible(byId(page, `orders.card.${old}.action`));
    equal(await byId(page, `orders.card.${old}.report`).count(), 0, 'a report after 48 hours');

    // A received order opens read-only, titled as its details.
    await tap(byId(await cardOf(page, received), `orders.card.${received}.open`));
    await visible(byId(page, 'edit_order.washing'));
    await visible(text(page, t('orderDetails')));
    equal(await byId(page, 'edit_order.form.edit').count(), 0, '"Edit" on a received order');
    equal(await byId(page, 'edit_order.line.1.add').count(), 0, 'counts on a received order');
    await capture('received_details');
    await barBack(page);
    await waitForOrdersList(page, { lang, t });

    // A sent order is edited: one more piece, kept by the backend and shown in the list.
    await tap(byId(await cardOf(page, sent), `orders.card.${sent}.open`));
    await visible(text(page, t('Edit Order')));
    await tap(byId(page, 'edit_order.line.1.add'));
    // The order was placed with 2 pieces, so one tap on "add" gives 3.
    equal((await byId(page, 'edit_order.line.1.count').innerText()).trim(), '3', 'the new count');
    await capture('edit_sent');
    await tap(byId(page, 'edit_order.form.edit'));
    await visible(byId(page, 'dialog.settings'));
    await closeSettingsDialog(page);
    await waitForOrdersList(page, { lang, t });
    const edited = await cardOf(page, sent);
    await until('the edited count on the card', async () =>
      (await edited.innerText()).includes(`3 ${t('Pieces')}`),
    );
    // Reads the order back from the server, so the new count is proved to be stored and not merely
    // shown. If the order is not found, the comparison fails on "undefined" rather than throwing.
    const held = (await myOrders(server, account.token)).find((o) => o.order_number === sent);
    equal(String(held?.count), '3', 'the backend holds the new count');

    // The language switches from the drawer, signed in, and the page turns with it.
    await barBack(page);
    await waitForHome(page);
    await openDrawer(page);
    // The expected text comes from translate() with the other language, because t still gives the
    // language the journey started in.
    const other = lang === 'ar' ? 'en' : 'ar';
    await tap(byId(page, 'drawer.menu.language'));
    await visible(text(byId(page, 'drawer'), translate(other, 'myOrders')));
    equal(await directionOf(byId(page, 'drawer')), other === 'ar' ? 'rtl' : 'ltr', 'direction');
    await capture('drawer_language');
  },
};
