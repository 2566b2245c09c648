/*
 * Drives one browser page through the life of a basket: counted in the catalogue, reloaded,
 * carried to the receipt, kept through a closed card payment, absent for a second account, then
 * filled again from a delivered order. Expected figures are worked out from the item constants and
 * the server's charges, then compared with the text on screen. The steps of the run build on each
 * other: the counts tapped in at the start are the baseline for each later comparison of the first
 * customer's basket. The second half needs the first customer signed out and the second signed in
 * before its order is repeated.
 */
import type { Page } from 'playwright-core';

import {
  byId,
  check,
  closeAlert,
  createAccount,
  equal,
  readsAs,
  tap,
  until,
  visible,
  waitForEntry,
  waitForPath,
  type Account,
} from '../lib/app.ts';
import {
  charges,
  closeSettingsDialog,
  fillLogin,
  fromDrawer,
  myOrders,
  placeCashOrder,
  signIn,
  waitForHome,
  waitForOrdersList,
} from '../lib/flows.ts';
import type { Journey, JourneyContext } from '../lib/journey.ts';
import { invoice, two } from '../lib/money.ts';
import type { TestServer } from '../lib/server.ts';

// From the seeded catalogue (men's clothing, type 1): wash items are category 1, iron items 2.
const THOBE = { id: 1, price: 5, count: 4 };
const SHIRT = { id: 3, price: 4, count: 2 };
const THOBE_IRON = { id: 2, price: 3, count: 6 };
const PIECES = THOBE.count + SHIRT.count + THOBE_IRON.count;
/**
 * 5×4 + 4×2 + 3×6 = 20 + 8 + 18 = 46, for 4 + 2 + 6 = 12 pieces. Both numbers feed the expected
 * invoice, so changing a price or count above moves the expected totals with it.
 */
const LAUNDRY =
  THOBE.price * THOBE.count + SHIRT.price * SHIRT.count + THOBE_IRON.price * THOBE_IRON.count;

type Ctx = Pick<JourneyContext, 'lang' | 't' | 'pick'>;

const money = (ctx: Ctx, n: number) => `${two(n)} ${ctx.t('Currency')}`;
const row = (id: number) => `iron_and_wash.item.${id}`;
const innerText = async (page: Page, id: string) => (await byId(page, id).innerText()).trim();

/** Opens the men's card of the list shown, unless it is open already. */
async function expand(page: Page): Promise<void> {
  const card = await visible(byId(page, 'iron_and_wash.type.1'));
  // A missing attribute reads as null and so counts as closed. Checking first lets callers run
  // this after every switch of list without tapping a card that is already open.
  if ((await card.getAttribute('aria-expanded')) !== 'true') await tap(card);
}

async function toCatalogue(page: Page): Promise<void> {
  await tap(byId(page, 'home.services.wash'));
  await closeAlert(page);
  await waitForPath(page, '/iron_and_wash_screen');
}

/** The counts of the three items, the total and the estimate, as the screen shows them. */
async function selection(page: Page): Promise<string[]> {
  // Visits the wash list and then the iron list, and leaves the page on the iron list. A caller
  // that needs a wash row afterwards has to switch back.
  await tap(byId(page, 'iron_and_wash.switch.wash'));
  await expand(page);
  const wash = [
    await innerText(page, `${row(THOBE.id)}.count`),
    await innerText(page, `${row(SHIRT.id)}.count`),
  ];
  await tap(byId(page, 'iron_and_wash.switch.iron'));
  await expand(page);
  const iron = await innerText(page, `${row(THOBE_IRON.id)}.count`);
  const estimate = byId(page, 'iron_and_wash.estimate');
  // count() answers at once instead of waiting, so an absent estimate becomes an empty string
  // rather than a timeout. One that is merely late reads the same way, which is why the run waits
  // for the estimate before comparing full selections.
  const shown = (await estimate.count()) > 0 ? await innerText(page, 'iron_and_wash.estimate') : '';
  return [...wash, iron, await innerText(page, 'iron_and_wash.total'), shown];
}

/** The receipt's lines as "name|count|price", top to bottom. */
async function receiptLines(page: Page): Promise<string[]> {
  await visible(byId(page, 'receipt.lines'));
  // Matching both the start and the end of the test id picks one name element per line; its parent
  // is the line, whose children become the columns. The callback runs in the browser, so it cannot
  // use variables from this file. evaluateAll does not wait for elements, hence the visible() call
  // before it.
  return page.locator('[data-testid^="receipt.line."][data-testid$=".name"]').evaluateAll((names) =>
    names.map((name) => {
      const line = name.parentElement as HTMLElement;
      return Array.from(line.children)
        .map((c) => (c as HTMLElement).innerText.trim())
        .join('|');
    }),
  );
}

async function signOut(page: Page): Promise<void> {
  await page.goto('/home_screen');
  await waitForHome(page);
  await fromDrawer(page, 'logout');
  await tap(await visible(byId(page, 'dialog.logout.yes')));
  await waitForEntry(page);
}

/**
 * Starts from the entry screen that signOut ends on, so the two must run in that order.
 */
async function signInAgain(page: Page, ctx: Ctx, account: Account): Promise<void> {
  await tap(page.getByRole('button', { name: ctx.t('Login'), exact: true }));
  await fillLogin(page, account.phone, account.password);
  await waitForHome(page);
}

async function deliveredOrder(server: TestServer, account: Account): Promise<string> {
  // Ordered through the server, not the page, so the basket on the device is not used. The counts
  // 3 and 2 differ from the first customer's 4 and 6, so neither basket can pass for the other.
  await placeCashOrder(server, account.token, [
    { clothe_id: THOBE.id, count: 3 },
    { clothe_id: THOBE_IRON.id, count: 2 },
  ]);
  // Takes the first order listed, which is certainly the one just placed only if the account had
  // none before.
  const [order] = await myOrders(server, account.token);
  const number = String(order.order_number);
  const moved = await server.ops('status', number, '2');
  check(moved.includes('delivered'), `the operator moved the order: ${moved}`);
  return number;
}

export const keptBasket: Journey = {
  id: '22-kept-basket',
  title:
    'prices before choosing; the basket survives a reload and a left card payment, per account; order again',
  requires: [
    'app/iron_and_wash_screen.tsx',
    'app/receipt_summary_screen.tsx',
    'app/orders_screen.tsx',
  ],
  timeoutMs: 150_000,
  async run({ page, t, pick, lang, server, capture }) {
    const ctx = { lang, t, pick };
    const first = await createAccount(server);
    const settings = await charges(server);
    // The final price expected on the estimate, the receipt and the pay button all comes from this
    // one invoice for 12 pieces and 46 of laundry.
    const expected = invoice(PIECES, LAUNDRY, settings);
    await signIn(page, ctx, first);
    await toCatalogue(page);

    // Each row shows its unit price; a counted one its subtotal too.
    await tap(byId(page, 'iron_and_wash.switch.wash'));
    await expand(page);
    equal(await innerText(page, `${row(THOBE.id)}.price`), money(ctx, THOBE.price), 'a unit price');
    // Looked for while nothing is counted yet; after the 12 pieces the same element must be gone.
    await visible(byId(page, 'iron_and_wash.minimum'));
    for (const item of [THOBE, SHIRT]) {
      for (let i = 0; i < item.count; i++) await tap(byId(page, `${row(item.id)}.add`));
    }
    // For the first item the amount is 5 × 4 = 20.
    await readsAs(
      byId(page, `${row(THOBE.id)}.subtotal`),
      `· ${t('basketSubtotal').replace('{amount}', money(ctx, THOBE.price * THOBE.count))}`,
      "a counted row's subtotal",
    );
    await tap(byId(page, 'iron_and_wash.switch.iron'));
    await expand(page);
    for (let i = 0; i < THOBE_IRON.count; i++) await tap(byId(page, `${row(THOBE_IRON.id)}.add`));
    const estimate = t('basketEstimate').replace('{amount}', `${expected.final} ${t('Currency')}`);
    // Same order as the array selection() returns: two wash counts, the iron count, the total, the
    // estimate. The two are compared as JSON, so a change to one order needs the same change in
    // the other.
    const counted = [
      String(THOBE.count),
      String(SHIRT.count),
      String(THOBE_IRON.count),
      money(ctx, LAUNDRY),
      estimate,
    ];
    await until(
      'the estimate',
      async () => (await byId(page, 'iron_and_wash.estimate').count()) > 0,
    );
    equal(JSON.stringify(await selection(page)), JSON.stringify(counted), 'the selection');
    check((await byId(page, 'iron_and_wash.minimum').count()) === 0, 'the minimum is reached');
    await capture('counted');

    // A reload brings back the same 12 pieces and the same figures.
    await page.waitForTimeout(800);
    await page.reload();
    await waitForPath(page, '/iron_and_wash_screen');
    await until('the kept counts', async () => {
      // Reading can fail while the reloaded screen is still being built; the fallback turns that
      // into an empty count, so polling goes on until "4" appears.
      const [thobes] = await selection(page).catch(() => ['']);
      return thobes === String(THOBE.count);
    });
    // The counts can be back before the estimate is, and selection() would then return an empty
    // last entry.
    await until(
      'the estimate after the reload',
      async () => (await byId(page, 'iron_and_wash.estimate').count()) > 0,
    );
    equal(
      JSON.stringify(await selection(page)),
      JSON.stringify(counted),
      'the selection after a reload',
    );
    await capture('reloaded');

    // The receipt lists the order's lines; a reload of the receipt shows the same order.
    await tap(byId(page, 'iron_and_wash.next'));
    await waitForPath(page, '/receipt_summary_screen');
    await visible(byId(page, 'receipt.pay'));
    const lines = await receiptLines(page);
    equal(lines.length, 3, 'lines on the receipt');
    equal(await innerText(page, 'receipt.invoice.final.value'), expected.final, 'Final Price');
    const pay = t('payAmount').replace('{amount}', `${expected.final} ${t('Currency')}`);
    equal(await innerText(page, 'receipt.pay'), pay, 'the pay button');
    await capture('receipt');
    await page.reload();
    await waitForPath(page, '/receipt_summary_screen');
    await visible(byId(page, 'receipt.pay'), 20_000);
    equal(
      JSON.stringify(await receiptLines(page)),
      JSON.stringify(lines),
      'the lines after a reload',
    );
    equal(
      await innerText(page, 'receipt.invoice.final.value'),
      expected.final,
      'the final price after a reload',
    );
    equal(
      await innerText(page, 'receipt.pay'),
      pay,
      'a signed-in customer is never offered "Login"',
    );

    // Card: the card page is closed without paying; the basket is still there.
    await tap(byId(page, 'receipt.terms.check'));
    await tap(byId(page, 'receipt.pay'));
    await tap(await visible(byId(page, 'mada_or_not.option.0')));
    equal(await innerText(page, 'mada_or_not.ok'), pay, 'the card choice says what it does');
    await tap(byId(page, 'mada_or_not.option.1'));
    equal(
      await innerText(page, 'mada_or_not.ok'),
      t('sendOrder'),
      'the cash choice says what it does',
    );
    // The cash option was chosen only to read its label. The card has to be selected again before
    // confirming, because the next steps wait for the payment view.
    await tap(byId(page, 'mada_or_not.option.0'));
    await tap(byId(page, 'mada_or_not.ok'));
    await visible(byId(page, 'payment_view'), 20_000);
    await tap(byId(page, 'payment_view.close'));
    // The closed card page's order is asked about first; leaving before its answer would keep it
    // for the next start, which then offers to send it.
    await visible(byId(page, 'dialog.settings'), 20_000);
    await closeSettingsDialog(page);
    await visible(byId(page, 'receipt.pay'));
    // Back later, from the home screen.
    await page.goto('/home_screen');
    await waitForHome(page);
    await toCatalogue(page);
    await until(
      'the kept counts',
      async () =>
        (await innerText(page, `${row(THOBE.id)}.count`).catch(() => '')) === String(THOBE.count),
    );
    equal(
      JSON.stringify(await selection(page)),
      JSON.stringify(counted),
      'the selection after the card page',
    );

    // Another customer on the same device: an empty basket.
    const second = await createAccount(server);
    // The sign-out has to come first: signInAgain looks for the Login button of the entry screen.
    await signOut(page);
    await signInAgain(page, ctx, second);
    await toCatalogue(page);
    await until(
      'the catalogue',
      async () => (await byId(page, 'iron_and_wash.type.1').count()) > 0,
    );
    const empty = await selection(page);
    // Only the three counts and the total are compared; the slice leaves out the estimate, so its
    // text for an empty basket is not fixed here.
    equal(
      JSON.stringify(empty.slice(0, 4)),
      JSON.stringify(['0', '0', '0', money(ctx, 0)]),
      "the other customer's selection",
    );
    await capture('other_customer');

    // "Order again" on a delivered order: the same counts, and the receipt's lines are the order's.
    const number = await deliveredOrder(server, second);
    await page.goto('/home_screen');
    await waitForHome(page);
    await fromDrawer(page, 'orders');
    await waitForOrdersList(page, ctx);
    const again = await visible(byId(page, `orders.card.${number}.reorder`));
    equal((await again.innerText()).trim(), t('orderAgain'), 'the button of a delivered order');
    await capture('orders');
    await tap(again);
    await waitForPath(page, '/iron_and_wash_screen');
    // This account's basket was just seen empty, so a count of 3 can only have come from the
    // repeated order.
    await until(
      'the old counts',
      async () => (await innerText(page, `${row(THOBE.id)}.count`).catch(() => '')) === '3',
    );
    await tap(byId(page, 'iron_and_wash.switch.iron'));
    await readsAs(
      byId(page, `${row(THOBE_IRON.id)}.count`),
      '2',
      'the iron pieces of the old order',
    );
    await capture('ordered_again');
    await tap(byId(page, 'iron_and_wash.next'));
    await waitForPath(page, '/receipt_summary_screen');
    const names = (await server.api('GET', '/clothesTypes')).data as {
      clothes: { id: number; name_ar: string; name_en: string; price: string }[];
    }[];
    // The catalogue nests items under their types; flattening them into a map by id gives each
    // ordered item its names and price.
    const byItem = new Map(names.flatMap((ty) => ty.clothes).map((c) => [c.id, c]));
    const old = (
      [
        [THOBE.id, 3, t('Wash List')],
        [THOBE_IRON.id, 2, t('Iron List')],
      ] as const
    ).map(([id, count, list]) => {
      // The lookup assumes both ids are in the catalogue; a missing one would throw on the next
      // line. Prices arrive as text, hence Number(). At 5 and 3 apiece the lines end in 5 × 3 = 15
      // and 3 × 2 = 6.
      const item = byItem.get(id)!;
      const name = `${pick(item.name_ar, item.name_en)} · ${list}`;
      return `${name}|× ${count}|${money(ctx, Number(item.price) * count)}`;
    });
    // Compares the whole list, wash line before iron line, so an extra line left from another
    // basket would fail here too.
    equal(JSON.stringify(await receiptLines(page)), JSON.stringify(old), "the receipt's lines");
    await capture('receipt_again');
  },
};
