/*
 * Drives the receipt screen from the settings request to the sent order, against a fake backend, a
 * mocked payment screen and hand-emitted lifecycle changes. Most tests call open() to build fresh
 * state and render, then choose() to go through the pay button and the payment-type dialog. Cash
 * posts the order directly. A card first asks for a checkout, then opens the payment screen, and
 * what that screen reports decides whether the order goes out at the next resume, at once or not
 * at all. Unconfirmed orders live in PendingRecords per account, outlasting the screen, which is
 * why each test starts by clearing Sara's.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';

import { AddOrderState } from '@/app_repo/add_order_state';
import { AppState } from '@/app_repo/app_state';
import { PendingRecords } from '@/app_data/pending_records';
import { resetDialogs } from '@/components/dialogs/dialog_host';
import { ClothesItem } from '@/models/clothes_item';
import { User } from '@/models/user';
import { messagesEn } from '@/l10n/messages_en';
import { AppLocalizations } from '@/locale/localization';
import { emitLifecycle } from '@/platform/app_lifecycle';
import { setFakeProbe } from '@/platform/fakes/reachability';
import { reportSessionEnded } from '@/services/session_end';
import { keep } from '@/server_state/kept_copies';
import { FakeBackend, type FakeReply } from '@/test/fake_backend';
import { installFakeNavigator, type NavigationCall } from '@/test/navigation';
import { renderWithProviders } from '@/test/render';
import { Utils } from '@/utils/utils';

import { getPaymentMethod } from '../../../modules/payment_method';
import { ReceiptSummaryScreen } from './receipt_summary_screen';
import { offerPendingPaidOrder } from './submit_order';

// A notice (the ended session's) animates on after the test has moved on; what it says is the
// watcher's own test.
jest.mock('@/components/show_toast', () => ({ showToast: jest.fn() }));

// Jest lifts this above the imports, so the getPaymentMethod imported here and the one the screen
// uses are the same mock.
jest.mock('../../../modules/payment_method', () => ({ getPaymentMethod: jest.fn() }));
const paymentScreen = getPaymentMethod as jest.Mock;

/**
 * The checkout is requested with GET. Counting these requests is how the tests show that a
 * customer is not asked to pay twice.
 */
const MAKE_PAYMENT = `${Utils.API_BASE_URL}/makePayment`;
const settingsReply = (settings: object): FakeReply => ({ body: { status: true, settings } });
// L 20, S 5, tax 15, tax_service 15: 20.0, 5.0, 3.00, 0.75 and 28.75. Values come as text or number.
const example = settingsReply({ service_price: '5', tax: 15, tax_service: '15' });
// The same order at a final price of 30: 20 × 1.15 + 4 × 1.75.
const thirty = settingsReply({ service_price: 4, tax: 15, tax_service: 75 });

/**
 * Id and phone together identify an account for kept orders, so both are given here and reused for
 * every user that stands for Sara.
 */
const SARA = { id: 7, phone: '0512345678' };
// Another account on the same device; the same id with another phone is not Sara either.
const OTHERS = [
  { id: 8, phone: '0512345678' },
  { id: 7, phone: '0598765432' },
];

let backend: FakeBackend;
let nav: NavigationCall[];

beforeEach(async () => {
  // A paid order left by an earlier test would be offered as soon as the receipt opens, and its
  // dialog would get in the way. keepPaidOrder: false drops that record too.
  await PendingRecords.forgetAccount(SARA, { keepPaidOrder: false });
  resetDialogs();
  // Removes implementations as well as recorded calls, so each test that pays by card must say how
  // the payment screen ends.
  paymentScreen.mockReset();
  setFakeProbe('reachable');
  backend = FakeBackend.install();
  nav = installFakeNavigator();
  backend.on('POST', Utils.ADD_ORDER_URL, {
    body: { status: true, msg: 'Order sent', msg_ar: 'تم إرسال الطلب' },
  });
  // Every checkout gets the id CHK1 unless a test overrides it. An order body carrying that id was
  // therefore sent as a card order.
  backend.on('GET', MAKE_PAYMENT, { body: { status: true, id: 'CHK1' } });
});

// Lets dialogs a test leaves behind settle inside it.
afterEach(() => act(async () => {}));

/**
 * Builds new state objects on each call, so opening a second time imitates a later visit in which
 * only stored records survive. The order is the same each time: 2 × 5 + 1 × 10 = 20 for 3 pieces.
 */
function open({
  settings = example,
  signedIn = true,
  accepted = true,
}: {
  settings?: FakeReply | (() => Promise<FakeReply>);
  signedIn?: boolean;
  accepted?: boolean;
} = {}) {
  // A function instead of a plain reply lets a test hold the answer back and release it when it
  // chooses.
  backend.on('GET', Utils.SETTINGS_URL, settings);
  const appState = new AppState();
  appState.currentLang = 'en';
  if (signedIn) appState.currentUser = new User({ ...SARA, name: 'Sara', token: 'tok-1' });
  const addOrder = new AddOrderState();
  addOrder.totalPrice = 20;
  // Has three decimals on purpose: the order must carry it rounded to 23.46.
  addOrder.grossPrice = 23.456;
  addOrder.count = 3;
  addOrder.clothesList = [
    new ClothesItem({ id: 11, price: '5', count: 2 }),
    new ClothesItem({ id: 12, price: '10', count: 1 }),
  ];
  addOrder.checkBoxValueForReceiptScreen = accepted;
  const view = renderWithProviders(<ReceiptSummaryScreen />, {
    states: [appState, addOrder],
    locale: 'en',
  });
  return { appState, addOrder, view };
}

/**
 * The async act lets the promises started by a press settle before the next line looks at the
 * screen.
 */
const press = (id: string) => act(async () => fireEvent.press(screen.getByTestId(id)));
const value = (row: string) => screen.getByTestId(`receipt.invoice.${row}.value`);
/**
 * Asks the backend afresh on each call, so the count includes orders sent since the last look.
 */
const orders = () => backend.sent('POST', Utils.ADD_ORDER_URL);

/**
 * Option 0 is the card and 1 is cash on delivery. The pay button must already be showing and the
 * terms accepted, or the dialog does not open.
 */
async function choose(option: 0 | 1) {
  await press('receipt.pay');
  await press(`mada_or_not.option.${option}`);
  await press('mada_or_not.ok');
}

test('the invoice of the example, and cash on delivery sends "id" "0" and type 2', async () => {
  const { appState } = open();
  await screen.findByTestId('receipt.pay');
  // Worked through: 15% of 20 is 3.00, 15% of the service price 5 is 0.75, and 20 + 3 + 5 + 0.75
  // makes 28.75.
  expect(
    ['pieces', 'laundry', 'service', 'vat', 'service_tax', 'final'].map(
      (row) => value(row).props.children,
    ),
  ).toEqual(['3', '20.00', '5.00', '3.00', '0.75', '28.75']);
  // The order's lines above the figures, and a pay button that says what it does.
  expect(screen.getByTestId('receipt.line.11')).toHaveTextContent('× 210.00 SR');
  expect(screen.getByTestId('receipt.line.12')).toHaveTextContent('× 110.00 SR');
  expect(screen.getByTestId('receipt.pay')).toHaveTextContent('Pay 28.75 SR');

  await press('receipt.pay');
  // "Ok" does nothing until a choice is made.
  await press('mada_or_not.ok');
  expect(screen.getByTestId('mada_or_not')).toBeTruthy();
  // Both choices are named in words, the card beside its logo too.
  expect(screen.getByTestId('mada_or_not.option.0.image')).toHaveTextContent('mada card');
  expect(screen.getByTestId('mada_or_not.option.0')).toHaveProp('accessibilityLabel', 'mada card');
  expect(screen.getByTestId('mada_or_not.option.1.image')).toHaveTextContent('Cash on delivery');
  await press('mada_or_not.option.0');
  // The label follows the chosen option: a card is charged now, so the amount is named, while cash
  // only sends the order.
  expect(screen.getByTestId('mada_or_not.ok')).toHaveTextContent('Pay 28.75 SR');
  await press('mada_or_not.option.1');
  expect(screen.getByTestId('mada_or_not.ok')).toHaveTextContent('Send order');
  await press('mada_or_not.ok');

  await screen.findByText('Order sent');
  // Cash needs no checkout, so neither the checkout request nor the payment screen is involved.
  expect(backend.sent('GET', MAKE_PAYMENT)).toHaveLength(0);
  expect(paymentScreen).not.toHaveBeenCalled();
  const [order] = orders();
  expect(order.headers.Authorization).toBe('tok-1');
  // Comparing entries instead of the object checks the order of the keys too. Note the mixed types
  // the request uses: "accepted" and "id" are text, "type" is a number, and the tax rate of 15
  // goes out as 0.15.
  expect(Object.entries(order.body as object)).toEqual([
    ['total_price', 28.75],
    ['count', 3],
    ['total', 20],
    ['gross_price', 23.46],
    ['tax', 0.15],
    ['service_price', 5],
    ['accepted', '1'],
    ['id', '0'],
    ['type', 2],
    [
      'clothes',
      [
        { clothe_id: 11, count: 2 },
        { clothe_id: 12, count: 1 },
      ],
    ],
  ]);
  expect(appState.isLoading).toBe(false);

  await press('dialog.order_sent.home');
  expect(nav).toEqual([{ kind: 'dismissTo', route: '/home_screen', argument: undefined }]);
});

/**
 * Going home dismisses the screens above it, so a finished receipt cannot be reached with the back
 * button.
 */
const toHome = { kind: 'dismissTo', route: '/home_screen', argument: undefined };
// "My orders" makes two calls in this order: home first, then the orders screen pushed on top, so
// that going back from it lands on home.
test.each([
  ['My orders', 'orders', [toHome, { kind: 'push', route: '/orders_screen', argument: undefined }]],
  ['Home', 'home', [toHome]],
])('the success dialog names the order number and "%s" opens it', async (_, button, calls) => {
  backend.on('POST', Utils.ADD_ORDER_URL, {
    body: { status: true, msg: 'Order sent', data: { id: 8, order_number: '100008' } },
  });
  const { addOrder } = open();
  await screen.findByTestId('receipt.pay');
  await choose(1);
  expect(await screen.findByTestId('dialog.order_sent.number')).toHaveTextContent(
    'Order number 100008',
  );
  // Emptied as soon as the server answered, while the dialog is still up.
  expect(addOrder.hasOrder).toBe(false);
  expect(addOrder.checkBoxValueForReceiptScreen).toBe(false);
  expect(screen.getByTestId('dialog.order_sent.orders')).toHaveTextContent('My orders');
  await press(`dialog.order_sent.${button}`);
  expect(nav).toEqual(calls);
});

test('before the settings arrive no figure and no pay button show, only the lines', async () => {
  // Holds the resolve function of the pending settings request. It is assigned when the backend
  // handles the request, hence the wait for one sent request before it is called.
  let answer: (reply: FakeReply) => void = () => undefined;
  open({ settings: () => new Promise<FakeReply>((resolve) => (answer = resolve)) });
  await waitFor(() => expect(backend.sent('GET', Utils.SETTINGS_URL)).toHaveLength(1));
  for (const row of ['pieces', 'laundry', 'service', 'vat', 'service_tax', 'final']) {
    expect(screen.queryByTestId(`receipt.invoice.${row}`)).toBeNull();
  }
  // The lines depend on the order alone, so they can show without the charges.
  expect(screen.getByTestId('receipt.line.11')).toBeTruthy();
  expect(screen.queryByTestId('receipt.pay')).toBeNull();
  await act(async () => answer(example));
  await screen.findByTestId('receipt.pay');
  expect(value('final').props.children).toBe('28.75');
});

test('charges kept from an earlier visit offer no "Pay"; a failed refresh says why, and each "Try again" asks again', async () => {
  // This kept copy would give a final price of 30.00, while the server's example gives 28.75. The
  // last assertion thereby proves which of the two the invoice used.
  keep('settings', null, {
    status: true,
    settings: { service_price: 4, tax: 15, tax_service: 75 },
  });
  let answer: (reply: FakeReply) => void = () => undefined;
  open({ settings: () => new Promise<FakeReply>((resolve) => (answer = resolve)) });
  await waitFor(() => expect(backend.sent('GET', Utils.SETTINGS_URL)).toHaveLength(1));
  // Gives the kept copy a chance to be picked up, so that the absence checked next is not just a
  // matter of timing.
  await act(async () => {});
  expect(screen.queryByTestId('receipt.pay')).toBeNull();
  expect(screen.queryByTestId('receipt.invoice.final')).toBeNull();

  await act(async () => answer({ noAnswer: true }));
  expect(screen.getByTestId('receipt.failure')).toHaveTextContent(/No Internet connection/);
  expect(screen.queryByTestId('receipt.pay')).toBeNull();
  // The first request was held open by a promise. From here on the backend answers at once, so the
  // retry fails again without help.
  backend.on('GET', Utils.SETTINGS_URL, { noAnswer: true });
  await press('receipt.failure.retry');
  expect(backend.sent('GET', Utils.SETTINGS_URL)).toHaveLength(2);
  expect(await screen.findByTestId('receipt.failure')).toBeTruthy();

  backend.on('GET', Utils.SETTINGS_URL, example);
  await press('receipt.failure.retry');
  await screen.findByTestId('receipt.pay');
  expect(value('final').props.children).toBe('28.75');
});

// Two events are needed in sequence, the report and then a resume. The test sends them out of
// order first, then repeats the resume.
test('a card payment is submitted once, at the first resume after the payment screen reports', async () => {
  let report: (value: unknown) => void = () => undefined;
  paymentScreen.mockImplementation(() => new Promise((resolve) => (report = resolve)));
  const { appState } = open({ settings: thirty });
  await screen.findByTestId('receipt.pay');
  await choose(0);

  const [checkout] = backend.sent('GET', MAKE_PAYMENT);
  // The amount is sent as text with two decimals, so 30 becomes 30.00, and type 1 marks a card
  // payment.
  expect(checkout.url).toBe(`${MAKE_PAYMENT}?total_price=30.00&type=1`);
  expect(checkout.headers).toEqual({
    Accept: 'application/json',
    Authorization: 'tok-1',
    'Content-Type': 'application/json',
  });
  expect(paymentScreen).toHaveBeenCalledWith({ checkoutId: 'CHK1', locale: 'en_AR' });
  // The busy state is already cleared while the payment screen is open, not only once it reports.
  expect(appState.isLoading).toBe(false);

  // A resume before the screen has reported submits nothing.
  act(() => emitLifecycle('active'));
  await act(async () => report({ resourcePath: '/v1/checkouts/CHK1/payment' }));
  // The early resume is not remembered, so the report alone sends nothing and the order waits for
  // the next one.
  expect(orders()).toHaveLength(0);

  await act(async () => {
    emitLifecycle('background');
    emitLifecycle('active');
    emitLifecycle('active');
    // Three resumes in a row must still give a single order, which means the waiting order is
    // taken on the first and not found by the others.
    emitLifecycle('active');
  });
  await screen.findByText('Order sent');
  expect(orders()).toHaveLength(1);
  expect(orders()[0].body).toMatchObject({ id: 'CHK1', type: 1, total_price: 30 });
});

test('a paid order whose submission gets no answer is offered again, never paid again', async () => {
  // Any value other than null counts as a report of payment here; the text itself is not
  // important.
  paymentScreen.mockResolvedValue('paid');
  const { view } = open({ settings: thirty });
  await screen.findByTestId('receipt.pay');
  await choose(0);
  // Applies to one request only. The later submission falls back to the successful reply set up in
  // beforeEach.
  backend.once('POST', Utils.ADD_ORDER_URL, { noAnswer: true });
  await act(async () => emitLifecycle('active'));
  await screen.findByText('Sorry... No Internet connection');
  await press('dialog.alert.ok');
  // No second send behind the customer's back.
  await act(async () => emitLifecycle('active'));
  expect(orders()).toHaveLength(1);

  // The receipt is left and opened again: the kept order is offered, with its own checkout.
  view.unmount();
  resetDialogs();
  // The new visit has new app and order state, so the paid order it offers can only have come from
  // the stored record.
  open({ settings: thirty });
  await screen.findByTestId('dialog.logout');
  // Declining keeps the record. The pay button below therefore still finds it.
  await press('dialog.logout.cancel');
  await screen.findByTestId('receipt.pay');
  // The pay button too offers that order instead of a new payment.
  await press('receipt.pay');
  expect(screen.queryByTestId('mada_or_not')).toBeNull();
  await press('dialog.logout.yes');
  await screen.findByText('Order sent');
  // One checkout for two submissions: the second send reuses CHK1 with an identical body, so the
  // customer pays once.
  expect(backend.sent('GET', MAKE_PAYMENT)).toHaveLength(1);
  expect(orders().map((o) => (o.body as { id: string }).id)).toEqual(['CHK1', 'CHK1']);
  expect(orders()[1].body).toEqual(orders()[0].body);
  expect(await PendingRecords.readPaidOrder(SARA)).toBeNull();
});

// Only a clear refusal settles the matter and drops the record. A server fault or an unreadable
// page leaves open whether the order was taken, so it stays for another try.
test.each([
  ['a refusal', { body: { status: false, msg: 'Checkout refused', msg_ar: 'مرفوض' } }, true],
  ['a server fault without a message', { status: 500, body: {} }, false],
  ['an HTML page', { status: 502, rawBody: '<html>' }, false],
])('a paid order answered with %s ends its wait only when refused', async (_, reply, ends) => {
  paymentScreen.mockResolvedValue('paid');
  open({ settings: thirty });
  await screen.findByTestId('receipt.pay');
  await choose(0);
  backend.once('POST', Utils.ADD_ORDER_URL, reply as FakeReply);
  await act(async () => emitLifecycle('active'));
  // A refused order that was paid by card also tells the customer that the money comes back. The
  // other two replies have no usable message, so the general one is shown.
  const message = ends
    ? 'Checkout refused\nYour payment will be returned to your card.'
    : 'Something went wrong on our side. Please try again.';
  expect(await screen.findByText(message)).toBeTruthy();
  expect((await PendingRecords.readPaidOrder(SARA)) === null).toBe(ends);
  // Another account never sends it.
  for (const other of OTHERS) expect(await PendingRecords.readPaidOrder(other)).toBeNull();
});

// Both rows reject; the network probe decides the message. Offline, the customer is told that the
// connection was lost instead of that the payment failed.
test.each([
  ['fails', () => Promise.reject(new Error('declined')), 'reachable', 'Payment Failed'],
  [
    'fails with the device offline',
    () => Promise.reject(new Error('The payment page did not load')),
    'no_network',
    messagesEn.paymentConnectionLost,
  ],
] as const)(
  'a payment screen that %s submits nothing and keeps nothing',
  async (_, outcome, network, message) => {
    setFakeProbe(network);
    paymentScreen.mockImplementation(outcome);
    open();
    await screen.findByTestId('receipt.pay');
    await choose(0);
    await screen.findByText(message);
    // A resume would submit a waiting order, so this shows that a rejected payment left none
    // behind.
    await act(async () => emitLifecycle('active'));
    expect(orders()).toHaveLength(0);
    expect(await PendingRecords.readPaidOrder(SARA)).toBeNull();
  },
);

/**
 * Differs from the plain refusal above in that the server says the card was never charged. It ends
 * the wait as well, but with its own title and no word of a refund.
 */
const UNPAID: FakeReply = {
  status: 400,
  body: {
    status: false,
    msg: 'The card payment has not been completed.',
    msg_ar: 'لم تكتمل عملية الدفع بالبطاقة.',
  },
};

// A null result means that nobody knows whether the card was charged. The order is sent at once,
// without waiting for a resume, and the server's answer settles it.
describe('a payment screen that closes without a report (Close right after the card was sent)', () => {
  test.each<[string, FakeReply, string, boolean]>([
    ['the checkout was paid', { body: { status: true, msg: 'Order sent' } }, 'Order sent', false],
    ['the checkout was not paid', UNPAID, 'The payment was not completed', false],
    ['no answer', { noAnswer: true }, 'Sorry... No Internet connection', true],
  ])('sends the order once with its checkout: %s', async (_, reply, message, kept) => {
    paymentScreen.mockResolvedValue(null);
    backend.on('POST', Utils.ADD_ORDER_URL, reply);
    open({ settings: thirty });
    await screen.findByTestId('receipt.pay');
    await choose(0);
    expect(await screen.findByText(message)).toBeTruthy();
    // The refusal of an unpaid checkout is no "Sorry" and promises no money back.
    if (reply === UNPAID) {
      expect(screen.queryByText('Sorry')).toBeNull();
      expect(screen.queryByText(/returned to your card/)).toBeNull();
    }
    // The order has already gone out, so a resume afterwards must not send it a second time, even
    // when the record was kept.
    await act(async () => emitLifecycle('active'));
    expect(orders()).toHaveLength(1);
    expect(orders()[0].body).toMatchObject({ id: 'CHK1', type: 1, total_price: 30 });
    expect((await PendingRecords.readPaidOrder(SARA)) !== null).toBe(kept);
  });

  test('kept after no answer, it is offered as a payment that may have gone through', async () => {
    paymentScreen.mockResolvedValue(null);
    // Without an answer the payment stays undecided, so the record is kept as unconfirmed, and the
    // later offer is worded with that doubt.
    backend.once('POST', Utils.ADD_ORDER_URL, { noAnswer: true });
    const { view } = open({ settings: thirty });
    await screen.findByTestId('receipt.pay');
    await choose(0);
    await screen.findByText('Sorry... No Internet connection');
    view.unmount();
    resetDialogs();
    // Replaces the success reply for the second visit, so that accepting the offer meets the
    // refusal and clears the record.
    backend.on('POST', Utils.ADD_ORDER_URL, UNPAID);
    open({ settings: thirty });
    await screen.findByText(/may have gone through/);
    await press('dialog.logout.yes');
    expect(await screen.findByText('The payment was not completed')).toBeTruthy();
    expect(orders().map((o) => (o.body as { id: string }).id)).toEqual(['CHK1', 'CHK1']);
    expect(await PendingRecords.readPaidOrder(SARA)).toBeNull();
  });
});

// Ending the session inside the mocked payment screen places it after the checkout was created and
// before the outcome is known.
describe('a session that ends while the payment screen is open', () => {
  test.each<[string, unknown]>([
    ['without a report', null],
    ['after a report of a payment', 'paid'],
  ])('%s: sends nothing and keeps the order for that account only', async (_, outcome) => {
    const { appState } = open({ settings: thirty });
    paymentScreen.mockImplementation(async () => {
      reportSessionEnded('tok-1');
      return outcome;
    });
    await screen.findByTestId('receipt.pay');
    await choose(0);
    await act(async () => emitLifecycle('active'));
    expect(appState.currentUser).toBeNull();
    expect(orders()).toHaveLength(0);
    // confirmed records whether the screen reported a payment: false for null, true for 'paid'. In
    // both cases the checkout id is kept, so the payment can still be matched to an order.
    expect(await PendingRecords.readPaidOrder(SARA)).toMatchObject({
      checkoutId: 'CHK1',
      confirmed: outcome != null,
    });
    for (const other of OTHERS) expect(await PendingRecords.readPaidOrder(other)).toBeNull();
    // Sara signs in again: the order is offered once, and sent with its own checkout.
    const l10n = new AppLocalizations();
    // The token differs from the first session's. The record is found because the id and phone
    // match.
    act(() => appState.setCurrentUser(new User({ ...SARA, name: 'Sara', token: 'tok-2' })));
    let offered: Promise<boolean> = Promise.resolve(false);
    let alsoAsked: Promise<boolean> = Promise.resolve(false);
    // Both calls start before either can finish, as when two screens open together. The second
    // must notice the first's dialog instead of adding another.
    await act(async () => {
      offered = offerPendingPaidOrder(appState, l10n, null);
      // Home and the receipt opening together ask once between them.
      alsoAsked = offerPendingPaidOrder(appState, l10n, null);
    });
    await screen.findByTestId('dialog.logout');
    expect(screen.getAllByTestId('dialog.logout')).toHaveLength(1);
    // The second caller gets true while the dialog is still open, whereas the first one's promise
    // is awaited only after the order was sent and its dialog closed.
    expect(await act(() => alsoAsked)).toBe(true);
    await press('dialog.logout.yes');
    await screen.findByText('Order sent');
    await press('dialog.order_sent.home');
    expect(await act(() => offered)).toBe(true);
    expect(orders()).toHaveLength(1);
    // The order goes out under the current session's token, not the one that was valid when it was
    // paid.
    expect(orders()[0].headers.Authorization).toBe('tok-2');
    expect(orders()[0].body).toMatchObject({ id: 'CHK1', type: 1 });
    // False means there was nothing to offer: the sent order's record is gone.
    expect(await act(() => offerPendingPaidOrder(appState, l10n, null))).toBe(false);
  });

  test('another account that signs in is not offered it', async () => {
    const { appState } = open({ settings: thirty });
    paymentScreen.mockImplementation(async () => {
      reportSessionEnded('tok-1');
      return null;
    });
    await screen.findByTestId('receipt.pay');
    await choose(0);
    const l10n = new AppLocalizations();
    // One of these shares Sara's phone and the other her id, so matching on either field alone
    // would offer the order to the wrong person.
    for (const other of OTHERS) {
      act(() => appState.setCurrentUser(new User({ ...other, name: 'Noor', token: 'tok-9' })));
      expect(await act(() => offerPendingPaidOrder(appState, l10n, null))).toBe(false);
    }
    expect(screen.queryByTestId('dialog.logout')).toBeNull();
    expect(orders()).toHaveLength(0);
  });
});

// Keeps the payment screen open while the button is pressed again. The busy indicator is already
// off by then, so the guard must come from the flow itself.
test('a second tap on "Next" while the payment flow runs is ignored', async () => {
  let report: (value: unknown) => void = () => undefined;
  paymentScreen.mockImplementation(() => new Promise((resolve) => (report = resolve)));
  open({ settings: thirty });
  await screen.findByTestId('receipt.pay');
  await choose(0);
  await press('receipt.pay');
  await press('receipt.pay');
  expect(screen.queryByTestId('mada_or_not')).toBeNull();
  await act(async () => report('paid'));
  await act(async () => emitLifecycle('active'));
  await screen.findByText('Order sent');
  expect(backend.sent('GET', MAKE_PAYMENT)).toHaveLength(1);
  expect(paymentScreen).toHaveBeenCalledTimes(1);
  expect(orders()).toHaveLength(1);
});

test('a receipt closed before the resume submits nothing', async () => {
  paymentScreen.mockResolvedValue('paid');
  const { view } = open();
  await screen.findByTestId('receipt.pay');
  await choose(0);
  // Unmounting ends the lifecycle subscription, so the resume that follows has nobody to act on
  // it.
  view.unmount();
  await act(async () => emitLifecycle('active'));
  expect(orders()).toHaveLength(0);
});

// A null checkout stands for closing the dialog without choosing; the other rows go through the
// card option and fail at the checkout request.
test.each([
  ['tapped outside', null, null],
  [
    'its checkout request gets no answer',
    { noAnswer: true } as const,
    'Sorry... No Internet connection',
  ],
  ['with a refused checkout', { body: { status: false, msg: 'No' } }, null],
])('the payment-type dialog closed %s leaves the receipt usable', async (_, checkout, message) => {
  const { appState } = open();
  await screen.findByTestId('receipt.pay');
  if (checkout) {
    backend.on('GET', MAKE_PAYMENT, checkout);
    await choose(0);
  } else {
    await press('receipt.pay');
    // The busy state is set as soon as the dialog opens, so closing it has to clear the state
    // again, as checked below.
    expect(appState.isLoading).toBe(true);
    await press('mada_or_not.barrier');
  }
  await waitFor(() => expect(screen.queryByTestId('mada_or_not')).toBeNull());
  expect(appState.isLoading).toBe(false);
  if (message) {
    expect(await screen.findByText(message)).toBeTruthy();
    expect(screen.getByText('Sorry')).toBeTruthy();
    await press('dialog.alert.ok');
  } else {
    // With a refused checkout the dialog simply closes. Only the missing answer brings up an
    // alert.
    expect(screen.queryByTestId('dialog.alert')).toBeNull();
  }
  expect(paymentScreen).not.toHaveBeenCalled();
  // Opening the dialog again proves that the abandoned attempt released the flow's guard against
  // second taps.
  await press('receipt.pay');
  expect(screen.getByTestId('mada_or_not')).toBeTruthy();
});

// These are cash orders, with no payment to protect, so a failure just reports its reason and
// frees the screen.
test.each([
  ['refused', { body: { status: false, msg: 'Closed', msg_ar: 'مغلق' } }, 'Closed'],
  ['without an answer', { noAnswer: true } as const, 'Sorry... No Internet connection'],
])('an order %s shows "Sorry" and clears the busy state', async (_, reply, message) => {
  backend.on('POST', Utils.ADD_ORDER_URL, reply);
  const { appState } = open();
  await screen.findByTestId('receipt.pay');
  await choose(1);
  await screen.findByText(message);
  expect(screen.getByText('Sorry')).toBeTruthy();
  expect(appState.isLoading).toBe(false);
  expect(orders()).toHaveLength(1);
});

// Refusing the first press must not block the flow: once the box is ticked, the same button opens
// the payment dialog.
test('terms not accepted: "Accept Terms" and nothing else', async () => {
  open({ accepted: false });
  await screen.findByTestId('receipt.pay');
  await press('receipt.pay');
  expect(screen.getByText('You must accept the terms of service')).toBeTruthy();
  expect(screen.queryByTestId('mada_or_not')).toBeNull();
  await press('dialog.alert.ok');
  await press('receipt.terms.check');
  await press('receipt.pay');
  expect(screen.getByTestId('mada_or_not')).toBeTruthy();
});

test('a guest sees "Login" without the terms and goes to the entry choice with cameFromReceipt', async () => {
  const { appState, view } = open({ signedIn: false });
  await screen.findByTestId('receipt.pay');
  expect(screen.getByText('Login')).toBeTruthy();
  expect(screen.queryByTestId('receipt.terms.check')).toBeNull();
  await press('receipt.pay');
  // The flag is set before the customer leaves and is cleared only when the receipt goes away, as
  // the unmount below checks.
  expect(appState.cameFromReceipt).toBe(true);
  expect(nav).toEqual([{ kind: 'push', route: '/choose_screen', argument: undefined }]);
  expect(screen.queryByTestId('mada_or_not')).toBeNull();
  view.unmount();
  expect(appState.cameFromReceipt).toBe(false);
  expect(orders()).toHaveLength(0);
});

// A price that is not a number is treated like an unreadable page: no figure is made up from it,
// and the general message is shown.
test.each([
  ['refused', { body: { status: false, msg: 'x', msg_ar: 'Down' } }, 'x'],
  ['without an answer', { noAnswer: true } as const, 'Sorry... No Internet connection'],
  [
    'with a value that is not a number',
    settingsReply({ service_price: 'five', tax: 15, tax_service: 15 }),
    'Something went wrong on our side. Please try again.',
  ],
  ['as an HTML page', { rawBody: '<html>' }, 'Something went wrong on our side. Please try again.'],
])(
  'settings %s: the message and "Try again" in place of the pay button',
  async (_, settings, message) => {
    open({ settings });
    expect(await screen.findByText(message)).toBeTruthy();
    expect(screen.queryByTestId('receipt.pay')).toBeNull();
    // Hidden elements are included in the search, since an indicator left behind out of view would
    // otherwise be missed.
    expect(screen.queryByTestId('loading', { includeHiddenElements: true })).toBeNull();
    backend.on('GET', Utils.SETTINGS_URL, example);
    await press('receipt.failure.retry');
    await screen.findByTestId('receipt.pay');
    expect(value('final').props.children).toBe('28.75');
  },
);

describe('the collection window and the note', () => {
  const PICKUP = `${Utils.API_BASE_URL}/pickupSlots`;
  // Builds a two-hour window from its start. With id "…T18:00" and from 18, the first 11
  // characters keep the date and the "T", and the end becomes "…T20:00:00.000".
  const slot = (id: string, from: number, available = true) => ({
    id,
    starts_at: `${id}:00.000`,
    ends_at: `${id.slice(0, 11)}${String(from + 2).padStart(2, '0')}:00:00.000`,
    label: '',
    label_ar: '',
    available,
  });
  // Far enough ahead that the days show as weekdays, whatever day the tests run.
  const day = (offset: number) => {
    const d = new Date();
    // Date rolls over by itself, so an offset past the end of the month gives the right day of the
    // next one. The month needs + 1 because getMonth counts from zero.
    d.setDate(d.getDate() + offset);
    const two = (n: number) => String(n).padStart(2, '0');
    return `${d.getFullYear()}-${two(d.getMonth() + 1)}-${two(d.getDate())}`;
  };
  // One full and one free window on the first day, and a free one on the next. The test ids number
  // them through all days, so slot.2 belongs to the second day's tab.
  const SLOTS = [
    slot(`${day(3)}T18:00`, 18, false),
    slot(`${day(3)}T20:00`, 20),
    slot(`${day(4)}T08:00`, 8),
  ];
  const checked = (index: number) =>
    screen.getByTestId(`receipt.pickup.slot.${index}`).props.accessibilityState.checked;

  test('the first free window is chosen; a full one is off and says so; the choice and the note are sent', async () => {
    backend.on('GET', PICKUP, { body: { status: true, data: SLOTS } });
    open();
    await screen.findByTestId('receipt.pickup.slot.1');
    // The service is asked for explicitly. open() leaves pickupService alone, so wash is the order
    // state's own default.
    expect(backend.sent('GET', PICKUP)[0].url).toBe(`${PICKUP}?service=wash`);
    expect(screen.getByText('When should we collect it?')).toBeTruthy();
    const full = screen.getByTestId('receipt.pickup.slot.0');
    expect(full.props.accessibilityState.disabled).toBe(true);
    expect(within(full).getByText('Full')).toBeTruthy();
    expect([checked(0), checked(1)]).toEqual([false, true]);
    // Pressing the full window changes nothing, and the choice stays on the free one.
    await press('receipt.pickup.slot.0');
    expect(checked(1)).toBe(true);
    // The second day's windows show under its tab.
    expect(screen.queryByTestId('receipt.pickup.slot.2')).toBeNull();
    await press('receipt.pickup.day.1');
    await press('receipt.pickup.slot.2');
    expect(checked(2)).toBe(true);

    expect(screen.getByTestId('receipt.note.left')).toHaveTextContent('200 characters left');
    // The counter includes the spaces around the text: 13 characters typed leave 187 of 200. The
    // order carries the trimmed note.
    await act(async () =>
      fireEvent.changeText(screen.getByTestId('receipt.note'), '  no starch  '),
    );
    expect(screen.getByTestId('receipt.note.left')).toHaveTextContent('187 characters left');
    await screen.findByTestId('receipt.pay');
    await choose(1);
    await screen.findByText('Order sent');
    expect(orders()[0].body).toMatchObject({ pickup_slot: SLOTS[2].id, note: 'no starch' });
  });

  // Between the two replies only slot 1 changes, from free to full, as if another customer had
  // taken it while this one was paying.
  test('a refused order asks for the windows again, so that one filled meanwhile shows full', async () => {
    // The last one registered answers first.
    backend.on('GET', PICKUP, {
      body: { status: true, data: [SLOTS[0], { ...SLOTS[1], available: false }, SLOTS[2]] },
    });
    backend.once('GET', PICKUP, { body: { status: true, data: SLOTS } });
    backend.on('POST', Utils.ADD_ORDER_URL, {
      body: { status: false, msg: 'This collection time is full.', msg_ar: 'مكتمل' },
    });
    open();
    await screen.findByTestId('receipt.pickup.slot.1');
    await screen.findByTestId('receipt.pay');
    await choose(1);
    await press('dialog.alert.ok');
    // Closing the alert is enough; the customer does not have to ask for the windows again.
    await waitFor(() => expect(backend.sent('GET', PICKUP)).toHaveLength(2));
    // The filled one is off, and the next free one is chosen in its place.
    await waitFor(() => expect(checked(2)).toBe(true));
    // The new choice lies on the second day, whose tab is now showing, so the first day must be
    // opened to see the window that filled up.
    await press('receipt.pickup.day.0');
    expect(screen.getByTestId('receipt.pickup.slot.1').props.accessibilityState.disabled).toBe(
      true,
    );
  });

  // The pickup choice is optional: whatever goes wrong with its request, the customer can still
  // order, and no error is shown for it.
  test.each<[string, FakeReply]>([
    ['a backend without the route', { status: 404, body: { status: false, msg: 'Not found.' } }],
    ['a page that is not JSON', { status: 404, rawBody: '<h1>Not found</h1>' }],
    ['no answer', { noAnswer: true }],
    ['a refusal', { body: { status: false, msg: 'No' } }],
  ])('%s: no choice, no note, and the order carries neither key', async (_, reply) => {
    backend.on('GET', PICKUP, reply);
    open();
    await screen.findByTestId('receipt.pay');
    await waitFor(() => expect(backend.sent('GET', PICKUP)).toHaveLength(1));
    // Lets the reply be handled after the request was counted, so the absent choice is a result
    // and not a request still under way.
    await act(async () => {});
    expect(screen.queryByTestId('receipt.pickup')).toBeNull();
    expect(screen.queryByTestId('receipt.pickup.loading')).toBeNull();
    expect(screen.queryByTestId('receipt.note')).toBeNull();
    await choose(1);
    await screen.findByText('Order sent');
    expect(Object.keys(orders()[0].body as object)).not.toEqual(
      expect.arrayContaining(['pickup_slot']),
    );
    expect(orders()[0].body).not.toHaveProperty('note');
  });

  test('a guest is offered no window', async () => {
    backend.on('GET', PICKUP, { body: { status: true, data: SLOTS } });
    open({ signedIn: false });
    await screen.findByTestId('receipt.pay');
    // The backend would have answered with windows, so the missing request shows that it is the
    // guest state that prevents the offer.
    expect(backend.sent('GET', PICKUP)).toHaveLength(0);
    expect(screen.queryByTestId('receipt.pickup')).toBeNull();
  });
});
