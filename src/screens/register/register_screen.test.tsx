/*
 * Drives the register screen as a user would, by filling in the four fields and pressing the
 * button, against a fake backend and a fake navigator. Each test first scripts the answers it
 * needs, then renders, submits and looks at four things: the requests sent, the app state, the
 * text on screen and the recorded navigation. The first group covers the field checks, where
 * nothing may be sent; the second covers the two requests and the ways either can fail.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, screen } from '@testing-library/react-native';

import { AppState } from '@/app_repo/app_state';
import { resetDialogs } from '@/components/dialogs/dialog_host';
import { messagesEn } from '@/l10n/messages_en';
import { setFakeDeviceToken } from '@/platform/fakes/push_messaging';
import { FakeBackend } from '@/test/fake_backend';
import { installFakeNavigator, type NavigationCall } from '@/test/navigation';
import { renderWithProviders } from '@/test/render';
import { Utils } from '@/utils/utils';

import { RegisterScreen } from './register_screen';

/**
 * The account as the server returns it. It has no `msg` beside it unless a test adds one, and that
 * decides the previous-building flag.
 */
const account = {
  name: 'Sara Ali',
  email: null,
  id: 9,
  phone: '0512345678',
  token: 'tok-9',
  building_number: '1234',
  house_number: '7',
};

let backend: FakeBackend;
let nav: NavigationCall[];

// Storage, dialogs, device token, backend and navigator are shared between tests, so each is set
// up afresh. Without this, the test that sets the token to null would change the ones after it.
beforeEach(async () => {
  await AsyncStorage.clear();
  resetDialogs();
  setFakeDeviceToken('device-1');
  backend = FakeBackend.install();
  nav = installFakeNavigator();
});

/**
 * Returns the app state so that a test can inspect it after submitting. The defaults replace only
 * `undefined`, so an explicit `houseId: null` reaches the state as null.
 */
function renderRegister({
  lang = 'ar',
  houseId = 12,
}: { lang?: 'ar' | 'en'; houseId?: number | null } = {}) {
  const appState = new AppState();
  appState.setCurrentLanguage(lang);
  appState.setHouseId(houseId);
  appState.setHouseNumber('7');
  renderWithProviders(<RegisterScreen />, { states: [appState], locale: lang });
  return appState;
}

async function submit(name: string, phone: string, password: string, confirmation: string) {
  fireEvent.changeText(screen.getByTestId('register.form.name'), name);
  fireEvent.changeText(screen.getByTestId('register.form.phone'), phone);
  fireEvent.changeText(screen.getByTestId('register.form.password'), password);
  fireEvent.changeText(screen.getByTestId('register.form.password_verify'), confirmation);
  // The async `act` lets the promises started by the press settle, so the assertions that follow
  // see the finished screen and state.
  await act(async () => fireEvent.press(screen.getByTestId('register.form.next')));
}

const submitValid = () => submit('Sara Ali', '0512345678', 'secret', 'secret');

describe('RegisterForm checks', () => {
  // Each row breaks one rule. Four spaces have the length of a valid name and are still refused.
  // "sec" and "secret " both differ from "secret" but get different messages, and the second shows
  // that a trailing space is not trimmed away.
  it.each([
    [['Sam', '0512345678', 'secret', 'secret'], 'Please enter a name of at least 4 characters'],
    [['    ', '0512345678', 'secret', 'secret'], 'Please enter a name of at least 4 characters'],
    [['Sara', '051234567', 'secret', 'secret'], 'Please enter a valid phone number'],
    [['Sara', '0512345678', 'abc', 'abc'], 'Please enter a password of at least 4 characters'],
    [['Sara', '0512345678', 'secret', 'sec'], 'Please confirm the password correctly'],
    [['Sara', '0512345678', 'secret', 'secret '], 'The passwords do not match'],
  ])('%p shows %p and sends nothing', async (fields, message) => {
    renderRegister({ lang: 'en' });
    const [name, phone, password, confirmation] = fields;
    await submit(name, phone, password, confirmation);
    expect(screen.getByText(message)).toBeOnTheScreen();
    // No answers are scripted here, and the count confirms that the handler stopped before the
    // first request.
    expect(backend.requests).toHaveLength(0);
  });

  it('drops a message as soon as its field is right, also when another field made it right', async () => {
    renderRegister({ lang: 'en' });
    // Two fields are wrong at once: a name of three characters, and a confirmation with an extra
    // trailing space.
    await submit('Sam', '0512345678', 'secret', 'secret ');
    const name = messagesEn['Name Validation'];
    const mismatch = messagesEn['Password Not Identical'];
    expect(screen.getByText(name)).toBeOnTheScreen();
    expect(screen.getByText(mismatch)).toBeOnTheScreen();
    // Four characters are enough, and the message goes without a second press of the button.
    fireEvent.changeText(screen.getByTestId('register.form.name'), 'Sami');
    expect(screen.queryByText(name)).toBeNull();
    // The password is changed to match the confirmation, so the message disappears from a field
    // that was not touched itself.
    fireEvent.changeText(screen.getByTestId('register.form.password'), 'secret ');
    expect(screen.queryByText(mismatch)).toBeNull();
  });
});

describe('RegisterForm', () => {
  it('creates the account, holds it in memory only, sends a code and opens the code screen', async () => {
    backend.on('POST', Utils.REGISTER_URL, { body: { status: true, data: account } });
    backend.on('POST', Utils.SEND_CODE_URL, {
      body: { status: true, msg: 'sent', msg_ar: 'أرسل' },
    });
    const appState = renderRegister();
    await submitValid();

    // The building id was set as the number 12 and goes out as the text "12". The single password
    // fills both password fields.
    expect(backend.sent('POST', Utils.REGISTER_URL)[0].body).toEqual({
      house_id: '12',
      house_number: '7',
      name: 'Sara Ali',
      phone: '0512345678',
      password: 'secret',
      confirmation_password: 'secret',
      mobile_token: 'device-1',
      lang: 'ar',
    });
    expect(backend.sent('POST', Utils.SEND_CODE_URL)[0].body).toEqual({ phone: '0512345678' });
    expect(appState.currentUser?.token).toBe('tok-9');
    expect(appState.newAccountWithPreviousBuilding).toBe(false);
    expect(appState.isLoading).toBe(false);
    // The user is in the app state but not in storage, since the phone has yet to be confirmed.
    expect(await AsyncStorage.getItem('user')).toBeNull();
    expect(nav).toEqual([
      { kind: 'push', route: '/register_code_activation_screen', argument: undefined },
    ]);
  });

  it('sends "null" for a missing building id and an empty token when the device has none', async () => {
    setFakeDeviceToken(null);
    backend.on('POST', Utils.REGISTER_URL, { body: { status: true, data: account } });
    backend.on('POST', Utils.SEND_CODE_URL, { body: { status: true } });
    renderRegister({ houseId: null });
    await submitValid();
    const body = backend.sent('POST', Utils.REGISTER_URL)[0].body as Record<string, unknown>;
    // The id goes through `String(null)`, which gives the text "null", while a missing device
    // token is replaced by an empty string beforehand.
    expect(body.house_id).toBe('null');
    expect(body.mobile_token).toBe('');
  });

  it('raises the previous-building flag when the answer carries a message', async () => {
    // The presence of `msg` raises the flag; its wording is not looked at.
    backend.on('POST', Utils.REGISTER_URL, {
      body: { status: true, msg: 'shared flat', msg_ar: 'شقة مشتركة', data: account },
    });
    backend.on('POST', Utils.SEND_CODE_URL, { body: { status: true } });
    const appState = renderRegister();
    await submitValid();
    expect(appState.newAccountWithPreviousBuilding).toBe(true);
  });

  it('shows the refusal of the account in the current language and stays', async () => {
    backend.on('POST', Utils.REGISTER_URL, {
      status: 400,
      body: { status: false, msg: 'Phone taken', msg_ar: 'الرقم مستخدم' },
    });
    const appState = renderRegister();
    await submitValid();
    // The app language is Arabic by default here, so `msg_ar` is chosen over `msg`.
    expect(screen.getByText('الرقم مستخدم')).toBeOnTheScreen();
    expect(appState.currentUser).toBeNull();
    // The refusal ends the flow before the second request, which is why no answer is scripted for
    // it.
    expect(backend.sent('POST', Utils.SEND_CODE_URL)).toHaveLength(0);
    expect(nav).toHaveLength(0);
  });

  // In the first row the code request's own Arabic message is shown. The second row's answer has
  // no message, so the text falls back to the `msg` from creating the account, "shared flat".
  it.each([
    [{ status: false, msg: 'No SMS', msg_ar: 'تعذر الإرسال' }, 'تعذر الإرسال'],
    [{ status: false }, 'shared flat'],
  ])('keeps the account but stays when the code is not sent (%p)', async (reply, shown) => {
    backend.on('POST', Utils.REGISTER_URL, {
      body: { status: true, msg: 'shared flat', data: account },
    });
    backend.on('POST', Utils.SEND_CODE_URL, { body: reply });
    const appState = renderRegister();
    await submitValid();
    expect(screen.getByText(shown)).toBeOnTheScreen();
    // The user was set before the code was requested, so a refused code does not remove it.
    expect(appState.currentUser?.phone).toBe('0512345678');
    expect(appState.isLoading).toBe(false);
    expect(nav).toHaveLength(0);
  });

  it('clears the progress indicator when the code request gets no answer', async () => {
    backend.on('POST', Utils.REGISTER_URL, { body: { status: true, data: account } });
    // Only the second request breaks off. The busy flag spans both, so it must still come down,
    // and with no outcome there is no navigation.
    backend.on('POST', Utils.SEND_CODE_URL, { noAnswer: true });
    const appState = renderRegister({ lang: 'en' });
    await submitValid();
    expect(appState.isLoading).toBe(false);
    expect(screen.getByText('Sorry... No Internet connection')).toBeOnTheScreen();
    expect(nav).toHaveLength(0);
  });
});
