/*
 * Drives the password recovery form through its phone field and next button, against a fake
 * backend and a recorded list of navigation calls. Each test renders through renderScreen and
 * types a number through submit. Between them they cover a number rejected on the device, one the
 * backend accepts and one it refuses.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { AppState } from '@/app_repo/app_state';
import { CodeActivationState } from '@/app_repo/code_activation_state';
import { resetDialogs } from '@/components/dialogs/dialog_host';
import { FakeBackend } from '@/test/fake_backend';
import { installFakeNavigator, type NavigationCall } from '@/test/navigation';
import { renderWithProviders } from '@/test/render';
import { Utils } from '@/utils/utils';

import { ForgetPasswordScreen } from './forget_password_screen';

let backend: FakeBackend;
let nav: NavigationCall[];

beforeEach(() => {
  resetDialogs();
  backend = FakeBackend.install();
  nav = installFakeNavigator();
});

function renderScreen() {
  const appState = new AppState();
  appState.setCurrentLanguage('en');
  const codeState = new CodeActivationState();
  // Seeded with a number that no test submits, so an untouched state can be told from an
  // overwritten one.
  codeState.setPhone('0500000000');
  renderWithProviders(<ForgetPasswordScreen />, { states: [appState, codeState], locale: 'en' });
  return codeState;
}

async function submit(phone: string) {
  fireEvent.changeText(screen.getByTestId('forget_password.form.phone'), phone);
  // The async act lets the request and the state changes that follow it settle before the caller's
  // next expectation.
  await act(async () => fireEvent.press(screen.getByTestId('forget_password.form.next')));
}

describe('ForgetPasswordScreen', () => {
  it('starts empty, checks the number, and sends nothing for nine digits', async () => {
    renderScreen();
    expect(screen.getByTestId('forget_password.form.phone').props.value).toBe('');
    await submit('051234567');
    expect(screen.getByText('Please enter a valid phone number')).toBeOnTheScreen();
    // The message alone would not prove this: the number has to be stopped before a request
    // leaves.
    expect(backend.requests).toHaveLength(0);
  });

  it('hands the phone on once the code is sent and opens the code screen', async () => {
    backend.on('POST', Utils.SEND_CODE_URL, { body: { status: true } });
    const codeState = renderScreen();
    await submit('0512345678');
    expect(backend.sent('POST', Utils.SEND_CODE_URL)[0].body).toEqual({ phone: '0512345678' });
    expect(codeState.phone).toBe('0512345678');
    expect(nav).toEqual([{ kind: 'push', route: '/code_activation_screen', argument: undefined }]);
  });

  it('keeps the previous phone when the backend refuses', async () => {
    backend.on('POST', Utils.SEND_CODE_URL, {
      status: 404,
      body: { status: false, msg: 'No account', msg_ar: 'لا يوجد حساب' },
    });
    const codeState = renderScreen();
    await submit('0512345678');
    expect(screen.getByText('No account')).toBeOnTheScreen();
    // Still the seeded number, because setPhone is reached only when the reply's status is true.
    expect(codeState.phone).toBe('0500000000');
    expect(nav).toHaveLength(0);
  });
});
