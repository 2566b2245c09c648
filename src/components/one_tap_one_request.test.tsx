/*
 * Checks that a form's button sends one request however often it is tapped while that request is
 * unanswered, and that it can send again after the reply. A table of cases gives the screen, the
 * URL, the fields to fill and the button, and one shared test body runs them all. The fake backend
 * holds its reply until the test releases it, so the extra taps land during the request. State is
 * arranged before the render and the fields are filled after it, because filling looks the inputs
 * up on the rendered screen.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, screen } from '@testing-library/react-native';
import type { ReactElement } from 'react';

import { AppState } from '@/app_repo/app_state';
import { CodeActivationState } from '@/app_repo/code_activation_state';
import { resetDialogs } from '@/components/dialogs/dialog_host';
import { User } from '@/models/user';
import { setFakeDeviceToken } from '@/platform/fakes/push_messaging';
import { setFakeProbe } from '@/platform/fakes/reachability';
import { ChangePasswordScreen } from '@/screens/change_password/change_password_screen';
import { CodeActivationScreen } from '@/screens/code_activation/code_activation_screen';
import { DeleteAccountScreen } from '@/screens/delete_account/delete_account_screen';
import { ForgetPasswordScreen } from '@/screens/forget_password/forget_password_screen';
import { LoginScreen } from '@/screens/login/login_screen';
import { NotesScreen } from '@/screens/notes/notes_screen';
import { RegisterScreen } from '@/screens/register/register_screen';
import { RegisterCodeActivationScreen } from '@/screens/register_code_activation/register_code_activation_screen';
import { SignUpScreen } from '@/screens/sign_up/sign_up_screen';
import { UpdateInformationScreen } from '@/screens/update_information/update_information_screen';
import { FakeBackend, type FakeReply } from '@/test/fake_backend';
import { installFakeNavigator } from '@/test/navigation';
import { renderWithProviders } from '@/test/render';
import { Utils } from '@/utils/utils';

// Jest lifts this call above the imports, so a module that imports showToast gets the stub and its
// toasts do nothing.
jest.mock('@/components/show_toast', () => ({ showToast: jest.fn() }));

const type = (id: string, text: string) => fireEvent.changeText(screen.getByTestId(id), text);

type Case = {
  screen: () => ReactElement;
  url: string;
  fill: () => void;
  button: string;
  arrange?: (appState: AppState) => void;
};

const cases: Record<string, Case> = {
  'login "Next"': {
    screen: () => <LoginScreen />,
    url: Utils.LOGIN_URL,
    fill: () => {
      type('login.form.phone', '0512345678');
      type('login.form.password', 'secret');
    },
    button: 'login.form.next',
  },
  'sign-up building "Next"': {
    screen: () => <SignUpScreen />,
    url: Utils.SIGN_UP_URL,
    fill: () => {
      type('sign_up.form.building', '1234');
      type('sign_up.form.flat', '7');
    },
    button: 'sign_up.form.next',
  },
  'registration "Next"': {
    screen: () => <RegisterScreen />,
    url: Utils.REGISTER_URL,
    // The screen is rendered by itself, so the house is written to the state directly instead of
    // coming from a building step.
    arrange: (appState) => {
      appState.setHouseId(12);
      appState.setHouseNumber('7');
    },
    fill: () => {
      type('register.form.name', 'Sara Ali');
      type('register.form.phone', '0512345678');
      type('register.form.password', 'secret');
      type('register.form.password_verify', 'secret');
    },
    button: 'register.form.next',
  },
  'sign-up code "Next"': {
    screen: () => <RegisterCodeActivationScreen />,
    url: Utils.CHECK_CODE_URL,
    fill: () => type('code.entry.input', '4821'),
    button: 'code.actions.next',
  },
  'recovery phone "Next"': {
    screen: () => <ForgetPasswordScreen />,
    url: Utils.SEND_CODE_URL,
    fill: () => type('forget_password.form.phone', '0512345678'),
    button: 'forget_password.form.next',
  },
  'recovery code "Next"': {
    screen: () => <CodeActivationScreen />,
    url: Utils.CHECK_CODE_URL,
    fill: () => type('code.entry.input', '4821'),
    button: 'code.actions.next',
  },
  'new password "Next"': {
    screen: () => <ChangePasswordScreen />,
    url: Utils.UPDATE_PASSWORD_URL,
    fill: () => {
      type('change_password.form.password', 'n3w-pass');
      type('change_password.form.password_verify', 'n3w-pass');
    },
    button: 'change_password.form.next',
  },
  'profile "Save"': {
    screen: () => <UpdateInformationScreen />,
    url: Utils.EDIT_PROFILE_URL,
    // Nothing is typed: the unchanged profile is expected to go to EDIT_PROFILE_URL, while the
    // next case, with another phone, expects SEND_CODE_URL from the same button.
    fill: () => {},
    button: 'update_information.form.save',
  },
  'profile "Save" with a new phone': {
    screen: () => <UpdateInformationScreen />,
    url: Utils.SEND_CODE_URL,
    fill: () => {
      type('update_information.form.phone', '0598765432');
      type('update_information.form.current_password', 'old-pass');
    },
    button: 'update_information.form.save',
  },
  'notes "Send"': {
    screen: () => <NotesScreen />,
    url: Utils.ADD_CONTACT_URL,
    fill: () => type('notes.form.message', 'Thank you'),
    button: 'settings.button.send',
  },
  'account "Delete"': {
    screen: () => <DeleteAccountScreen />,
    url: Utils.DELETE_ACCOUNT_URL,
    arrange: (appState) => appState.changeColorFirstButtonForDeleteScreen(true),
    fill: () => type('delete_account.form.current_password', 'old-pass'),
    button: 'delete_account.actions.delete',
  },
};

let backend: FakeBackend;

beforeEach(async () => {
  resetDialogs();
  await AsyncStorage.clear();
  setFakeProbe('reachable');
  setFakeDeviceToken('device-1');
  // The counts of 1 and 2 in the test hold only when no request of an earlier case is on record,
  // so the backend is installed anew.
  backend = FakeBackend.install();
  installFakeNavigator();
});

describe('a second tap while the request of the first runs sends nothing', () => {
  test.each(Object.entries(cases))('%s', async (_, c) => {
    // Holds the resolver of the latest request and does nothing until there is one. The handler
    // below stores a new resolver per request, so the second release answers the second request.
    let release: (reply: FakeReply) => void = () => undefined;
    backend.on('POST', c.url, () => new Promise<FakeReply>((resolve) => (release = resolve)));
    const appState = new AppState();
    appState.setCurrentLanguage('en');
    appState.setCurrentUser(
      new User({ id: 7, phone: '0512345678', name: 'Sara Ali', token: 'tok-7' }),
    );
    // The two house fields are not among the constructor's arguments above, so they are written
    // onto the user read back from the state, which then passes through the setter again.
    appState.setCurrentUser(
      Object.assign(appState.currentUser as User, { buildingNumber: '1234', houseNumber: '7' }),
    );
    c.arrange?.(appState);
    const codeState = new CodeActivationState();
    codeState.setPhone('0512345678');
    renderWithProviders(c.screen(), { states: [appState, codeState], locale: 'en' });
    c.fill();
    const tap = async () => {
      // The async act lets promises and state updates started by the press settle, so the next tap
      // meets the re-rendered screen.
      await act(async () => fireEvent.press(screen.getByTestId(c.button)));
      // A flow that asks first (deleting the account) is confirmed.
      const yes = screen.queryByTestId('dialog.logout.yes');
      if (yes) await act(async () => fireEvent.press(yes));
    };
    // The first tap starts the request, which stays pending; the next two come while it runs. A
    // button that sent on every tap would give 3 below instead of 1.
    await tap();
    await tap();
    await tap();
    expect(backend.sent('POST', c.url)).toHaveLength(1);
    // The button looks as it did: nothing greys it out or disables it.
    expect(screen.getByTestId(c.button).props.accessibilityState?.disabled).toBeFalsy();
    // The reply is a refusal because the same button is needed for another tap; a success could
    // lead away from the screen.
    await act(async () =>
      release({ status: 400, body: { status: false, msg: 'No', msg_ar: 'لا' } }),
    );
    // Once answered and told, the button sends again.
    const ok =
      screen.queryByTestId('dialog.alert.ok') ?? screen.queryByTestId('dialog.settings.button');
    if (ok) await act(async () => fireEvent.press(ok));
    await tap();
    expect(backend.sent('POST', c.url)).toHaveLength(2);
    // Answers the second request too, so the case does not end with a promise still pending.
    await act(async () =>
      release({ status: 400, body: { status: false, msg: 'No', msg_ar: 'لا' } }),
    );
  });
});
