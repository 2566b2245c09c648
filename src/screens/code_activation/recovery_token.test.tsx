/*
 * Follows a reset token through two screens: the code check stores it in CodeActivationState, and
 * the new-password screen sends it with its request. The screens are rendered one after the other
 * with the same state objects, so that state is the only link between them. The tests pin down
 * which answers yield a token, that a token goes out once, and when it is dropped.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { AppState } from '@/app_repo/app_state';
import { CodeActivationState } from '@/app_repo/code_activation_state';
import { resetDialogs } from '@/components/dialogs/dialog_host';
import { ChangePasswordScreen } from '@/screens/change_password/change_password_screen';
import { FakeBackend, type FakeReply } from '@/test/fake_backend';
import { installFakeNavigator } from '@/test/navigation';
import { renderWithProviders } from '@/test/render';
import { Utils } from '@/utils/utils';

import { CodeActivationScreen } from './code_activation_screen';

jest.mock('@/components/show_toast', () => ({ showToast: jest.fn() }));

const TOKEN = 'Zk3q-9vR_x2LmP0aQw7yTb';
const changed: FakeReply = { body: { status: true, msg: 'Password changed', msg_ar: 'تم' } };

let backend: FakeBackend;

// The reply to a password change is the same throughout; what varies is the answer to the code
// check, which passCode sets.
beforeEach(() => {
  resetDialogs();
  backend = FakeBackend.install();
  installFakeNavigator();
  backend.on('POST', Utils.UPDATE_PASSWORD_URL, changed);
});

/**
 * Call this once per test and pass the result to both helpers; a second pair of states would lose
 * the token between the screens.
 */
function states() {
  const appState = new AppState();
  appState.setCurrentLanguage('en');
  const codeState = new CodeActivationState();
  codeState.setPhone('0512345678');
  return { appState, codeState };
}

/**
 * The answer is registered before the press, because the press sends the request. Unmounting at
 * the end clears the way for the next screen, since nothing here navigates for real.
 */
async function passCode({ appState, codeState }: ReturnType<typeof states>, answer: FakeReply) {
  backend.on('POST', Utils.CHECK_CODE_URL, answer);
  const view = renderWithProviders(<CodeActivationScreen />, {
    states: [appState, codeState],
    locale: 'en',
  });
  fireEvent.changeText(screen.getByTestId('code.entry.input'), '4821');
  await act(async () => fireEvent.press(screen.getByTestId('code.actions.next')));
  view.unmount();
}

/**
 * Types the same password into both fields so that the form lets the request through. It can be
 * called again on the same states to see what a second change sends.
 */
async function setPassword({ appState, codeState }: ReturnType<typeof states>) {
  const view = renderWithProviders(<ChangePasswordScreen />, {
    states: [appState, codeState],
    locale: 'en',
  });
  fireEvent.changeText(screen.getByTestId('change_password.form.password'), 'n3w-pass');
  fireEvent.changeText(screen.getByTestId('change_password.form.password_verify'), 'n3w-pass');
  await act(async () => fireEvent.press(screen.getByTestId('change_password.form.next')));
  view.unmount();
}

/**
 * The bodies of the password requests so far in this test, first one first.
 */
const sentPasswords = () =>
  backend.sent('POST', Utils.UPDATE_PASSWORD_URL).map((r) => r.body as Record<string, unknown>);

describe('the reset token travels from the code check to the new password', () => {
  // Each row holds a title, the data in the answer and the token expected in the password request.
  // A number such as 42 counts as no token, and the password change must still go out without one.
  test.each<[string, unknown, string | undefined]>([
    ['a token', { reset_token: TOKEN }, TOKEN],
    ['no data (a backend that gives none)', undefined, undefined],
    ['data without a token', {}, undefined],
    ['an empty token', { reset_token: '' }, undefined],
    ['a token that is not text', { reset_token: 42 }, undefined],
  ])('a code check answered with %s', async (_, data, sent) => {
    const s = states();
    // For undefined the data key is left out altogether, while an empty object is truthy and is
    // sent as it is.
    await passCode(s, { body: { status: true, msg: 'ok', ...(data ? { data } : {}) } });
    await setPassword(s);
    const [body] = sentPasswords();
    expect(body).toEqual({
      phone: '0512345678',
      password: 'n3w-pass',
      confirmation_password: 'n3w-pass',
      ...(sent ? { reset_token: sent } : {}),
    });
  });

  test('the token is spent by the change, and a new code drops an unspent one', async () => {
    const s = states();
    await passCode(s, { body: { status: true, data: { reset_token: TOKEN } } });
    await setPassword(s);
    // The first change used the token up, so this one goes out without it, hence the undefined in
    // the list below.
    await setPassword(s);
    expect(sentPasswords().map((b) => b.reset_token)).toEqual([TOKEN, undefined]);

    await passCode(s, { body: { status: true, data: { reset_token: 'second' } } });
    // The token 'second' is stored but not yet sent. Setting another phone must clear it, so that
    // the proof for one number does not go out with another.
    act(() => s.codeState.setPhone('0598765432'));
    expect(s.codeState.resetToken).toBeNull();
  });

  // checkRecoveryCode stores a token just when the status is true, so a refusal never reaches
  // setResetToken.
  test('a refused code check keeps no token', async () => {
    const s = states();
    await passCode(s, { status: 400, body: { status: false, msg: 'Wrong code', msg_ar: 'خطأ' } });
    expect(s.codeState.resetToken).toBeNull();
  });
});
