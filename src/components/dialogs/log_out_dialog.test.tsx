/*
 * Checks both ways of asking the log-out question: `dialog`, which only reports the answer, and
 * `logout`, which acts on it. Every test renders an empty screen, opens the question, presses a
 * control by test id or text, and then compares the promise, the app state, the stored user and
 * the recorded navigation calls.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, screen } from '@testing-library/react-native';

import { SharedPreferencesHelper } from '@/app_data/shared_preferences_helper';
import { AppState } from '@/app_repo/app_state';
import { LogoutDialog } from '@/components/dialogs/log_out_dialog';
import { resetDialogs } from '@/components/dialogs/dialog_host';
import { User } from '@/models/user';
import { installFakeNavigator, type NavigationCall } from '@/test/navigation';
import { renderWithProviders } from '@/test/render';
import { Routes } from '@/utils/routes';

let nav: NavigationCall[];

// Open dialogs and stored values outlive a test, so both are cleared, and `nav` gets a new
// recorder each time.
beforeEach(async () => {
  resetDialogs();
  nav = installFakeNavigator();
  await AsyncStorage.clear();
});

describe('LogoutDialog.dialog', () => {
  // Three distinct answers: the barrier gives `undefined`, not `false`, so a caller can tell a
  // dismissal from "Cancel".
  it.each([
    ['dialog.logout.yes', true],
    ['dialog.logout.cancel', false],
    ['dialog.barrier', undefined],
  ])('%s answers %p', async (testID, expected) => {
    renderWithProviders(<></>, { locale: 'en' });
    let answer!: Promise<boolean | undefined>;
    await act(async () => {
      answer = LogoutDialog.dialog('Do you want to confirm the order?');
    });
    expect(screen.getByText('Do you want to confirm the order?')).toBeOnTheScreen();
    await act(async () => fireEvent.press(screen.getByTestId(testID)));
    await expect(answer).resolves.toBe(expected);
    expect(screen.queryByText('Do you want to confirm the order?')).toBeNull();
    expect(nav).toEqual([]);
  });
});

describe('LogoutDialog.logout', () => {
  // Puts the user in storage and in the state, adds values that logging out must leave alone, and
  // returns with the question still open.
  async function signedIn() {
    const user = new User({ name: 'Sara', phone: '0512345678', token: 'tok-1' });
    await SharedPreferencesHelper.save(user);
    await SharedPreferencesHelper.setUserLang('en');
    const appState = new AppState();
    appState.setCurrentUser(user);
    appState.setCurrentLanguage('en');
    appState.setHouseId(12);
    appState.cameFromReceipt = true;
    renderWithProviders(<></>, { locale: 'en', states: [appState] });
    let done!: Promise<void>;
    await act(async () => {
      done = LogoutDialog.logout(appState, 'Do you want to log out?');
    });
    // `done` is wrapped in an object because an async function that returned it bare would wait
    // for it, and it cannot settle before a button is pressed.
    return { appState, done };
  }

  it('"Yes" clears the user and the receipt flag only, and opens the entry screen alone', async () => {
    const { appState, done } = await signedIn();
    await act(async () => fireEvent.press(screen.getByText('Yes')));
    // Storage removal and navigation come after the dialog has closed, so the checks must wait for
    // the whole of `logout`.
    await done;
    expect(appState.currentUser).toBeNull();
    expect(appState.cameFromReceipt).toBe(false);
    expect(await SharedPreferencesHelper.read()).toBeNull();
    // Everything else stays as it was.
    expect(appState.currentLang).toBe('en');
    expect(appState.houseId).toBe(12);
    expect(await SharedPreferencesHelper.getUserLang()).toBe('en');
    expect(nav).toEqual([{ kind: 'pushAndRemoveAll', route: Routes.choose, argument: undefined }]);
  });

  it('a tap outside does not close the question; "Cancel" keeps the customer signed in', async () => {
    const { appState, done } = await signedIn();
    // `logout` opens its dialog without `dismissible`, so this press has no handler and `done` is
    // still pending afterwards.
    await act(async () => fireEvent.press(screen.getByTestId('dialog.barrier')));
    expect(screen.getByText('Do you want to log out?')).toBeOnTheScreen();
    await act(async () => fireEvent.press(screen.getByText('Cancel')));
    await done;
    expect(appState.currentUser?.token).toBe('tok-1');
    expect(appState.cameFromReceipt).toBe(true);
    expect(await SharedPreferencesHelper.read()).not.toBeNull();
    expect(nav).toEqual([]);
  });
});
