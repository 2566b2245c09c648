/*
 * Tests the password recovery code screen in Arabic, from typing a code to the request, the
 * navigation or the refusal dialog. renderScreen() prepares the phone that the previous screen
 * would have stored, and typeAndNext() enters a code and presses "next". The fake backend records
 * what was sent and the fake navigator what was opened, so "nothing happens" can be checked as
 * empty records. The resend test runs on fake timers to get through the countdown without waiting.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { Platform } from 'react-native';

import { AppState } from '@/app_repo/app_state';
import { CodeActivationState } from '@/app_repo/code_activation_state';
import { resetDialogs } from '@/components/dialogs/dialog_host';
import { FakeBackend } from '@/test/fake_backend';
import { installFakeNavigator, type NavigationCall } from '@/test/navigation';
import { renderWithProviders } from '@/test/render';
import { Utils } from '@/utils/utils';

import { CodeActivationScreen } from './code_activation_screen';

// The toast is replaced by an empty mock, so a message shown by the code under test has no effect
// here.
jest.mock('@/components/show_toast', () => ({ showToast: jest.fn() }));

let backend: FakeBackend;
let nav: NavigationCall[];

beforeEach(() => {
  resetDialogs();
  backend = FakeBackend.install();
  nav = installFakeNavigator();
});

// Only the countdown test switches to fake timers; restoring the real ones here keeps them out of
// the tests that follow, even if that test fails.
afterEach(() => jest.useRealTimers());

/**
 * The phone must be set before rendering, since it is what the requests are expected to carry. The
 * returned AppState lets a test look at the loading flag afterwards.
 */
function renderScreen() {
  const appState = new AppState();
  appState.setCurrentLanguage('ar');
  const codeState = new CodeActivationState();
  codeState.setPhone('0598765432');
  renderWithProviders(<CodeActivationScreen />, { states: [appState, codeState] });
  return appState;
}

/**
 * The press is awaited in act so that the request and its answer are processed before the test
 * goes on.
 */
async function typeAndNext(code: string) {
  fireEvent.changeText(screen.getByTestId('code.entry.input'), code);
  await act(async () => fireEvent.press(screen.getByTestId('code.actions.next')));
}

describe('CodeActivationScreen', () => {
  it('asks for the code to reset the password, not to activate an account', () => {
    renderScreen();
    expect(
      screen.getByText('الرجاء إدخال الكود المرسل على الجوال لاستعادة كلمة المرور'),
    ).toBeOnTheScreen();
    expect(screen.queryByText(/لتفعيل حسابك/)).toBeNull();
  });

  // Both codes are shorter than four characters, so checkRecoveryCode returns before any request,
  // and the customer sees no dialog.
  it.each(['', '482'])('sends nothing and shows nothing for %p', async (code) => {
    renderScreen();
    await typeAndNext(code);
    expect(backend.requests).toHaveLength(0);
    expect(screen.queryByTestId('dialog.alert')).toBeNull();
  });

  // The answer has no reset token, and the new-password screen must open all the same.
  it('checks four characters for the recovering phone and opens the new-password screen', async () => {
    backend.on('POST', Utils.CHECK_CODE_URL, { body: { status: true } });
    renderScreen();
    await typeAndNext('4821');
    expect(backend.sent('POST', Utils.CHECK_CODE_URL)[0].body).toEqual({
      phone: '0598765432',
      code: '4821',
    });
    expect(nav).toEqual([{ kind: 'push', route: '/change_password_screen', argument: undefined }]);
  });

  // The refusal carries both languages and the state is set to Arabic, so msg_ar is the text
  // expected. The loading flag must be down again and no screen opened.
  it('shows a refused code in the current language and stays', async () => {
    backend.on('POST', Utils.CHECK_CODE_URL, {
      status: 400,
      body: { status: false, msg: 'Wrong code', msg_ar: 'كود خاطئ' },
    });
    const appState = renderScreen();
    await typeAndNext('1111');
    expect(screen.getByText('كود خاطئ')).toBeOnTheScreen();
    expect(appState.isLoading).toBe(false);
    expect(nav).toHaveLength(0);
  });

  it('resends to the recovering phone once the countdown has run out, then counts down again', async () => {
    jest.useFakeTimers();
    backend.on('POST', Utils.SEND_CODE_URL, { body: { status: true } });
    renderScreen();
    const time = () => screen.getByTestId('code.countdown.time');
    // The countdown lasts 120 seconds, so this step brings it exactly to 0:00, where resending
    // becomes possible.
    act(() => jest.advanceTimersByTime(120_000));
    expect(time()).toHaveTextContent('0:00');
    await act(async () => fireEvent.press(screen.getByTestId('code.countdown.resend')));
    expect(backend.sent('POST', Utils.SEND_CODE_URL)[0].body).toEqual({ phone: '0598765432' });
    act(() => jest.advanceTimersByTime(2_000));
    expect(time()).toHaveTextContent('2:00');
    // From 2:00, another 61 seconds leave 120 − 61 = 59, shown as 0:59, and the resend button is
    // locked again.
    act(() => jest.advanceTimersByTime(61_000));
    expect(time()).toHaveTextContent('0:59');
    expect(screen.getByTestId('code.countdown.resend')).toBeDisabled();
  });

  it('asks for the number pad, offers the texted code to the phone and fills every cell from a paste', () => {
    renderScreen();
    const input = screen.getByTestId('code.entry.input');
    expect(input.props.inputMode).toBe('numeric');
    expect(input.props.keyboardType).toBeUndefined();
    expect(input.props.textContentType).toBe('oneTimeCode');
    // Each platform names the texted code's autofill its own way.
    expect(input.props.autoComplete).toBe(Platform.OS === 'android' ? 'sms-otp' : 'one-time-code');
    // The pasted text has Arabic-Indic digits and three spaces; the field must hold the four
    // Western digits without the spaces.
    fireEvent.changeText(input, ' ٤٨ ٢١ ');
    expect(screen.getByTestId('code.entry.input').props.value).toBe('4821');
    for (const digit of ['4', '8', '2', '1']) expect(screen.getByText(digit)).toBeOnTheScreen();
  });
});
