/*
 * Runs the home screen against a fake backend, fake storage and a recording navigator, and checks
 * what the user sees, where the app goes and what is sent. The first group covers the start for
 * visitors, guests and customers, the second the service buttons. The last two follow the
 * door-step basket order from its question to the server's answer, with and without collection
 * windows. Tests add their own backend replies and stored customer before rendering, because the
 * screen reads both as soon as it mounts.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { AppState } from '@/app_repo/app_state';
import { resetDialogs } from '@/components/dialogs/dialog_host';
import { messagesAr } from '@/l10n/messages_ar';
import { pushListenerCount } from '@/platform/fakes/push_messaging';
import { resetFakeSecureStore } from '@/platform/fakes/secure_store';
import { FakeBackend, type FakeReply } from '@/test/fake_backend';
import { installFakeNavigator, type NavigationCall } from '@/test/navigation';
import { renderWithProviders } from '@/test/render';
import { Utils } from '@/utils/utils';

import { customer, settingsBody, storeCustomer } from './home_fixtures';
import { HomeScreen } from './home_screen';
import { resetPushListeners } from './push_listeners';

/**
 * Both are replaced before every test, so replies and recorded navigation calls do not carry over.
 */
let backend: FakeBackend;
let nav: NavigationCall[];

// Storage, dialogs and push listeners are held outside the rendered tree, so unmounting does not
// clear them. Without these resets a dialog or a listener count from one test would show up in the
// next.
beforeEach(async () => {
  await AsyncStorage.clear();
  resetFakeSecureStore();
  resetDialogs();
  resetPushListeners();
  backend = FakeBackend.install().on('GET', Utils.SETTINGS_URL, { body: settingsBody });
  nav = installFakeNavigator();
});

/**
 * Renders in Arabic unless told otherwise, which is why most expected texts are Arabic. Passing an
 * appState lets a test prepare the state before the screen mounts.
 */
async function renderHome({
  locale = 'ar',
  routeArgument,
  appState = new AppState(),
}: { locale?: 'ar' | 'en'; routeArgument?: string; appState?: AppState } = {}) {
  appState.setCurrentLanguage(locale);
  const view = renderWithProviders(<HomeScreen />, { states: [appState], locale, routeArgument });
  // Lets the stored user and the settings reply arrive, and the state updates they cause finish,
  // before the test looks at the screen.
  await act(async () => {});
  return { appState, view };
}

describe('HomeScreen start', () => {
  // Storage is empty and no route argument is given, so the start check ends in a replace, and it
  // returns before push is set up.
  it('sends a visitor without a stored user and without "skip" to the entry choice', async () => {
    await renderHome();
    expect(nav).toEqual([{ kind: 'replace', route: '/choose_screen', argument: undefined }]);
    expect(pushListenerCount()).toBe(0);
  });

  // Nobody is signed in here, so the wash button navigates without the working-hours dialog that a
  // customer gets.
  it('keeps a guest who skipped, without push listeners; the services open at once', async () => {
    const { appState } = await renderHome({ routeArgument: 'skip' });
    expect(appState.currentUser).toBeNull();
    expect(pushListenerCount()).toBe(0);
    await act(async () => fireEvent.press(screen.getByTestId('home.services.wash')));
    expect(screen.queryByTestId('dialog.alert')).toBeNull();
    expect(nav).toEqual([{ kind: 'push', route: '/iron_and_wash_screen', argument: undefined }]);
  });

  it('signs a stored customer in, and sets push up once however often home opens', async () => {
    await storeCustomer();
    const first = await renderHome();
    expect(first.appState.currentUser?.token).toBe('tok-7');
    expect(nav).toEqual([]);
    // The second render has a fresh AppState but the same listener module, so a count of 4 would
    // mean that each opening subscribes again.
    first.view.unmount();
    await renderHome();
    // One foreground and one opened-app subscription.
    expect(pushListenerCount()).toBe(2);
  });

  // Nothing is stored, so the user can come only from AppState. Without that fallback the screen
  // would redirect to the entry choice.
  it('keeps a customer who has just signed in before the store caught up', async () => {
    const appState = new AppState();
    appState.setCurrentUser(customer);
    await renderHome({ appState });
    expect(nav).toEqual([]);
    expect(pushListenerCount()).toBe(2);
  });

  it('asks for the settings once, however often the state changes', async () => {
    await storeCustomer();
    const { appState } = await renderHome();
    act(() => {
      appState.setIsLoading(false);
      appState.setCurrentLanguage('en');
    });
    // Counts requests after two state changes, the second from Arabic to English. A fetch tied to
    // rendering would give more than one.
    expect(backend.sent('GET', Utils.SETTINGS_URL)).toHaveLength(1);
  });
});

describe('HomeScreen services', () => {
  // Each row checks another language, button and route; the hours come from the settings fixture.
  // Navigation must still be empty while the dialog is up and happen after OK.
  it.each([
    ['ar', 'home.services.blankets', 'البطانيات من ٩ صباحاً', '/blankets_and_bedspreads_screen'],
    ['en', 'home.services.wash', 'Washing from 8 am', '/iron_and_wash_screen'],
  ] as const)(
    'a customer in %p gets the working hours first, then the ordering screen',
    async (locale, button, hours, route) => {
      await storeCustomer();
      await renderHome({ locale });
      await act(async () => fireEvent.press(screen.getByTestId(button)));
      expect(screen.getByText(hours)).toBeOnTheScreen();
      expect(nav).toEqual([]);
      await act(async () => fireEvent.press(screen.getByTestId('dialog.alert.ok')));
      expect(nav).toEqual([{ kind: 'push', route, argument: undefined }]);
    },
  );

  it('a customer whose settings did not arrive goes straight to ordering', async () => {
    // Takes the place of the settings reply registered before each test. It has to come before the
    // render, since the request goes out on mount.
    backend.on('GET', Utils.SETTINGS_URL, { noAnswer: true });
    await storeCustomer();
    await renderHome();
    await act(async () => fireEvent.press(screen.getByTestId('home.services.blankets')));
    expect(screen.queryByTestId('dialog.alert')).toBeNull();
    expect(nav).toEqual([
      { kind: 'push', route: '/blankets_and_bedspreads_screen', argument: undefined },
    ]);
  });
});

describe('door-step basket order', () => {
  // Opens the question, checks its Arabic wording and answers it. The pattern skips the middle of
  // the sentence and pins the parts about the empty basket and cash payment. Guests and customers
  // get the same wording, so both can use this helper.
  async function order(answer: 'yes' | 'cancel') {
    await act(async () => fireEvent.press(screen.getByTestId('home.services.door_step')));
    expect(
      screen.getByText(/سلة فارغة إلى باب منزلك.*والدفع نقدًا. هل تريد تأكيد الطلب؟/),
    ).toBeOnTheScreen();
    await act(async () => fireEvent.press(screen.getByTestId(`dialog.logout.${answer}`)));
  }

  it('sends a basket with no lines and zero totals, then confirms in the current language', async () => {
    backend.on('POST', Utils.ADD_ORDER_URL, {
      body: { status: true, msg: 'Order sent', msg_ar: 'تم إرسال الطلب' },
    });
    await storeCustomer();
    const { appState } = await renderHome();
    await order('yes');
    const [request] = backend.sent('POST', Utils.ADD_ORDER_URL);
    // Tax 15 and service price 5 come from the settings fixture. The gross price is null, not 0,
    // because the order body overrides the model's zero.
    expect(request.body).toEqual({
      total_price: 0,
      count: 0,
      total: 0,
      gross_price: null,
      tax: 15,
      service_price: 5,
      accepted: '1',
      id: '',
      type: 2,
      clothes: [],
    });
    // The token is sent as it is, with no scheme word before it.
    expect(request.headers.Authorization).toBe('tok-7');
    expect(screen.getByText('تم إرسال الطلب')).toBeOnTheScreen();
    expect(appState.isLoading).toBe(false);
  });

  it('"Cancel" sends nothing and leaves the loading flag down', async () => {
    await storeCustomer();
    const { appState } = await renderHome();
    await order('cancel');
    expect(backend.sent('POST', Utils.ADD_ORDER_URL)).toHaveLength(0);
    expect(appState.isLoading).toBe(false);
  });

  it('a second tap while the question is up or the order on its way sends one order', async () => {
    let answer: (reply: FakeReply) => void = () => {};
    // The reply is a promise the test settles itself, which keeps the order under way for as long
    // as needed. The answer function does nothing until the request has been made.
    backend.on('POST', Utils.ADD_ORDER_URL, () => new Promise<FakeReply>((r) => (answer = r)));
    await storeCustomer();
    await renderHome();
    // Both taps land before the question is drawn, as on a slow phone.
    const button = screen.getByTestId('home.services.door_step');
    // Both presses share one act, so the second arrives before a dialog could cover the button. It
    // is the one-at-a-time guard of the flow that must drop it.
    await act(async () => {
      fireEvent.press(button);
      fireEvent.press(button);
    });
    expect(screen.getAllByTestId('dialog.logout')).toHaveLength(1);
    await act(async () => fireEvent.press(screen.getByTestId('dialog.logout.yes')));
    await act(async () => answer({ body: { status: true, msg_ar: 'تم' } }));
    expect(backend.sent('POST', Utils.ADD_ORDER_URL)).toHaveLength(1);
  });

  it('gives way to a progress indicator while the order is on its way', async () => {
    let answer: (reply: FakeReply) => void = () => {};
    backend.on('POST', Utils.ADD_ORDER_URL, () => new Promise<FakeReply>((r) => (answer = r)));
    await storeCustomer();
    await renderHome();
    await order('yes');
    // While the reply is held back, the button is gone and the indicator stands in its place; it
    // is back once the order is answered and the confirmation closed.
    expect(screen.queryByTestId('home.services.door_step')).toBeNull();
    expect(screen.getByTestId('loading')).toBeOnTheScreen();
    await act(async () => answer({ body: { status: true, msg_ar: 'تم' } }));
    await act(async () => fireEvent.press(screen.getByTestId('dialog.settings.button')));
    expect(screen.getByTestId('home.services.door_step')).toBeOnTheScreen();
  });

  // The app runs in Arabic, yet the refusal row expects the English text, because the order flow
  // asks for the failure message in English.
  it.each<[string, FakeReply, string]>([
    [
      'a refusal shows the English message',
      { body: { status: false, msg: 'Closed today', msg_ar: 'مغلق اليوم' } },
      'Closed today',
    ],
    [
      'no answer says there is no connection',
      { noAnswer: true },
      'عفواً... لا يوجد اتصال بالإنترنت',
    ],
    [
      'an unreadable answer says the server is in trouble',
      { rawBody: 'oops' },
      'حدث خطأ من جهتنا. يرجى المحاولة مرة أخرى.',
    ],
    [
      'a server fault without a message says the same',
      { status: 500, body: {} },
      'حدث خطأ من جهتنا. يرجى المحاولة مرة أخرى.',
    ],
  ])('%s, and the flag is cleared', async (_, reply, message) => {
    backend.on('POST', Utils.ADD_ORDER_URL, reply);
    await storeCustomer();
    const { appState } = await renderHome();
    await order('yes');
    // A text match covers the whole string, so this finds the title and not the no-connection
    // message that begins with the same word.
    expect(screen.getByText('عفواً')).toBeOnTheScreen();
    expect(screen.getByText(message)).toBeOnTheScreen();
    expect(appState.isLoading).toBe(false);
  });

  it.each([
    ['"Yes" opens the entry choice', 'yes', [{ kind: 'replace', route: '/choose_screen' }]],
    ['"Cancel" stays', 'cancel', []],
  ] as const)('a guest is told to sign in and nothing is sent; %s', async (_, answer, expected) => {
    await renderHome({ routeArgument: 'skip' });
    // This answers the order question; the sign-in question that follows uses the same test IDs.
    // The wait makes sure the second one is up, so the next press does not hit the first.
    await order('yes');
    await waitFor(() => expect(screen.getByText(messagesAr.signInToOrder)).toBeOnTheScreen());
    expect(screen.queryByTestId('dialog.alert')).toBeNull();
    await act(async () => fireEvent.press(screen.getByTestId(`dialog.logout.${answer}`)));
    expect(screen.queryByTestId('dialog.logout')).toBeNull();
    expect(nav).toEqual(expected.map((call) => ({ ...call, argument: undefined })));
    expect(backend.sent('POST', Utils.ADD_ORDER_URL)).toHaveLength(0);
  });
});

describe('the basket’s collection window and note', () => {
  const PICKUP = `${Utils.API_BASE_URL}/pickupSlots`;
  // Builds a window from its start: '2030-01-08T16:00' starts at 16:00:00.000, and the first 11
  // characters, '2030-01-08T', give an end at 20:00 the same day.
  const slot = (id: string, available: boolean) => ({
    id,
    starts_at: `${id}:00.000`,
    ends_at: `${id.slice(0, 11)}20:00:00.000`,
    label: '',
    label_ar: '',
    available,
  });

  // Runs after the outer setup, so the fake backend already exists when this reply is added.
  beforeEach(() => {
    backend.on('POST', Utils.ADD_ORDER_URL, {
      body: { status: true, msg: 'Order sent', msg_ar: 'تم إرسال الطلب' },
    });
  });

  it('asks with the windows and sends the chosen one and the note', async () => {
    backend.on('GET', PICKUP, {
      body: {
        status: true,
        data: [slot('2030-01-08T16:00', false), slot('2030-01-08T18:00', true)],
      },
    });
    await storeCustomer();
    await renderHome();
    await act(async () => fireEvent.press(screen.getByTestId('home.services.door_step')));
    await screen.findByTestId('receipt.pickup.slot.1');
    // The first window is unavailable, so the second, at index 1, is already checked without a
    // tap.
    expect(screen.getByTestId('receipt.pickup.slot.1').props.accessibilityState.checked).toBe(true);
    await act(async () => fireEvent.changeText(screen.getByTestId('receipt.note'), 'at the door'));
    await act(async () => fireEvent.press(screen.getByTestId('dialog.logout.yes')));
    expect(backend.sent('POST', Utils.ADD_ORDER_URL)[0].body).toMatchObject({
      clothes: [],
      pickup_slot: '2030-01-08T18:00',
      note: 'at the door',
    });
  });

  it('without the route asks as before and sends neither key', async () => {
    backend.on('GET', PICKUP, { status: 404, body: { status: false, msg: 'Not found.' } });
    await storeCustomer();
    await renderHome();
    await act(async () => fireEvent.press(screen.getByTestId('home.services.door_step')));
    // Lets the 404 be handled first; otherwise the missing picker could just mean that the reply
    // had not arrived.
    await act(async () => {});
    expect(screen.queryByTestId('receipt.pickup')).toBeNull();
    await act(async () => fireEvent.press(screen.getByTestId('dialog.logout.yes')));
    const body = backend.sent('POST', Utils.ADD_ORDER_URL)[0].body as object;
    expect(body).not.toHaveProperty('pickup_slot');
    expect(body).not.toHaveProperty('note');
  });
});
