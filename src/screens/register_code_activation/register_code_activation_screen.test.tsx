/*
 * Runs the sign-up code screen against a fake backend, a recorded navigator and a fake clock.
 * Tests of "Next" follow a press through the request to what is stored, shown and navigated to;
 * the countdown tests move the clock by hand and check when a resend is possible and when the
 * count starts again. The backend and the navigation record are replaced before each test, so
 * requests and routes counted in one belong to it alone.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { AppState } from '@/app_repo/app_state';
import { SharedPreferencesHelper } from '@/app_data/shared_preferences_helper';
import { resetDialogs } from '@/components/dialogs/dialog_host';
import { showToast } from '@/components/show_toast';
import { User } from '@/models/user';
import { FakeBackend } from '@/test/fake_backend';
import { installFakeNavigator, type NavigationCall } from '@/test/navigation';
import { renderWithProviders } from '@/test/render';
import { colors } from '@/theme/style';
import { Utils } from '@/utils/utils';

import { RegisterCodeActivationScreen } from './register_code_activation_screen';

// Jest lifts this call above the imports, so the code under test gets the same mock as the
// showToast imported here, and its calls can be checked.
jest.mock('@/components/show_toast', () => ({ showToast: jest.fn() }));

let backend: FakeBackend;
let nav: NavigationCall[];

beforeEach(async () => {
  // The clock is faked before anything renders, so the countdown the screen starts moves when a
  // test advances it and not with real time.
  jest.useFakeTimers();
  // Storage outlives a single test; a "user" record left by an earlier one would break the check
  // that nothing was stored.
  await AsyncStorage.clear();
  resetDialogs();
  // The mock function is created once for the whole module, so its recorded calls have to be
  // forgotten between tests.
  jest.mocked(showToast).mockClear();
  backend = FakeBackend.install();
  nav = installFakeNavigator();
});

afterEach(() => jest.useRealTimers());

/**
 * Renders the screen for an account that is registered but not yet confirmed; its phone is the one
 * both requests must carry. With previousBuilding set, an accepted code takes the dialog branch of
 * checkSignUpCode instead of the storing one. The state is returned so that a test can look at
 * isLoading and currentUser afterwards.
 */
function renderScreen({ previousBuilding = false } = {}) {
  const appState = new AppState();
  appState.setCurrentLanguage('en');
  appState.setCurrentUser(new User({ id: 9, phone: '0512345678', token: 'tok-9', name: 'Sara' }));
  if (previousBuilding) appState.setNewAccountWithPreviousBuilding();
  renderWithProviders(<RegisterCodeActivationScreen />, { states: [appState], locale: 'en' });
  return appState;
}

const time = () => screen.getByTestId('code.countdown.time');
/**
 * The async act also lets the promises started by the press settle, so the answer has been handled
 * and rendered when the await ends.
 */
const pressNext = () => act(async () => fireEvent.press(screen.getByTestId('code.actions.next')));
const pressResend = () =>
  act(async () => fireEvent.press(screen.getByTestId('code.countdown.resend')));
/**
 * Timer callbacks set state, so the clock moves inside act and the new time is rendered before the
 * next check.
 */
const advance = (ms: number) => act(() => jest.advanceTimersByTime(ms));

describe('RegisterCodeActivationScreen: "Next"', () => {
  // An empty code is not stopped on the device: it goes out as '' and the backend's refusal is
  // what the customer sees. The 400 answer still carries a readable body, so its msg is shown and
  // the route stays unchanged.
  it('sends the code even when nothing is typed', async () => {
    backend.on('POST', Utils.CHECK_CODE_URL, {
      status: 400,
      body: { status: false, msg: 'Wrong code', msg_ar: 'كود خاطئ' },
    });
    const appState = renderScreen();
    await pressNext();
    expect(backend.sent('POST', Utils.CHECK_CODE_URL)[0].body).toEqual({
      phone: '0512345678',
      code: '',
    });
    expect(screen.getByText('Wrong code')).toBeOnTheScreen();
    expect(appState.isLoading).toBe(false);
    expect(nav).toHaveLength(0);
  });

  it('stores the account and welcomes the customer with no way back', async () => {
    backend.on('POST', Utils.CHECK_CODE_URL, { body: { status: true } });
    renderScreen();
    fireEvent.changeText(screen.getByTestId('code.entry.input'), '4821');
    await pressNext();
    expect(backend.sent('POST', Utils.CHECK_CODE_URL)[0].body).toEqual({
      phone: '0512345678',
      code: '4821',
    });
    // A missing record falls back to the text 'null', which parses to null and fails the match.
    expect(JSON.parse((await AsyncStorage.getItem('user')) ?? 'null')).toMatchObject({ id: 9 });
    expect(nav).toEqual([
      { kind: 'pushAndRemoveAll', route: '/service_makes_us_happy_screen', argument: undefined },
    ]);
  });

  it('still welcomes the customer when the device cannot store the account', async () => {
    // The rejection applies to one call of save. checkSignUpCode catches it, so the route change
    // that follows the save must still happen.
    jest.spyOn(SharedPreferencesHelper, 'save').mockRejectedValueOnce(new Error('disk full'));
    backend.on('POST', Utils.CHECK_CODE_URL, { body: { status: true } });
    renderScreen();
    await pressNext();
    expect(nav).toEqual([
      { kind: 'pushAndRemoveAll', route: '/service_makes_us_happy_screen', argument: undefined },
    ]);
  });

  // In this branch checkSignUpCode returns before it reaches the save. The user is dropped and the
  // route changed in the dialog's button callback, hence the two stages of checks around the
  // press.
  it('never stores an account attached to an already served flat', async () => {
    backend.on('POST', Utils.CHECK_CODE_URL, { body: { status: true } });
    const appState = renderScreen({ previousBuilding: true });
    await pressNext();
    expect(screen.getByText('We will contact you within 24 hours')).toBeOnTheScreen();
    // The code was accepted, yet navigation waits until the dialog has been acknowledged.
    expect(nav).toHaveLength(0);

    await act(async () => fireEvent.press(screen.getByTestId('dialog.settings.button')));
    expect(await AsyncStorage.getItem('user')).toBeNull();
    expect(appState.currentUser).toBeNull();
    expect(nav).toEqual([
      { kind: 'pushAndRemoveAll', route: '/choose_screen', argument: undefined },
    ]);
  });

  it('clears the progress indicator when the check gets an answer that is not JSON', async () => {
    // The body cannot be parsed as JSON, so this covers the path where the request itself fails:
    // the busy flag must be cleared there too, and a general message shown.
    backend.on('POST', Utils.CHECK_CODE_URL, { rawBody: '<html>' });
    const appState = renderScreen();
    await pressNext();
    expect(appState.isLoading).toBe(false);
    expect(
      screen.getByText('Something went wrong on our side. Please try again.'),
    ).toBeOnTheScreen();
  });
});

describe('RegisterCodeActivationScreen: countdown and "Re-send OTP"', () => {
  it('reads 2:00 at the start, 1:59 after a second and 0:00 after two minutes', async () => {
    renderScreen();
    expect(time()).toHaveTextContent('2:00');
    expect(screen.queryByTestId('code.countdown.arc')).toBeNull();
    await advance(1_000);
    expect(time()).toHaveTextContent('1:59');
    // Together with the first second this makes 120,000 ms, exactly the two minutes of the
    // countdown.
    await advance(119_000);
    expect(time()).toHaveTextContent('0:00');
    expect(screen.getByTestId('code.countdown.arc')).toBeOnTheScreen();
  });

  it('sends nothing while the countdown runs', async () => {
    backend.on('POST', Utils.SEND_CODE_URL, { body: { status: true } });
    renderScreen();
    // After 119 of 120 seconds one second is left, the last moment at which a press must still do
    // nothing. The route is registered, so a request that slipped through would be answered and
    // counted.
    await advance(119_000);
    await pressResend();
    expect(backend.sent('POST', Utils.SEND_CODE_URL)).toHaveLength(0);
  });

  it('shows "Re-send OTP" disabled and grey while the countdown runs, in colour once it is up', async () => {
    renderScreen();
    const resend = () => screen.getByTestId('code.countdown.resend');
    // A style prop may be a nested array; flattening merges it into one object, from which the
    // effective colour can be read.
    const colour = () => StyleSheet.flatten(screen.getByText('Re-send OTP').props.style).color;
    expect(resend()).toBeDisabled();
    expect(colour()).toBe(colors.grey);
    await advance(120_000);
    expect(resend()).toBeEnabled();
    expect(colour()).toBe(colors.primary);
  });

  it('resends once run out, then holds 0:00 for two seconds before starting again', async () => {
    backend.on('POST', Utils.SEND_CODE_URL, { body: { status: true } });
    renderScreen();
    await advance(120_000);
    await pressResend();
    expect(backend.sent('POST', Utils.SEND_CODE_URL)[0].body).toEqual({ phone: '0512345678' });
    expect(showToast).toHaveBeenCalledWith('The code has been sent');

    // The hold lasts 2,000 ms: at 1,900 the display still reads 0:00, and the remaining 100 bring
    // back 2:00. The first tick then needs a full second more to reach 1:59.
    await advance(1_900);
    expect(time()).toHaveTextContent('0:00');
    await advance(100);
    expect(time()).toHaveTextContent('2:00');
    await advance(1_000);
    expect(time()).toHaveTextContent('1:59');
  });

  it('restarts after a refused resend too, and not after one that got no answer', async () => {
    // The newest route answers first.
    backend.once('POST', Utils.SEND_CODE_URL, {
      status: 429,
      body: { status: false, msg: 'Too many codes', msg_ar: 'أكواد كثيرة' },
    });
    // Registered last, so it meets the first press; the 429 refusal above is left for the second
    // press.
    backend.once('POST', Utils.SEND_CODE_URL, { noAnswer: true });
    renderScreen();
    await advance(120_000);

    await pressResend();
    expect(screen.getByText('Sorry... No Internet connection')).toBeOnTheScreen();
    await act(async () => fireEvent.press(screen.getByTestId('dialog.alert.ok')));
    // This is as long as the hold before a restart, so a display still at 0:00 shows that no
    // restart was pending and the customer can press again straight away.
    await advance(2_000);
    expect(time()).toHaveTextContent('0:00');

    await pressResend();
    expect(screen.getByText('Too many codes')).toBeOnTheScreen();
    await act(async () => fireEvent.press(screen.getByTestId('dialog.alert.ok')));
    await advance(2_000);
    // The backend did answer this time, and even a refusal starts the two minutes again.
    expect(time()).toHaveTextContent('2:00');
  });
});
