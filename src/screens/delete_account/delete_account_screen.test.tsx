/*
 * Covers account deletion from the screen down to the request, the device storage and the
 * navigation. The flow under test has a fixed order: a reason, the current password, one question,
 * then the request. Tests stop it at each stage and check that nothing was sent. After an accepted
 * deletion the stored user, the user in memory and the account's marks must be gone and the entry
 * screen opened. After a refusal they check that the account stays and the reason for it remains
 * readable.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, screen } from '@testing-library/react-native';

import { AppState } from '@/app_repo/app_state';
import { SharedPreferencesHelper } from '@/app_data/shared_preferences_helper';
import { resetDialogs } from '@/components/dialogs/dialog_host';
import { showToast } from '@/components/show_toast';
import { User } from '@/models/user';
import { FakeBackend } from '@/test/fake_backend';
import { installFakeNavigator, type NavigationCall } from '@/test/navigation';
import { renderWithProviders } from '@/test/render';
import { Utils } from '@/utils/utils';

import { DeleteAccountScreen } from './delete_account_screen';

// Mocked so that tests can check which text was shown, or that none was.
jest.mock('@/components/show_toast', () => ({ showToast: jest.fn() }));

/**
 * One shared object: the tests compare currentUser with it by identity, and its id 9 appears in
 * the request body and the storage keys.
 */
const user = new User({ id: 9, name: 'Sara', phone: '0512345678', token: 'tok-9' });

let backend: FakeBackend;
let nav: NavigationCall[];

// Storage is cleared before the user is saved, as the other order would wipe the saved user. The
// toast mock is shared by the whole file, so its calls are cleared too; the refusal tests rely on
// that when they expect no toast.
beforeEach(async () => {
  await AsyncStorage.clear();
  await SharedPreferencesHelper.save(user);
  resetDialogs();
  jest.mocked(showToast).mockClear();
  backend = FakeBackend.install();
  nav = installFakeNavigator();
});

/**
 * Arabic is set so that the msg_ar texts and Arabic labels are the ones expected. The state is
 * returned so that a test can inspect it or render the screen with it again.
 */
function makeState() {
  const appState = new AppState();
  appState.setCurrentLanguage('ar');
  appState.setCurrentUser(user);
  return appState;
}

const reason = (which: 'first' | 'second') => screen.getByTestId(`delete_account.reasons.${which}`);
const password = () => screen.getByTestId('delete_account.form.current_password');
/**
 * Any non-empty text serves here, since the fake backend's answer is set by the test and does not
 * depend on the password.
 */
const typePassword = (text = 'owner-pass') => fireEvent.changeText(password(), text);
const pressDelete = () =>
  act(async () => fireEvent.press(screen.getByTestId('delete_account.actions.delete')));
/** The current password, "Delete account", then the answer to its question. */
const deleteAndAnswer = async (answer: 'yes' | 'cancel' = 'yes') => {
  // The password has to be typed before the press, because without it the field check stops the
  // flow and the question never opens. A reason must already be chosen by the calling test.
  typePassword();
  await pressDelete();
  await act(async () => fireEvent.press(screen.getByTestId(`dialog.logout.${answer}`)));
};

describe('DeleteAccountScreen', () => {
  it('asks for a reason first and sends nothing without one', async () => {
    renderWithProviders(<DeleteAccountScreen />, { states: [makeState()] });
    // Neither reason is chosen yet, so the flow ends at the toast, before the password is even
    // checked.
    await pressDelete();
    expect(showToast).toHaveBeenCalledWith('اختر سبب حذف الحساب');
    expect(backend.requests).toHaveLength(0);
  });

  it('keeps one reason at a time, also after leaving the screen and coming back', () => {
    const appState = makeState();
    const { unmount } = renderWithProviders(<DeleteAccountScreen />, { states: [appState] });
    // Choosing the first reason drops the second, and pressing the first again keeps it: the state
    // ends as [true, false], not [false, false].
    fireEvent.press(reason('second'));
    fireEvent.press(reason('first'));
    fireEvent.press(reason('first'));
    expect(appState.colorButtonForDeleteScreen).toEqual([true, false]);
    unmount();

    // A new mount with the same AppState shows the choice again, because the reasons are held
    // there and not in the screen.
    renderWithProviders(<DeleteAccountScreen />, { states: [appState] });
    expect(reason('first')).toBeSelected();
    expect(reason('second')).not.toBeSelected();
  });

  // With a reason chosen but no password, the field error appears and the question must not open
  // over it.
  it('asks for the current password before the question, and sends nothing without it', async () => {
    renderWithProviders(<DeleteAccountScreen />, { states: [makeState()] });
    fireEvent.press(reason('first'));
    await pressDelete();
    expect(screen.getByText('أدخل كلمة المرور الحالية لحذف حسابك')).toBeOnTheScreen();
    expect(screen.queryByTestId('dialog.logout')).toBeNull();
    expect(backend.requests).toHaveLength(0);
  });

  it('asks once, naming both answers; keeping the account sends nothing', async () => {
    const appState = makeState();
    renderWithProviders(<DeleteAccountScreen />, { states: [appState] });
    fireEvent.press(reason('first'));
    typePassword();
    await pressDelete();
    expect(screen.getByText('هل تريد حذف حسابك؟ لا يمكن التراجع عن ذلك.')).toBeTruthy();
    expect(screen.getByTestId('dialog.logout.yes')).toHaveTextContent('حذف الحساب');
    expect(screen.getByTestId('dialog.logout.cancel')).toHaveTextContent('الإبقاء على الحساب');
    // Opening the question sends nothing; the request depends on the answer given to it.
    expect(backend.requests).toHaveLength(0);
    await act(async () => fireEvent.press(screen.getByTestId('dialog.logout.cancel')));
    expect(backend.requests).toHaveLength(0);
    // Keeping the account leaves the very same user object in memory and opens no other screen.
    expect(appState.currentUser).toBe(user);
    expect(nav).toHaveLength(0);
  });

  it('deletes the account, forgets it everywhere and opens the entry screen with no way back', async () => {
    backend.on('POST', Utils.DELETE_ACCOUNT_URL, {
      body: { status: true, msg: 'Deleted', msg_ar: 'تم الحذف' },
    });
    const appState = makeState();
    renderWithProviders(<DeleteAccountScreen />, { states: [appState] });
    fireEvent.press(reason('second'));
    await deleteAndAnswer();

    // The body holds the user id and the password but not the chosen reason. The token is expected
    // in the Authorization header as it is, without a prefix.
    const [request] = backend.sent('POST', Utils.DELETE_ACCOUNT_URL);
    expect(request.body).toEqual({ user_id: 9, current_password: 'owner-pass' });
    expect(request.headers.Authorization).toBe('tok-9');
    expect(showToast).toHaveBeenCalledWith('تم الحذف');
    // The device copy saved in beforeEach must be gone as well as the user in memory.
    expect(await SharedPreferencesHelper.read()).toBeNull();
    expect(appState.currentUser).toBeNull();
    expect(nav).toEqual([
      { kind: 'pushAndRemoveAll', route: '/choose_screen', argument: undefined },
    ]);
  });

  it('leaves for the entry screen even when the device cannot forget the account', async () => {
    // The rejection applies to one call only. The backend has already deleted the account by then,
    // so a failing device must not hold the customer on this screen.
    jest.spyOn(SharedPreferencesHelper, 'remove').mockRejectedValueOnce(new Error('locked'));
    backend.on('POST', Utils.DELETE_ACCOUNT_URL, {
      body: { status: true, msg: 'Deleted', msg_ar: 'تم الحذف' },
    });
    const appState = makeState();
    renderWithProviders(<DeleteAccountScreen />, { states: [appState] });
    fireEvent.press(reason('first'));
    await deleteAndAnswer();
    expect(appState.currentUser).toBeNull();
    expect(nav).toEqual([
      { kind: 'pushAndRemoveAll', route: '/choose_screen', argument: undefined },
    ]);
  });

  it("removes the account's marks from the device with it", async () => {
    // Both keys end in the id of the deleted user, 9. They are written before rendering, so
    // finding them null afterwards shows that the deletion removed them.
    await AsyncStorage.setItem('notifications_seen:9', JSON.stringify({ at: 1, id: 1 }));
    await AsyncStorage.setItem('reported_orders:9', '[3]');
    backend.on('POST', Utils.DELETE_ACCOUNT_URL, {
      body: { status: true, msg: 'Deleted', msg_ar: 'تم الحذف' },
    });
    renderWithProviders(<DeleteAccountScreen />, { states: [makeState()] });
    fireEvent.press(reason('first'));
    await deleteAndAnswer();
    expect(await AsyncStorage.getItem('notifications_seen:9')).toBeNull();
    expect(await AsyncStorage.getItem('reported_orders:9')).toBeNull();
  });

  // The two refusals differ in status and text but are expected to behave alike: the backend's own
  // message is shown on the screen.
  it.each([
    ['an order in progress', 400, 'لديك طلب قيد التنفيذ'],
    ['a wrong password', 403, 'كلمة المرور الحالية غير صحيحة.'],
  ])(
    'keeps a refusal (%s) on the screen until the customer acts, and the account',
    async (_, status, msgAr) => {
      backend.on('POST', Utils.DELETE_ACCOUNT_URL, {
        status,
        body: { status: false, msg: 'Refused', msg_ar: msgAr },
      });
      const appState = makeState();
      renderWithProviders(<DeleteAccountScreen />, { states: [appState] });
      fireEvent.press(reason('first'));
      await deleteAndAnswer();
      expect(screen.getByTestId('delete_account.refusal')).toHaveTextContent(msgAr);
      // A toast would disappear by itself, while this text tells the customer what to do first.
      expect(showToast).not.toHaveBeenCalled();
      // A refused deletion must not touch the account: the stored copy, the user in memory and the
      // current screen all stay.
      expect(await SharedPreferencesHelper.read()).not.toBeNull();
      expect(appState.currentUser).toBe(user);
      expect(nav).toHaveLength(0);
      // The customer's next step takes it away.
      typePassword('another-try');
      expect(screen.queryByTestId('delete_account.refusal')).toBeNull();
    },
  );

  it('clears its own progress indicator when the backend does not answer', async () => {
    // No answer at all differs from a refusal: requestWhileBusy yields null, and deleteAccount
    // then returns without a refusal text.
    backend.on('POST', Utils.DELETE_ACCOUNT_URL, { noAnswer: true });
    renderWithProviders(<DeleteAccountScreen />, { states: [makeState()] });
    fireEvent.press(reason('first'));
    await deleteAndAnswer();
    // Loading is tracked through the screen's own setter, so it has to be reset on this path too,
    // or the screen would stay covered.
    expect(screen.queryByTestId('loading')).toBeNull();
    expect(screen.getByText('عفواً... لا يوجد اتصال بالإنترنت')).toBeOnTheScreen();
  });
});
