/*
 * Drives the rendered login screen against a fake backend, network probe, push token and
 * navigator, and checks what is sent, shown, stored and opened. A test that expects an answer
 * registers its reply before submitting, because the request goes out during the submit. The
 * backend and the list of navigation calls are shared by the whole module but replaced before each
 * test, so a case counts only its own requests and calls. The last group follows a guest's basket
 * into the account that signs in.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { Basket } from '@/app_data/basket';
import { AppState } from '@/app_repo/app_state';
import { resetDialogs } from '@/components/dialogs/dialog_host';
import { setFakeDeviceToken } from '@/platform/fakes/push_messaging';
import { setFakeProbe } from '@/platform/fakes/reachability';
import { FakeBackend, type FakeReply } from '@/test/fake_backend';
import { installFakeNavigator, type NavigationCall } from '@/test/navigation';
import { renderWithProviders } from '@/test/render';
import { Utils } from '@/utils/utils';

import { LoginScreen } from './login_screen';

/**
 * The id 7 is what the stored user and the basket lookup are checked against, and the token is
 * what the signed-in state must hold.
 */
const account = {
  name: 'Sara',
  email: 's@example.com',
  id: 7,
  phone: '0512345678',
  building_number: '1234',
  house_number: '5',
  token: 'tok-1',
};

let backend: FakeBackend;
let nav: NavigationCall[];

// The probe and the device token are set again here because single tests change them, to no
// network and to no token.
beforeEach(async () => {
  await AsyncStorage.clear();
  resetDialogs();
  setFakeProbe('reachable');
  setFakeDeviceToken('device-1');
  backend = FakeBackend.install();
  nav = installFakeNavigator();
});

/**
 * The language goes both into the state and into the rendering locale, so the two agree. The state
 * is returned so that a test can read its flags afterwards, or set one before it submits.
 */
function renderLogin(lang: 'ar' | 'en' = 'ar') {
  const appState = new AppState();
  appState.setCurrentLanguage(lang);
  renderWithProviders(<LoginScreen />, { states: [appState], locale: lang });
  return appState;
}

async function submit(phone: string, password: string) {
  fireEvent.changeText(screen.getByTestId('login.form.phone'), phone);
  fireEvent.changeText(screen.getByTestId('login.form.password'), password);
  // Awaiting act lets the promise work started by the press settle, so a test can assert straight
  // away. A reply that has not been resolved is not waited for, which the progress test relies on.
  await act(async () => fireEvent.press(screen.getByTestId('login.form.next')));
}

/**
 * The type is taken from the backend's own third parameter, so a ready reply and a function that
 * promises one are both accepted.
 */
function loginReplies(reply: Parameters<FakeBackend['on']>[2]) {
  backend.on('POST', Utils.LOGIN_URL, reply);
}

describe('LoginForm checks', () => {
  // The first number has nine digits, one short of ten. Four spaces are long enough but still
  // refused, so a blank password does not pass on length alone.
  it.each([
    ['051234567', 'abcd', 'Please enter a valid phone number'],
    ['', 'abcd', 'Please enter a valid phone number'],
    ['0512345678', 'abc', 'Please enter a password of at least 4 characters'],
    ['0512345678', '    ', 'Please enter a password of at least 4 characters'],
  ])('phone %p with password %p shows %p and sends nothing', async (phone, password, message) => {
    renderLogin('en');
    await submit(phone, password);
    expect(screen.getByText(message)).toBeOnTheScreen();
    expect(backend.requests).toHaveLength(0);
  });

  // Only digits survive: "05ab12-34 x5" leaves 0512345. Eleven digits are cut to the first ten,
  // and Arabic digits become Latin ones.
  it.each([
    ['05ab12-34 x5', '0512345'],
    ['05123456789', '0512345678'],
    ['٠٥abc', '05'],
  ])('the phone field turns %p into %p', (typed, kept) => {
    renderLogin();
    fireEvent.changeText(screen.getByTestId('login.form.phone'), typed);
    expect(screen.getByTestId('login.form.phone').props.value).toBe(kept);
  });
});

describe('login request', () => {
  it('sends the phone as typed, the password as a string, the token and the language', async () => {
    loginReplies({ body: { status: true, data: account } });
    renderLogin('en');
    // Ten digits are enough even without a leading 05. The password would lose its zero if it were
    // made a number, and its outer spaces if it were trimmed.
    await submit('1234567890', ' 0123 ');
    expect(backend.sent('POST', Utils.LOGIN_URL)[0].body).toEqual({
      phone: '1234567890',
      password: ' 0123 ',
      mobile_token: 'device-1',
      lang: 'en',
    });
  });

  it('still signs in when the device has no push token', async () => {
    // A missing token must reach the server as an empty string and must not stop the sign-in.
    setFakeDeviceToken(null);
    loginReplies({ body: { status: true, data: account } });
    renderLogin();
    await submit('0512345678', 'abcd');
    expect(backend.sent('POST', Utils.LOGIN_URL)[0].body).toMatchObject({
      mobile_token: '',
      lang: 'ar',
    });
    expect(nav).toEqual([{ kind: 'pushAndRemoveAll', route: '/home_screen', argument: undefined }]);
  });

  it('stores the account and opens home with nothing below it', async () => {
    loginReplies({ body: { status: true, data: account } });
    const appState = renderLogin();
    await submit('0512345678', 'abcd');
    expect(appState.currentUser?.token).toBe('tok-1');
    expect(appState.isLoading).toBe(false);
    // Polled, because the write to storage may end after the submit returns. Until then getItem
    // gives null, the match fails and waitFor tries again.
    await waitFor(async () =>
      expect(JSON.parse((await AsyncStorage.getItem('user'))!)).toMatchObject({ id: 7 }),
    );
    expect(nav).toEqual([{ kind: 'pushAndRemoveAll', route: '/home_screen', argument: undefined }]);
  });

  // What counts is that a message is present, not that it has text: an empty string raises the
  // flag, while null and a missing key leave it down.
  it.each([
    [{ msg: 'served building' }, true],
    [{ msg: '' }, true],
    [{ msg: null }, false],
    [{}, false],
  ])(
    'a successful answer with %p leaves newAccountWithPreviousBuilding %p',
    async (extra, raised) => {
      loginReplies({ body: { status: true, data: account, ...extra } });
      const appState = renderLogin();
      await submit('0512345678', 'abcd');
      expect(appState.newAccountWithPreviousBuilding).toBe(raised);
    },
  );

  it.each([
    ['ar', 'كلمة المرور خاطئة', 'عفواً'],
    ['en', 'Wrong password', 'Sorry'],
  ] as const)(
    'a refusal in %p shows the server message %p and stays',
    async (lang, message, title) => {
      // Both languages are in the one reply, so the text on screen proves which of them the app
      // picked.
      loginReplies({ body: { status: false, msg: 'Wrong password', msg_ar: 'كلمة المرور خاطئة' } });
      const appState = renderLogin(lang);
      await submit('0512345678', 'abcd');
      expect(screen.getByText(title)).toBeOnTheScreen();
      expect(screen.getByText(message)).toBeOnTheScreen();
      expect(appState.currentUser).toBeNull();
      expect(appState.isLoading).toBe(false);
      expect(nav).toEqual([]);
      // The form stays as typed under the dialog.
      expect(
        screen.getByTestId('login.form.phone', { includeHiddenElements: true }).props.value,
      ).toBe('0512345678');
    },
  );

  // The raw text of an unreadable body is not what the customer sees. In the last row the status
  // is true but the account is null, which must count as a failure and not as a sign-in.
  it.each<[string, FakeReply, string]>([
    ['no answer', { noAnswer: true }, 'Sorry... No Internet connection'],
    [
      'a body that is not JSON',
      { rawBody: 'Bad gateway', status: 502 },
      'Something went wrong on our side. Please try again.',
    ],
    [
      'a server fault without a message',
      { status: 500, body: {} },
      'Something went wrong on our side. Please try again.',
    ],
    [
      'an account that cannot be read',
      { body: { status: true, data: null } },
      'Something went wrong on our side. Please try again.',
    ],
  ])('%s clears the progress and says what happened', async (_, reply, message) => {
    loginReplies(reply);
    const appState = renderLogin('en');
    await submit('0512345678', 'abcd');
    expect(appState.isLoading).toBe(false);
    expect(screen.queryByTestId('loading')).toBeNull();
    expect(screen.getByText(message)).toBeOnTheScreen();
    expect(nav).toEqual([]);
  });

  it.each([
    ['en', 'Sorry... No Internet connection'],
    ['ar', 'عفواً... لا يوجد اتصال بالإنترنت'],
  ] as const)('without a network says so in %p and sends nothing', async (lang, message) => {
    setFakeProbe('no_network');
    const appState = renderLogin(lang);
    await submit('0512345678', 'abcd');
    expect(screen.getByText(message)).toBeOnTheScreen();
    // No reply is registered here: the probe alone has to stop the request before it leaves.
    expect(backend.requests).toHaveLength(0);
    expect(appState.isLoading).toBe(false);
  });

  it('shows the progress indicator while the answer is awaited', async () => {
    // Starts as a function that does nothing and becomes the promise's resolve once the backend
    // asks for a reply, so the test decides when the answer arrives.
    let answer: (reply: FakeReply) => void = () => {};
    loginReplies(() => new Promise<FakeReply>((resolve) => (answer = resolve)));
    renderLogin();
    await submit('0512345678', 'abcd');
    expect(screen.getByTestId('loading')).toBeOnTheScreen();
    // Answered inside act so that the updates it causes are rendered before the indicator is
    // looked for again.
    await act(async () => answer({ body: { status: true, data: account } }));
    expect(screen.queryByTestId('loading')).toBeNull();
  });
});

describe("a guest's basket at sign-in", () => {
  // The figures agree with each other: 2 pieces at 5 make 10, which is 1000 cents.
  const guestReceipt = {
    kind: 'clothes' as const,
    totalCents: 1000,
    grossCents: 1000,
    pieces: 2,
    items: [{ id: 11, nameAr: null, nameEn: 'Thobe', price: '5', newPrice: '5', count: 2 }],
  };
  const home = { kind: 'pushAndRemoveAll', route: '/home_screen', argument: undefined };
  const receipt = { kind: 'push', route: '/receipt_summary_screen', argument: undefined };

  // The receipt opens only when the customer came from it and a basket is held. Home is opened
  // first, so it lies below the receipt.
  it.each([
    ['from the receipt, with a held basket', true, true, [home, receipt]],
    ['from elsewhere, with a held basket', false, true, [home]],
    ['from the receipt, with nothing held', true, false, [home]],
  ])('%s', async (_, fromReceipt, held, calls) => {
    // The shared setup does not touch the guest's basket. Anything still held is handed to id -1,
    // which no check reads, before the case decides whether to hold one.
    await Basket.adoptGuest(-1);
    if (held)
      Basket.holdGuest(
        'clothes',
        [{ id: 11, count: 2, price: '5', nameAr: null, nameEn: null }],
        guestReceipt,
      );
    loginReplies({ body: { status: true, data: account } });
    const appState = renderLogin('en');
    // Set after rendering but before the submit, since the choice of screens is made at sign-in.
    appState.cameFromReceipt = fromReceipt;
    await submit('0512345678', 'abcd');
    await waitFor(() => expect(nav.length).toBeGreaterThan(0));
    expect(nav).toEqual(calls);
    const kept = await Basket.read(7);
    // Read under the account's id, so the basket must have moved to it even in the case where the
    // receipt is not opened.
    expect(kept.clothes.map((l) => [l.id, l.count])).toEqual(held ? [[11, 2]] : []);
    expect(kept.receipt?.pieces ?? null).toBe(held ? 2 : null);
  });
});
