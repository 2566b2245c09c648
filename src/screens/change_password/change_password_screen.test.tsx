/*
 * Drives the new-password form and checks its local validation, the request it sends and what
 * follows a success or a refusal. renderScreen() supplies the language and the phone number, and
 * submit() fills both fields and presses "Next". Toasts are mocked and navigation is recorded, so
 * both can be checked as calls.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { AppState } from '@/app_repo/app_state';
import { CodeActivationState } from '@/app_repo/code_activation_state';
import { resetDialogs } from '@/components/dialogs/dialog_host';
import { showToast } from '@/components/show_toast';
import { FakeBackend } from '@/test/fake_backend';
import { installFakeNavigator, type NavigationCall } from '@/test/navigation';
import { renderWithProviders } from '@/test/render';
import { Utils } from '@/utils/utils';

import { ChangePasswordScreen } from './change_password_screen';

// Jest lifts this call above the imports, so the code under test gets the mock too.
jest.mock('@/components/show_toast', () => ({ showToast: jest.fn() }));

let backend: FakeBackend;
let nav: NavigationCall[];

beforeEach(() => {
  resetDialogs();
  // The mock is shared by the whole module, and calls left from one test would count in the next.
  jest.mocked(showToast).mockClear();
  backend = FakeBackend.install();
  nav = installFakeNavigator();
});

function renderScreen() {
  const appState = new AppState();
  appState.setCurrentLanguage('en');
  const codeState = new CodeActivationState();
  // The form has no phone field: the number in the request comes from this state.
  codeState.setPhone('0512345678');
  renderWithProviders(<ChangePasswordScreen />, { states: [appState, codeState], locale: 'en' });
  return appState;
}

async function submit(password: string, confirmation: string) {
  fireEvent.changeText(screen.getByTestId('change_password.form.password'), password);
  fireEvent.changeText(screen.getByTestId('change_password.form.password_verify'), confirmation);
  await act(async () => fireEvent.press(screen.getByTestId('change_password.form.next')));
}

describe('ChangePasswordScreen', () => {
  // In the first case the password is long enough and the confirmation "sec" is not, and the
  // length message wins over the mismatch. In the second the trailing space counts as a
  // difference, so nothing is trimmed. Neither case may reach the backend.
  it.each([
    ['secret', 'sec', 'Please enter a password of at least 4 characters'],
    ['secret', 'secret ', 'The passwords do not match'],
  ])('password %p confirmed by %p shows %p', async (password, confirmation, message) => {
    renderScreen();
    await submit(password, confirmation);
    expect(screen.getByText(message)).toBeOnTheScreen();
    expect(backend.requests).toHaveLength(0);
  });

  it('stores the new password, tells the customer, and opens the login on top', async () => {
    backend.on('POST', Utils.UPDATE_PASSWORD_URL, {
      body: { status: true, msg: 'Password changed', msg_ar: 'تم تغيير كلمة المرور' },
    });
    renderScreen();
    await submit('n3w-pass', 'n3w-pass');
    // No reset token was set in the state, so the body has just these three fields.
    expect(backend.sent('POST', Utils.UPDATE_PASSWORD_URL)[0].body).toEqual({
      phone: '0512345678',
      password: 'n3w-pass',
      confirmation_password: 'n3w-pass',
    });
    expect(showToast).toHaveBeenCalledWith('Password changed');
    expect(nav).toEqual([{ kind: 'push', route: '/login_screen', argument: undefined }]);
  });

  it('shows a refusal and stays on the form', async () => {
    backend.on('POST', Utils.UPDATE_PASSWORD_URL, {
      status: 403,
      body: { status: false, msg: 'Check the code first', msg_ar: 'تحقق من الكود أولا' },
    });
    const appState = renderScreen();
    await submit('n3w-pass', 'n3w-pass');
    // The 403 carries a readable body, and its message is shown in the app's language. The busy
    // flag must be down again, or the customer could not retry.
    expect(screen.getByText('Check the code first')).toBeOnTheScreen();
    expect(appState.isLoading).toBe(false);
    expect(nav).toHaveLength(0);
  });
});
