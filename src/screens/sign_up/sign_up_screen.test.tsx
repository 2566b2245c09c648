/*
 * Drives the sign-up form from typed numbers to the backend request, then checks the ids kept in
 * the app state and the route that opens. The failure cases make sure that invalid input sends
 * nothing, and that a refusal or a silent backend leaves the customer on the form with a message.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { AppState } from '@/app_repo/app_state';
import { resetDialogs } from '@/components/dialogs/dialog_host';
import { FakeBackend } from '@/test/fake_backend';
import { installFakeNavigator, type NavigationCall } from '@/test/navigation';
import { renderWithProviders } from '@/test/render';
import { Utils } from '@/utils/utils';

import { SignUpScreen } from './sign_up_screen';

let backend: FakeBackend;
let nav: NavigationCall[];

beforeEach(() => {
  resetDialogs();
  backend = FakeBackend.install();
  nav = installFakeNavigator();
});

/**
 * Sets the language in both the app state and the locale provider, so texts taken through either
 * one agree. The state is returned for checks on the house fields and isLoading.
 */
function renderSignUp(lang: 'ar' | 'en' = 'ar') {
  const appState = new AppState();
  appState.setCurrentLanguage(lang);
  renderWithProviders(<SignUpScreen />, { states: [appState], locale: lang });
  return appState;
}

/**
 * Fills both fields and presses "Next". The text goes through the fields' change handlers, so the
 * input formatter runs as it does for typing, and the async act waits for the answer to be
 * handled.
 */
async function submit(building: string, flat: string) {
  fireEvent.changeText(screen.getByTestId('sign_up.form.building'), building);
  fireEvent.changeText(screen.getByTestId('sign_up.form.flat'), flat);
  await act(async () => fireEvent.press(screen.getByTestId('sign_up.form.next')));
}

describe('SignUpScreen', () => {
  it('keeps the served building and flat, then opens the registration', async () => {
    backend.on('POST', Utils.SIGN_UP_URL, {
      body: { status: true, data: { building_id: 12, number: '7' } },
    });
    const appState = renderSignUp();
    await submit('1234', '7');

    expect(backend.sent('POST', Utils.SIGN_UP_URL)[0].body).toEqual({
      building_number: '1234',
      house_number: '7',
    });
    // The id goes through String() on its way to setHouseId and comes back as the number 12, while
    // the flat stays the text '7'.
    expect(appState.houseId).toBe(12);
    expect(appState.houseNumber).toBe('7');
    expect(appState.isLoading).toBe(false);
    expect(nav).toEqual([{ kind: 'push', route: '/register_screen', argument: undefined }]);
  });

  it('keeps no building id when the backend gives one that is not a number', async () => {
    backend.on('POST', Utils.SIGN_UP_URL, {
      body: { status: true, data: { building_id: 'B-12', number: '7' } },
    });
    const appState = renderSignUp();
    // An earlier id is planted first, so the null below proves that 'B-12' replaced it and is not
    // just the initial value.
    act(() => appState.setHouseId(3));
    await submit('1234', '7');
    expect(appState.houseId).toBeNull();
  });

  it('sends nothing while a field fails its check', async () => {
    renderSignUp('en');
    // Both fields fail at once: "123" is a digit short and "0" lies below the lowest flat number.
    await submit('123', '0');
    expect(screen.getByText('The building number has 4 or 5 digits')).toBeOnTheScreen();
    expect(screen.getByText('The flat number is from 1 to 999')).toBeOnTheScreen();
    // The same two values in Arabic-Indic digits must fail as well; the count of zero covers both
    // submits.
    await submit('١٢٣', '٠');
    expect(backend.requests).toHaveLength(0);
  });

  it('takes Arabic-Indic digits as ASCII ones as they are typed', async () => {
    backend.on('POST', Utils.SIGN_UP_URL, {
      body: { status: true, data: { building_id: 12, number: '7' } },
    });
    renderSignUp('en');
    await submit('١٢٣٤', '٧');
    // The field itself already holds ASCII digits, so the conversion happens while typing and not
    // just when the request is built.
    expect(screen.getByTestId('sign_up.form.building').props.value).toBe('1234');
    expect(backend.sent('POST', Utils.SIGN_UP_URL)[0].body).toEqual({
      building_number: '1234',
      house_number: '7',
    });
  });

  it.each([
    ['ar', 'المبنى غير مخدوم'],
    ['en', 'Building not served'],
  ] as const)('reports an unserved building in the backend words (%s)', async (lang, text) => {
    // The refusal carries both languages, and the dialog must pick the one in use. With no
    // accepted building, no id is kept and the registration does not open.
    backend.on('POST', Utils.SIGN_UP_URL, {
      status: 400,
      body: { status: false, msg: 'Building not served', msg_ar: 'المبنى غير مخدوم' },
    });
    const appState = renderSignUp(lang);
    await submit('9999', '1');
    expect(screen.getByTestId('dialog.alert')).toBeOnTheScreen();
    expect(screen.getByText(text)).toBeOnTheScreen();
    expect(appState.houseId).toBeNull();
    expect(nav).toHaveLength(0);
  });

  it('clears the progress indicator when the backend does not answer', async () => {
    backend.on('POST', Utils.SIGN_UP_URL, { noAnswer: true });
    const appState = renderSignUp('en');
    await submit('1234', '7');
    // The busy flag must be cleared although no answer came, or the form would stay covered by the
    // indicator.
    expect(appState.isLoading).toBe(false);
    expect(screen.queryByTestId('loading')).toBeNull();
    expect(screen.getByText('Sorry... No Internet connection')).toBeOnTheScreen();
  });
});
