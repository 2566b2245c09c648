/*
 * Checks the log-out question on its own, then the whole log-out around it. Each test opens the
 * dialog without awaiting its promise, presses a button or the barrier, and only then awaits the
 * outcome. Results are read from the in-memory state, the device storage, the requests the fake
 * backend recorded and the navigation calls.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, screen } from '@testing-library/react-native';

import { SharedPreferencesHelper } from '@/app_data/shared_preferences_helper';
import { AppState } from '@/app_repo/app_state';
import { LogoutDialog } from '@/components/dialogs/log_out_dialog';
import { resetDialogs } from '@/components/dialogs/dialog_host';
import { User } from '@/models/user';
import { installSessionEndListener } from '@/services/session_end';
import { FakeBackend, type FakeReply } from '@/test/fake_backend';
import { installFakeNavigator, type NavigationCall } from '@/test/navigation';
import { renderWithProviders } from '@/test/render';
import { Routes } from '@/utils/routes';
import { Utils } from '@/utils/utils';

let nav: NavigationCall[];

// Open dialogs and stored keys live outside the rendered tree, so they would carry over from one
// test to the next.
beforeEach(async () => {
  resetDialogs();
  nav = installFakeNavigator();
  await AsyncStorage.clear();
});

describe('LogoutDialog.dialog', () => {
  // Three outcomes are kept apart: true for yes, false for cancel, and undefined for a tap
  // outside, which this dialog allows.
  it.each([
    ['dialog.logout.yes', true],
    ['dialog.logout.cancel', false],
    ['dialog.barrier', undefined],
  ])('%s answers %p', async (testID, expected) => {
    renderWithProviders(<></>, { locale: 'en' });
    let answer!: Promise<boolean | undefined>;
    // The promise is kept, not awaited, inside `act`: it settles only after the press below, so
    // awaiting it here would hang.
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
  let backend: FakeBackend;
  beforeEach(() => {
    backend = FakeBackend.install().on('POST', Utils.LOGOUT_URL, {
      body: { status: true, msg: 'Logged out', msg_ar: 'تم' },
    });
  });

  // Signs in both in storage and in memory, since a log-out has to clear the two. The house,
  // language and receipt flag get values of their own, so that a test can tell what was kept from
  // what was reset.
  async function signedIn() {
    const user = new User({ id: 5, name: 'Sara', phone: '0512345678', token: 'tok-1' });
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
    // `done` travels inside an object on purpose: an async function that returned the bare promise
    // would wait for it, and the question would never be answered.
    return { appState, done };
  }

  it('"Yes" clears the user and the receipt flag only, and opens the entry screen alone', async () => {
    const { appState, done } = await signedIn();
    await act(async () => fireEvent.press(screen.getByText('Yes')));
    await done;
    expect(appState.currentUser).toBeNull();
    expect(appState.cameFromReceipt).toBe(false);
    expect(await SharedPreferencesHelper.read()).toBeNull();
    // Everything else stays as it was.
    expect(appState.currentLang).toBe('en');
    expect(appState.houseId).toBe(12);
    expect(await SharedPreferencesHelper.getUserLang()).toBe('en');
    // The whole list is compared, so a second navigation would fail the test too.
    expect(nav).toEqual([{ kind: 'pushAndRemoveAll', route: Routes.choose, argument: undefined }]);
  });

  it.each<[string, FakeReply]>([
    ['accepted', { body: { status: true, msg: 'Logged out', msg_ar: 'تم' } }],
    ['a backend without the route (404)', { status: 404, body: { status: false } }],
    ['a server failure (500)', { rawBody: '<html>Bad gateway</html>', status: 502 }],
    ['an ended token (401)', { status: 401, body: { status: false, msg: 'x', msg_ar: 'x' } }],
    ['no answer (offline)', { noAnswer: true }],
  ])('ends the token on the backend and signs out whatever the answer: %s', async (_, reply) => {
    // Replaces the accepted reply set in `beforeEach`, and has to come before the press that sends
    // the request.
    backend.on('POST', Utils.LOGOUT_URL, reply);
    const ended = jest.fn();
    const uninstall = installSessionEndListener(ended);
    const { appState, done } = await signedIn();
    await act(async () => fireEvent.press(screen.getByText('Yes')));
    await done;
    // Removed ahead of the assertions, so that a failing one does not leave the listener installed
    // for later tests.
    uninstall();
    const [request] = backend.sent('POST', Utils.LOGOUT_URL);
    // The request must still carry the token although the user is gone by the end, so the header
    // has to be built before the state is cleared.
    expect(request.headers.Authorization).toBe('tok-1');
    expect(appState.currentUser).toBeNull();
    expect(appState.isLoading).toBe(false);
    expect(await SharedPreferencesHelper.read()).toBeNull();
    expect(nav).toEqual([{ kind: 'pushAndRemoveAll', route: Routes.choose, argument: undefined }]);
    // A logout is not an ended session: no "sign in again" on the way out.
    expect(ended).not.toHaveBeenCalled();
  });

  it("removes the account's marks: notifications seen and orders reported", async () => {
    // The keys end in the account id: 5 is the user signed in here, 6 another account on the same
    // device whose marks must survive.
    await AsyncStorage.setItem('notifications_seen:5', JSON.stringify({ at: 1, id: 1 }));
    await AsyncStorage.setItem('reported_orders:5', '[7]');
    await AsyncStorage.setItem('reported_orders:6', '[8]');
    const { done } = await signedIn();
    await act(async () => fireEvent.press(screen.getByText('Yes')));
    await done;
    expect(await AsyncStorage.getItem('notifications_seen:5')).toBeNull();
    expect(await AsyncStorage.getItem('reported_orders:5')).toBeNull();
    expect(await AsyncStorage.getItem('reported_orders:6')).toBe('[8]');
  });

  it('a tap outside does not close the question; "Cancel" keeps the customer signed in', async () => {
    const { appState, done } = await signedIn();
    // Unlike the question tested on its own above, this one ignores the barrier, so the same
    // dialog is still there to take the "Cancel" press.
    await act(async () => fireEvent.press(screen.getByTestId('dialog.barrier')));
    expect(screen.getByText('Do you want to log out?')).toBeOnTheScreen();
    await act(async () => fireEvent.press(screen.getByText('Cancel')));
    await done;
    expect(appState.currentUser?.token).toBe('tok-1');
    expect(appState.cameFromReceipt).toBe(true);
    expect(await SharedPreferencesHelper.read()).not.toBeNull();
    expect(nav).toEqual([]);
    // Nothing at all was sent, so the token is not ended before the customer has said yes.
    expect(backend.requests).toEqual([]);
  });
});
