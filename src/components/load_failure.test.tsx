/*
 * Runs the screens that load from the backend through the ways a load can fail, and checks that
 * each shows a message with a retry that works. Two tables, one of screens and one of failures,
 * are crossed into the main test; the Arabic and 401 tests reuse the screen table. Each test gets
 * its own fake backend and navigator, sets a reply, renders through the shared opener and then
 * reads the screen. The reply must be set before the screen opens, because the load starts with
 * it.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import type { ReactElement } from 'react';

import { AddOrderState } from '@/app_repo/add_order_state';
import { AppState } from '@/app_repo/app_state';
import { SharedPreferencesHelper } from '@/app_data/shared_preferences_helper';
import { resetDialogs } from '@/components/dialogs/dialog_host';
import { notification } from '@/components/notification/notification_fixtures';
import { showToast } from '@/components/show_toast';
import { User } from '@/models/user';
import { Services } from '@/services/access_api';
import { BlanketsAndBedspreadsScreen } from '@/screens/blankets_and_bedspreads/blankets_and_bedspreads_screen';
import { IronAndWashScreen } from '@/screens/iron_and_wash/iron_and_wash_screen';
import { NotificationScreen } from '@/screens/notifications/notifications_screen';
import { orderJson } from '@/screens/orders/order_fixtures';
import { OrdersScreen } from '@/screens/orders/orders_screen';
import { ReceiptSummaryScreen } from '@/screens/receipt_summary/receipt_summary_screen';
import { ServicesTermsScreen } from '@/screens/service_terms/service_terms_screen';
import { FakeBackend, type FakeReply } from '@/test/fake_backend';
import { installFakeNavigator, type NavigationCall } from '@/test/navigation';
import { renderWithProviders } from '@/test/render';
import { Utils } from '@/utils/utils';

// Replaced by a mock so that the 401 tests can count the notices and read their text.
jest.mock('@/components/show_toast', () => ({ showToast: jest.fn() }));
// With a factory given, Jest does not load the real module behind this path.
jest.mock('../../modules/payment_method', () => ({ getPaymentMethod: jest.fn() }));

/**
 * The expected texts are the English ones, which fits the opener's default language.
 */
const NO_INTERNET = 'Sorry... No Internet connection';
const SERVER_TROUBLE = 'Something went wrong on our side. Please try again.';

/**
 * One row of the screen table: how to render it, which request it makes, and a good and an
 * unreadable reply to that request. The two bodies are typed unknown because each endpoint has its
 * own shape.
 */
type Screen = {
  name: string;
  method: 'GET' | 'POST';
  url: string;
  render: () => ReactElement;
  ok: unknown;
  /** What the loaded screen shows. */
  loaded: string;
  /** The retry control of its failure view. */
  retry: string;
  /** A record that is there but cannot be read. */
  unreadable: unknown;
};

/**
 * A new row here is picked up by the failure and Arabic tests without further changes. Each
 * unreadable body still has a true status, so it is the record itself that has to be rejected, not
 * the envelope.
 */
const screens: Screen[] = [
  {
    name: 'washing-and-ironing list',
    method: 'GET',
    url: Utils.CLOTHES_TYPES,
    // The unreadable row has text where the list of clothes belongs.
    render: () => <IronAndWashScreen />,
    ok: { status: true, data: [{ id: 1, name_ar: 'ثياب', name_en: 'Garments', clothes: [] }] },
    loaded: 'Garments',
    retry: 'iron_and_wash.failure.retry',
    unreadable: { status: true, data: [{ id: 1, clothes: 'none' }] },
  },
  {
    name: 'blankets list',
    method: 'GET',
    url: Utils.HOME_BLANKET_URL,
    render: () => <BlanketsAndBedspreadsScreen />,
    ok: {
      status: true,
      data: [
        {
          clothes: [{ id: 4, name_ar: 'بطانية', name_en: 'Blanket', price: '20', new_price: '25' }],
        },
      ],
    },
    loaded: 'Blanket',
    retry: 'blankets_and_bedspreads.failure.retry',
    unreadable: { status: true, data: [{ id: 1 }] },
  },
  {
    name: 'terms',
    method: 'POST',
    url: Utils.RULES_URL,
    render: () => <ServicesTermsScreen />,
    ok: { status: true, data: { rules: 'Be kind to the laundry.' } },
    loaded: 'Be kind to the laundry.',
    retry: 'terms.failure.retry',
    unreadable: { status: true, data: { rules: 7 } },
  },
  {
    name: 'notifications list',
    method: 'GET',
    url: Utils.NOTIFICATIONS_URL,
    // The unreadable reply wraps its list in an object, where the screen expects the list
    // directly.
    render: () => <NotificationScreen />,
    ok: { status: true, data: [notification(1, 'مرحباً', 'Welcome')] },
    loaded: 'Welcome',
    retry: 'notifications.failure.retry',
    unreadable: { status: true, data: { list: [] } },
  },
  {
    name: 'orders list',
    method: 'GET',
    url: Utils.ORDERS_URL,
    // An empty list is a successful load, so the text for no orders counts as loaded here and must
    // not be confused with a failure.
    render: () => <OrdersScreen />,
    ok: { status: true, data: [] },
    loaded: 'No orders',
    retry: 'orders.failure.retry',
    unreadable: { status: true, data: [orderJson({ total_price: 'abc' })] },
  },
  {
    name: 'receipt',
    method: 'GET',
    url: Utils.SETTINGS_URL,
    // The good reply gives its figures as numeric text, which must be accepted, while a word such
    // as "five" must fail the load.
    render: () => <ReceiptSummaryScreen />,
    ok: { status: true, settings: { service_price: '5', tax: '15', tax_service: '5' } },
    loaded: '28.25',
    retry: 'receipt.failure.retry',
    unreadable: { status: true, settings: { service_price: 'five', tax: 15, tax_service: 5 } },
  },
];

/**
 * The reply is a function of the screen because the unreadable record differs from one screen to
 * the next; the other kinds ignore the argument.
 */
type Kind = [name: string, reply: (s: Screen) => FakeReply, message: string];

/**
 * A message sent by the server is shown as it is; a reply without a usable one gives the general
 * trouble text, and a request that gets no reply gives the connection text.
 */
const kinds: Kind[] = [
  [
    'a 500 with a message',
    () => ({ status: 500, body: { msg: 'Down for repairs', msg_ar: 'صيانة' } }),
    'Down for repairs',
  ],
  ['a 500 without a message', () => ({ status: 500, body: {} }), SERVER_TROUBLE],
  [
    '"status" false',
    () => ({ body: { status: false, msg: 'Closed today', msg_ar: 'مغلق اليوم' } }),
    'Closed today',
  ],
  ['an HTML page', () => ({ rawBody: '<html><body>Bad gateway</body></html>' }), SERVER_TROUBLE],
  ['an empty body', () => ({ rawBody: '' }), SERVER_TROUBLE],
  ['malformed JSON', () => ({ rawBody: '{"status": tr' }), SERVER_TROUBLE],
  ['"data" null', () => ({ body: { status: true, data: null, settings: null } }), SERVER_TROUBLE],
  ['a record that cannot be read', (s) => ({ body: s.unreadable }), SERVER_TROUBLE],
  ['a dropped connection', () => ({ noAnswer: true }), NO_INTERNET],
  ['no answer at all', () => ({ hang: true }), NO_INTERNET],
];

let backend: FakeBackend;
let nav: NavigationCall[];

// Dialogs and the toast mock are shared by the whole module, so they are cleared here; otherwise
// one test's notices would count in the next.
beforeEach(() => {
  resetDialogs();
  (showToast as jest.Mock).mockClear();
  backend = FakeBackend.install();
  nav = installFakeNavigator();
});

// Some tests switch to fake timers, and this puts the real ones back even when such a test fails.
afterEach(() => {
  jest.useRealTimers();
});

/**
 * Renders one screen for a signed-in user. The order state matters to the receipt: 20 for the
 * items, 5 for service, 3 (15% of 20) and 0.25 (5% of 5) add up to the 28.25 its row expects.
 */
function open(s: Screen, lang: 'ar' | 'en' = 'en') {
  const appState = new AppState();
  appState.setCurrentLanguage(lang);
  appState.setCurrentUser(new User({ id: 7, token: 'tok-7' }));
  const addOrder = new AddOrderState();
  addOrder.totalPrice = 20;
  addOrder.count = 2;
  renderWithProviders(s.render(), { states: [appState, addOrder], locale: lang });
  return appState;
}

/**
 * Every screen meets every kind of failure: 6 screens by 10 kinds make 60 cases.
 */
const cases = screens.flatMap((s) =>
  kinds.map(([kind, reply, message]) => ({ s, kind, reply, message })),
);

// The two names only fill the title; the test works from the object in third place.
test.each(cases.map((c) => [c.s.name, c.kind, c]))(
  '%s, %s: the indicator gives way to the message, and "Try again" loads',
  async (_screen, _kind, { s, kind, reply, message }) => {
    // Must come before the screen opens, so that the deadline of the request is set on the fake
    // clock and can be reached without waiting.
    if (kind === 'no answer at all') jest.useFakeTimers();
    backend.on(s.method, s.url, reply(s));
    open(s);
    // Lets the promises already settled run their course, so the screen has handled a reply that
    // came at once.
    await act(async () => {});
    if (kind === 'no answer at all') {
      // Nothing is said before the deadline.
      expect(screen.queryByText(message)).toBeNull();
      // Twenty seconds is enough to pass the request's deadline, so a longer deadline would need a
      // larger step here.
      await act(async () => {
        jest.advanceTimersByTime(20_000);
      });
    }
    expect(await screen.findByText(message)).toBeTruthy();
    // Hidden elements are included, so an indicator that is merely out of sight still fails the
    // test.
    expect(screen.queryByTestId('loading', { includeHiddenElements: true })).toBeNull();
    // The failure belongs in the page itself, not in an alert over it.
    expect(screen.queryByTestId('dialog.alert')).toBeNull();

    // The good reply takes the place of the failing one before the press, so the retry has to send
    // a new request to succeed.
    backend.on(s.method, s.url, { body: s.ok });
    await act(async () => fireEvent.press(screen.getByTestId(s.retry)));
    expect(await screen.findByText(s.loaded)).toBeTruthy();
    expect(screen.queryByText(message)).toBeNull();
    expect(screen.queryByTestId('loading', { includeHiddenElements: true })).toBeNull();
  },
);

test.each(screens.map((s) => [s.name, s]))(
  '%s in Arabic: the server message in Arabic, the texts of the catalogue in Arabic',
  async (_name, s) => {
    // On the test's clock: the lists lay out their rows on a timer, which must not run after the test.
    jest.useFakeTimers();
    // The reply carries both languages, so finding the Arabic text shows that the choice follows
    // the app's language.
    backend.once(s.method, s.url, { status: 503, body: { msg: 'Down', msg_ar: 'صيانة' } });
    open(s, 'ar');
    expect(await screen.findByText('صيانة')).toBeTruthy();
    expect(screen.getByText('حاول مرة أخرى')).toBeTruthy();
  },
);

describe('a 401 on a signed-in request', () => {
  // Chosen by name from the table, so renaming either row there means renaming it here as well.
  const signedIn = screens.filter((s) => ['notifications list', 'orders list'].includes(s.name));

  test.each(signedIn.map((s) => [s.name, s]))(
    '%s: the account is forgotten and the entry choice opens, with one notice',
    async (_name, s) => {
      // The account is stored first; without this, finding nothing stored at the end would prove
      // nothing.
      await SharedPreferencesHelper.save(new User({ id: 7, token: 'tok-7' }));
      backend.on(s.method, s.url, { status: 401, body: { msg: 'Unauthenticated' } });
      const appState = open(s);
      await act(async () => {});
      expect(appState.currentUser).toBeNull();
      expect(await SharedPreferencesHelper.read()).toBeNull();
      // Exactly one navigation is allowed, and it clears the stack, so going back cannot return to
      // a signed-in screen.
      expect(nav).toEqual([
        { kind: 'pushAndRemoveAll', route: '/choose_screen', argument: undefined },
      ]);
      expect(showToast).toHaveBeenCalledTimes(1);
      expect(showToast).toHaveBeenCalledWith('Please sign in again');
      // The server's own wording gives way to the app's sign-in notice.
      expect(screen.queryByText('Unauthenticated')).toBeNull();
    },
  );

  test('several requests failing at once give one notice and one trip to the entry choice', async () => {
    backend.on('GET', Utils.ORDERS_URL, { status: 401, body: {} });
    backend.on('GET', Utils.NOTIFICATIONS_URL, { status: 401, body: {} });
    const appState = new AppState();
    appState.setCurrentLanguage('ar');
    appState.setCurrentUser(new User({ id: 7, token: 'tok-7' }));
    // Both screens mount together, so their two requests are refused in the same session.
    renderWithProviders(
      <>
        <OrdersScreen />
        <NotificationScreen />
      </>,
      { states: [appState], locale: 'ar' },
    );
    await act(async () => {});
    // Shows that two requests really went out with the token; with a single one, the single notice
    // below would be no evidence.
    expect(backend.requests.filter((r) => r.headers.Authorization === 'tok-7')).toHaveLength(2);
    expect(showToast).toHaveBeenCalledTimes(1);
    expect(showToast).toHaveBeenCalledWith('يرجى تسجيل الدخول مرة أخرى');
    expect(nav).toHaveLength(1);
  });

  // A 401 ends the session only for a request that carried a token. Here the service is called
  // directly, with nobody signed in, and the refusal comes back as an ordinary answer with no
  // navigation.
  test('the login itself carries no token: its 401 stays a refusal', async () => {
    backend.on('POST', Utils.LOGIN_URL, { status: 401, body: { msg: 'Wrong password' } });
    const answer = await new Services().post(Utils.LOGIN_URL, { phone: '0512345678' });
    // The reply has no Arabic message, so that field is null rather than left out.
    expect(answer).toEqual({ status: false, msg: 'Wrong password', msg_ar: null });
    expect(nav).toHaveLength(0);
  });
});
