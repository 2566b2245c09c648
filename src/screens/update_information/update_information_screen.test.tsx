/*
 * Drives the account details screen through its real fields and buttons, with a fake backend
 * answering the requests. A test registers its replies, renders the screen with a signed-in user,
 * types, presses Save, then checks the recorded requests, the shared AppState, the device storage
 * and the dialogs. The first group covers saving, field checks and password changes. The second
 * covers a changed phone, where Save first requests a code and the edit goes out after that code
 * is checked. Replies must be registered before the press that needs them, because the press
 * helpers run the whole exchange before they return.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, screen } from '@testing-library/react-native';

import { AppState } from '@/app_repo/app_state';
import { SharedPreferencesHelper } from '@/app_data/shared_preferences_helper';
import { resetDialogs } from '@/components/dialogs/dialog_host';
import { User } from '@/models/user';
import { FakeBackend } from '@/test/fake_backend';
import { installFakeNavigator } from '@/test/navigation';
import { renderWithProviders } from '@/test/render';
import { Utils } from '@/utils/utils';

import { UpdateInformationScreen } from './update_information_screen';

/**
 * The baseline that "changed" is measured against. A test that leaves the phone at 0512345678 and
 * the password empty needs neither a current password nor a code.
 */
const account = {
  name: 'Sara Ali',
  email: null,
  id: 9,
  phone: '0512345678',
  token: 'tok-9',
  building_number: '1234',
  house_number: '7',
};

let backend: FakeBackend;

// Storage, dialogs and recorded requests outlive a single render, so they start afresh here.
// Without the clearing, a stored user or an open dialog from one test could satisfy or break the
// next.
beforeEach(async () => {
  await AsyncStorage.clear();
  resetDialogs();
  backend = FakeBackend.install();
  installFakeNavigator();
});

function renderScreen() {
  // The user has to be set before rendering: the screen copies the account into its fields once,
  // on first render, so a user set later would leave the fields empty.
  const appState = new AppState();
  appState.setCurrentLanguage('en');
  appState.setCurrentUser(User.fromMappedJson(account));
  renderWithProviders(<UpdateInformationScreen />, { states: [appState], locale: 'en' });
  // Handed back so that a test can read the account after a save, or trigger a rebuild through the
  // same instance the screen watches.
  return appState;
}

const field = (name: string) => screen.getByTestId(`update_information.form.${name}`);
/**
 * The async act waits for the request, its answer and the state updates that follow, so the
 * assertions after it see the finished save rather than one still in progress.
 */
const save = () =>
  act(async () => fireEvent.press(screen.getByTestId('update_information.form.save')));

describe('UpdateInformationScreen', () => {
  it('sends the edited details with the account token and an untouched password as null', async () => {
    backend.on('POST', Utils.EDIT_PROFILE_URL, {
      body: { status: true, data: { ...account, name: 'Sara Omar', house_number: '8' } },
    });
    const appState = renderScreen();
    // Proves the fields were filled from the account, so the values expected in the body below for
    // the untouched phone and building come from there.
    expect(field('name').props.value).toBe('Sara Ali');
    fireEvent.changeText(field('name'), 'Sara Omar');
    fireEvent.changeText(field('flat'), '8');
    // A rebuild from the shared state keeps what was typed.
    act(() => appState.setIsLoading(false));
    expect(field('name').props.value).toBe('Sara Omar');
    await save();

    const [request] = backend.sent('POST', Utils.EDIT_PROFILE_URL);
    // The whole body is compared, not a part of it: with the phone unchanged and no new password,
    // a current_password or reset_token with a value would fail here.
    expect(request.body).toEqual({
      name: 'Sara Omar',
      phone: '0512345678',
      building_number: '1234',
      house_number: '8',
      password: null,
    });
    expect(request.headers).toEqual({
      Accept: 'application/json',
      'Content-Type': 'application/json',
      Authorization: 'tok-9',
    });
    expect(appState.currentUser?.name).toBe('Sara Omar');
    // A missing entry becomes null after parsing, which cannot match the object, so this also
    // proves that the user was written to the device.
    expect(JSON.parse((await AsyncStorage.getItem('user')) ?? 'null')).toMatchObject({
      house_number: '8',
    });
    expect(screen.getByText('Update')).toBeOnTheScreen();
  });

  // An answer that omits the token must not sign the user out: tok-9 stays. An answer that carries
  // tok-10 replaces it. Memory and device are both checked, since a difference between them would
  // surface at the next start.
  it.each([
    ['without a token', { ...account, token: undefined }, 'tok-9'],
    ['with a new token', { ...account, token: 'tok-10' }, 'tok-10'],
  ])('an answer %s: the token kept is %p', async (_, data, kept) => {
    backend.on('POST', Utils.EDIT_PROFILE_URL, { body: { status: true, data } });
    const appState = renderScreen();
    await save();
    expect(appState.currentUser?.token).toBe(kept);
    expect((await SharedPreferencesHelper.read())?.token).toBe(kept);
  });

  it('confirms a saved change even when the device cannot store it', async () => {
    // Rejects one call, the write that follows the successful answer. The server has already
    // accepted the change by then, so the new name and the confirmation must still appear.
    jest.spyOn(SharedPreferencesHelper, 'save').mockRejectedValueOnce(new Error('disk full'));
    backend.on('POST', Utils.EDIT_PROFILE_URL, {
      body: { status: true, data: { ...account, name: 'Sara Omar' } },
    });
    const appState = renderScreen();
    await save();
    expect(appState.currentUser?.name).toBe('Sara Omar');
    expect(screen.getByText('Update')).toBeOnTheScreen();
  });

  it('sends a new password, typed twice, with the current one', async () => {
    backend.on('POST', Utils.EDIT_PROFILE_URL, { body: { status: true, data: account } });
    renderScreen();
    fireEvent.changeText(field('current_password'), 'old-pass');
    fireEvent.changeText(field('password'), 'n3w-pass');
    fireEvent.changeText(field('confirm_password'), 'n3w-pass');
    await save();
    expect(backend.sent('POST', Utils.EDIT_PROFILE_URL)[0].body).toMatchObject({
      password: 'n3w-pass',
      current_password: 'old-pass',
    });
    // Sent once: the fields are empty again, and the next save keeps the password.
    await act(async () => fireEvent.press(screen.getByTestId('dialog.settings.button')));
    expect(field('password').props.value).toBe('');
    expect(field('confirm_password').props.value).toBe('');
    expect(field('current_password').props.value).toBe('');
    // With the password empty and the phone equal to the account's, no current password is needed:
    // the second body has password null and lacks the current_password key altogether.
    await save();
    const second = backend.sent('POST', Utils.EDIT_PROFILE_URL)[1].body as object;
    expect(second).toMatchObject({ password: null });
    expect(second).not.toHaveProperty('current_password');
  });

  it.each([
    ['en', 'a new password', 'Enter your current password to change your phone number or password'],
    ['ar', 'a new password', 'أدخل كلمة المرور الحالية لتغيير رقم الجوال أو كلمة المرور'],
    ['en', 'a new phone', 'Enter your current password to change your phone number or password'],
    ['ar', 'a new phone', 'أدخل كلمة المرور الحالية لتغيير رقم الجوال أو كلمة المرور'],
  ] as const)('%s: %s without the current password says so', async (lang, change, message) => {
    // Built by hand because renderScreen is fixed to English, and these rows also need the Arabic
    // text.
    const appState = new AppState();
    appState.setCurrentLanguage(lang);
    appState.setCurrentUser(User.fromMappedJson(account));
    renderWithProviders(<UpdateInformationScreen />, { states: [appState], locale: lang });
    // One change per row, so each reason for needing the current password is tested alone:
    // 0598765432 differs from the account's 0512345678, or the new password is not empty.
    if (change === 'a new phone') fireEvent.changeText(field('phone'), '0598765432');
    else {
      fireEvent.changeText(field('password'), 'n3w-pass');
      fireEvent.changeText(field('confirm_password'), 'n3w-pass');
    }
    await save();
    expect(screen.getByText(message)).toBeOnTheScreen();
    // Counts requests of any kind. For the new phone this means that validation stops the save
    // before a code is asked for, not just before the edit.
    expect(backend.requests).toHaveLength(0);
  });

  // An empty confirmation is accepted while no new password is typed. Here one is typed, so ''
  // asks for a confirmation, and 'n3w-pas', one letter short of 'n3w-pass', is reported as a
  // mismatch.
  it.each([
    ['not typed', '', 'Please confirm the password correctly'],
    ['typed differently', 'n3w-pas', 'The passwords do not match'],
  ])('a new password whose confirmation is %s sends nothing', async (_, confirmation, message) => {
    renderScreen();
    // Filled in so that the confirmation is the one field left to fail; otherwise the missing
    // current password would stop the save as well.
    fireEvent.changeText(field('current_password'), 'old-pass');
    fireEvent.changeText(field('password'), 'n3w-pass');
    fireEvent.changeText(field('confirm_password'), confirmation);
    await save();
    expect(screen.getByText(message)).toBeOnTheScreen();
    expect(backend.requests).toHaveLength(0);
  });

  it('asks for no current password while neither the phone nor the password changes', async () => {
    backend.on('POST', Utils.EDIT_PROFILE_URL, { body: { status: true, data: account } });
    renderScreen();
    fireEvent.changeText(field('name'), 'Sara Omar');
    await save();
    expect(backend.sent('POST', Utils.EDIT_PROFILE_URL)[0].body).not.toHaveProperty(
      'current_password',
    );
  });

  // The last two rows are refused for more than their length or value: '00000' has five digits,
  // and '012' would read as 12, inside 1 to 999. Some rows trip a second check too, such as the
  // missing current password for a changed phone, so the test looks for the field's own message.
  it.each([
    ['password', 'abc', 'Please enter a password of at least 4 characters'],
    ['name', 'Sam', 'Please enter a name of at least 4 characters'],
    ['phone', '05123', 'Please enter a valid phone number'],
    ['building', '00000', 'The building number has 4 or 5 digits'],
    ['flat', '012', 'The flat number is from 1 to 999'],
  ])('a %s of %p shows %p and sends nothing', async (name, text, message) => {
    renderScreen();
    fireEvent.changeText(field(name), text);
    await save();
    expect(screen.getByText(message)).toBeOnTheScreen();
    expect(backend.requests).toHaveLength(0);
  });

  // The field's mask puts the prefix back while typing: replacing the whole text with '7' gives
  // '057', so the prefix cannot be deleted.
  it('keeps the "05" of the phone', () => {
    renderScreen();
    fireEvent.changeText(field('phone'), '7');
    expect(field('phone').props.value).toBe('057');
  });

  it('shows a refusal and changes nothing on the device', async () => {
    backend.on('POST', Utils.EDIT_PROFILE_URL, {
      status: 400,
      body: { status: false, msg: 'Phone taken', msg_ar: 'الرقم مستخدم' },
    });
    const appState = renderScreen();
    await save();
    expect(screen.getByText('Phone taken')).toBeOnTheScreen();
    expect(appState.currentUser?.name).toBe('Sara Ali');
    // Storage was cleared before the test and rendering writes no user, so null means the refused
    // save wrote nothing either.
    expect(await AsyncStorage.getItem('user')).toBeNull();
  });
});

// The steps depend on each other: the code request opens the code entry, the check yields a reset
// token, and the edit carries that token. The replies for the three stages are shared by the tests
// below.
describe('a new phone is proved with a code sent to it', () => {
  const NEW_PHONE = '0598765432';
  const proved = { body: { status: true, msg: 'ok', data: { reset_token: 'RT-1' } } };
  const saved = { body: { status: true, data: { ...account, phone: NEW_PHONE } } };
  const asSara = {
    Accept: 'application/json',
    'Content-Type': 'application/json',
    Authorization: 'tok-9',
  };

  // Stops at the code entry when the code request is accepted. The current password is part of it
  // because a new phone without one fails validation, and no code would be requested.
  async function changePhone() {
    fireEvent.changeText(field('phone'), NEW_PHONE);
    fireEvent.changeText(field('current_password'), 'old-pass');
    await save();
  }

  // Pressing next does more than check the code: when the check succeeds, the screen goes straight
  // on to save the waiting details, so both requests have been answered when this returns.
  async function typeCode(code = '4821') {
    fireEvent.changeText(screen.getByTestId('code.entry.input'), code);
    await act(async () => fireEvent.press(screen.getByTestId('code.actions.next')));
  }

  it('sends the code, checks it and saves with its token, all as the signed-in account', async () => {
    backend.on('POST', Utils.SEND_CODE_URL, { body: { status: true } });
    backend.on('POST', Utils.CHECK_CODE_URL, proved);
    backend.on('POST', Utils.EDIT_PROFILE_URL, saved);
    const appState = renderScreen();
    await changePhone();
    // Holds the order: nothing may be saved while the new phone is still unproved.
    expect(backend.sent('POST', Utils.EDIT_PROFILE_URL)).toHaveLength(0);
    const [sent] = backend.sent('POST', Utils.SEND_CODE_URL);
    expect(sent.body).toEqual({ phone: NEW_PHONE });
    expect(sent.headers).toEqual(asSara);
    expect(screen.getByText('Enter the code sent to your new phone number')).toBeOnTheScreen();

    await typeCode();
    const [checked] = backend.sent('POST', Utils.CHECK_CODE_URL);
    expect(checked.body).toEqual({ phone: NEW_PHONE, code: '4821' });
    expect(checked.headers).toEqual(asSara);
    const [edited] = backend.sent('POST', Utils.EDIT_PROFILE_URL);
    expect(edited.body).toMatchObject({
      phone: NEW_PHONE,
      reset_token: 'RT-1',
      password: null,
      current_password: 'old-pass',
    });
    expect(edited.headers).toEqual(asSara);
    expect(appState.currentUser?.phone).toBe(NEW_PHONE);
    expect(screen.getByText('Update')).toBeOnTheScreen();
    await act(async () => fireEvent.press(screen.getByTestId('dialog.settings.button')));
    // The field keeps the typed number after the code entry closes, and it now equals the
    // account's phone, so another save would need no code.
    expect(field('phone').props.value).toBe(NEW_PHONE);
  });

  // Here the check succeeds without any data. The edit still goes out, and the reset_token key is
  // left out instead of being sent as null.
  it('a backend whose check gives no token is sent none', async () => {
    backend.on('POST', Utils.SEND_CODE_URL, { body: { status: true } });
    backend.on('POST', Utils.CHECK_CODE_URL, { body: { status: true } });
    backend.on('POST', Utils.EDIT_PROFILE_URL, saved);
    renderScreen();
    await changePhone();
    await typeCode();
    expect(backend.sent('POST', Utils.EDIT_PROFILE_URL)[0].body).not.toHaveProperty('reset_token');
  });

  const refusal = (msg: string, msgAr: string) => ({
    status: 403,
    body: { status: false, msg, msg_ar: msgAr },
  });

  it.each([
    ['the code request', 'form', refusal('This phone is used by another account', 'مستخدم')],
    ['the code check', 'code', refusal('Wrong code', 'رمز خاطئ')],
    ['the save', 'form', refusal('Prove the new phone first', 'أثبت الرقم')],
  ] as const)('a refusal of %s is told, and the %s shows', async (step, shows, reply) => {
    backend.on('POST', Utils.SEND_CODE_URL, { body: { status: true } });
    backend.on('POST', Utils.CHECK_CODE_URL, proved);
    backend.on('POST', Utils.EDIT_PROFILE_URL, saved);
    const url = {
      'the code request': Utils.SEND_CODE_URL,
      'the code check': Utils.CHECK_CODE_URL,
      'the save': Utils.EDIT_PROFILE_URL,
    }[step];
    // Registered after the accepting replies and for one of the same addresses, so it takes that
    // reply's place while the other steps still succeed.
    backend.on('POST', url, reply);
    const appState = renderScreen();
    await changePhone();
    // A refused code request never opens the code entry, so there is nothing to type in that row;
    // the other two rows go on to the check.
    if (screen.queryByTestId('code.entry.input')) await typeCode();
    expect(screen.getByText(reply.body.msg)).toBeOnTheScreen();
    // The code screens' "Sorry" for a wrong code; the details' own dialog otherwise.
    const ok = step === 'the code check' ? 'dialog.alert.ok' : 'dialog.settings.button';
    await act(async () => fireEvent.press(screen.getByTestId(ok)));
    expect(appState.isLoading).toBe(false);
    expect(appState.currentUser?.phone).toBe('0512345678');
    // A wrong code leaves the user on the code entry to try again. The other refusals lead to the
    // form, with the new number still typed in it.
    expect(screen.queryByTestId('code.entry.input') !== null).toBe(shows === 'code');
    if (shows === 'form') expect(field('phone').props.value).toBe(NEW_PHONE);
  });

  it('a save refused after the code keeps its proof for one more try of the same phone', async () => {
    backend.on('POST', Utils.SEND_CODE_URL, { body: { status: true } });
    backend.on('POST', Utils.CHECK_CODE_URL, proved);
    // The check has succeeded by then, so the refusal concerns the save alone. The screen
    // remembers the phone together with RT-1 and returns to the form.
    backend.on('POST', Utils.EDIT_PROFILE_URL, refusal('The current password is wrong.', 'خطأ'));
    renderScreen();
    await changePhone();
    await typeCode();
    await act(async () => fireEvent.press(screen.getByTestId('dialog.settings.button')));
    // The password typed again: saved with the same proof, and no second code.
    backend.on('POST', Utils.EDIT_PROFILE_URL, saved);
    fireEvent.changeText(field('current_password'), 'right-pass');
    await save();
    expect(backend.sent('POST', Utils.SEND_CODE_URL)).toHaveLength(1);
    const edits = backend.sent('POST', Utils.EDIT_PROFILE_URL);
    // The second edit carries the remembered token and the newly typed password. The proof is
    // matched by phone number, so it applies because the phone was not changed in between.
    expect(edits[1].body).toMatchObject({ reset_token: 'RT-1', current_password: 'right-pass' });
  });

  it('a proof refused on its second use is dropped: the next save sends a new code', async () => {
    backend.on('POST', Utils.SEND_CODE_URL, { body: { status: true } });
    backend.on('POST', Utils.CHECK_CODE_URL, proved);
    backend.on('POST', Utils.EDIT_PROFILE_URL, refusal('Prove the new phone first', 'أثبت'));
    renderScreen();
    await changePhone();
    await typeCode();
    await act(async () => fireEvent.press(screen.getByTestId('dialog.settings.button')));
    // Uses the remembered proof, which the screen forgets before sending. The current password
    // needs no retyping, as a refused save leaves the fields filled.
    await save();
    await act(async () => fireEvent.press(screen.getByTestId('dialog.settings.button')));
    // Two edits have been refused so far on one code. With no proof left, the third save below
    // goes back to requesting a code, which brings the count to 2.
    expect(backend.sent('POST', Utils.SEND_CODE_URL)).toHaveLength(1);
    await save();
    expect(backend.sent('POST', Utils.SEND_CODE_URL)).toHaveLength(2);
    expect(screen.getByTestId('code.entry.input')).toBeOnTheScreen();
  });

  it('back from the code returns to the details as typed, and nothing is saved', async () => {
    backend.on('POST', Utils.SEND_CODE_URL, { body: { status: true } });
    renderScreen();
    fireEvent.changeText(field('name'), 'Sara Omar');
    await changePhone();
    await act(async () => fireEvent.press(screen.getByTestId('app_bar.leading.back')));
    // The typed values belong to the screen and not to the form's fields, so they survive while
    // the code entry takes the form's place.
    expect(field('name').props.value).toBe('Sara Omar');
    expect(field('phone').props.value).toBe(NEW_PHONE);
    expect(backend.sent('POST', Utils.EDIT_PROFILE_URL)).toHaveLength(0);
  });
});
