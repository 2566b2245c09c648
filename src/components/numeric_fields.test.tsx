/*
 * Checks that digits typed or pasted in ASCII, Arabic-Indic or Persian form reach the field and
 * the server as ASCII. `fields` tells how to open, fill and submit each input, the case lists give
 * text with its expected results, and `rowsOf` crosses the two into `table`, one test a row. A row
 * runs the real screen against a fake backend: type, read the field, press, then read the request
 * body. Two further groups check that passwords are left unconverted and that a whole sign-up
 * sends no other digits.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, screen } from '@testing-library/react-native';
import type { ReactElement } from 'react';

import { AppState } from '@/app_repo/app_state';
import { CodeActivationState } from '@/app_repo/code_activation_state';
import { resetDialogs } from '@/components/dialogs/dialog_host';
import { messagesEn, type MessageKey } from '@/l10n/messages_en';
import { User } from '@/models/user';
import { setFakeDeviceToken } from '@/platform/fakes/push_messaging';
import { setFakeProbe } from '@/platform/fakes/reachability';
import { CodeActivationScreen } from '@/screens/code_activation/code_activation_screen';
import { ForgetPasswordScreen } from '@/screens/forget_password/forget_password_screen';
import { LoginScreen } from '@/screens/login/login_screen';
import { RegisterScreen } from '@/screens/register/register_screen';
import { RegisterCodeActivationScreen } from '@/screens/register_code_activation/register_code_activation_screen';
import { SignUpScreen } from '@/screens/sign_up/sign_up_screen';
import { UpdateInformationScreen } from '@/screens/update_information/update_information_screen';
import { FakeBackend } from '@/test/fake_backend';
import { installFakeNavigator } from '@/test/navigation';
import { renderWithProviders } from '@/test/render';
import { Utils } from '@/utils/utils';

// Jest hoists this above the imports, so the screens already load with a toast that does nothing.
jest.mock('@/components/show_toast', () => ({ showToast: jest.fn() }));

/**
 * Its phone, building and flat differ from each value the tables expect to be sent, so a match in
 * a request cannot come from the account itself.
 */
const account = {
  name: 'Sara Ali',
  email: null,
  id: 9,
  phone: '0598765432',
  token: 'tok-9',
  building_number: '4321',
  house_number: '9',
};

let backend: FakeBackend;

// A new backend for each test matters most to the refused rows, which count all its requests and
// expect 0.
beforeEach(async () => {
  await AsyncStorage.clear();
  resetDialogs();
  setFakeProbe('reachable');
  setFakeDeviceToken('device-1');
  installFakeNavigator();
  // Each route answers with status true, so a request that does not appear was held back by the
  // screen and not by an earlier refusal from the server.
  backend = FakeBackend.install()
    .on('POST', Utils.SIGN_UP_URL, {
      body: { status: true, data: { building_id: 1, number: '7' } },
    })
    .on('POST', Utils.REGISTER_URL, { body: { status: true, data: account } })
    .on('POST', Utils.SEND_CODE_URL, { body: { status: true } })
    .on('POST', Utils.LOGIN_URL, { body: { status: true, data: account } })
    .on('POST', Utils.CHECK_CODE_URL, { body: { status: true } })
    .on('POST', Utils.EDIT_PROFILE_URL, { body: { status: true, data: account } });
});

/**
 * Builds new states on each call and fills in house, user and phone up front, so a screen from the
 * middle of a flow can be opened directly. Nothing one screen stored in these states reaches the
 * next `show`.
 */
function show(ui: ReactElement) {
  const appState = new AppState();
  appState.setCurrentLanguage('en');
  appState.setHouseId(1);
  appState.setHouseNumber('7');
  appState.setCurrentUser(User.fromMappedJson(account));
  const codeState = new CodeActivationState();
  codeState.setPhone('0598765432');
  renderWithProviders(ui, { states: [appState, codeState], locale: 'en' });
}

/**
 * The whole text arrives in one change, as a paste does; typing key by key is not imitated.
 */
const type = (id: string, text: string) => fireEvent.changeText(screen.getByTestId(id), text);
/**
 * The async `act` lets promises started by the press settle, so the request is recorded before the
 * test looks for it.
 */
const press = (id: string) => act(async () => fireEvent.press(screen.getByTestId(id)));
/**
 * Reads the first request to the address. Without one it gives undefined, so the comparison fails
 * with the expected value in view instead of throwing here.
 */
const bodyOf = (url: string, key: string) => {
  const [request] = backend.sent('POST', url);
  return request === undefined ? undefined : (request.body as Record<string, unknown>)[key];
};

/**
 * What a field needs apart from its cases, so that several fields can share one case list.
 */
type Field = {
  /** Renders the screen with its other fields valid. */
  open(): void;
  /**
   * `input` and `submit` are test ids.
   */
  input: string;
  submit: string;
  /** Where the field's text travels. */
  url: string;
  key: string;
  /** The message of its check; none where the screen sends what it has. */
  message?: MessageKey;
};

/**
 * The keys appear in the test titles and are looked up by `rowsOf` names. Any string is accepted
 * as a key, so a misspelt name compiles and fails only when its test calls `open`.
 */
const fields: Record<string, Field> = {
  'sign-up building': {
    // The screen comes first, since `type` searches what is rendered. The flat is filled in so
    // that only the building can be refused.
    open: () => {
      show(<SignUpScreen />);
      type('sign_up.form.flat', '7');
    },
    input: 'sign_up.form.building',
    submit: 'sign_up.form.next',
    url: Utils.SIGN_UP_URL,
    key: 'building_number',
    message: 'Building No Validation',
  },
  'sign-up flat': {
    open: () => {
      show(<SignUpScreen />);
      type('sign_up.form.building', '1234');
    },
    input: 'sign_up.form.flat',
    submit: 'sign_up.form.next',
    url: Utils.SIGN_UP_URL,
    key: 'house_number',
    message: 'Flat No Validation',
  },
  'registration phone': {
    // Both password inputs get the same text, leaving the phone as the one field under test.
    open: () => {
      show(<RegisterScreen />);
      type('register.form.name', 'Sara Ali');
      type('register.form.password', 'secret');
      type('register.form.password_verify', 'secret');
    },
    input: 'register.form.phone',
    submit: 'register.form.next',
    url: Utils.REGISTER_URL,
    key: 'phone',
    message: 'Phone No Validation',
  },
  'login phone': {
    open: () => {
      show(<LoginScreen />);
      type('login.form.password', 'secret');
    },
    input: 'login.form.phone',
    submit: 'login.form.next',
    url: Utils.LOGIN_URL,
    key: 'phone',
    message: 'Phone No Validation',
  },
  'recovery phone': {
    open: () => show(<ForgetPasswordScreen />),
    input: 'forget_password.form.phone',
    submit: 'forget_password.form.next',
    url: Utils.SEND_CODE_URL,
    key: 'phone',
    message: 'Phone No Validation',
  },
  'profile phone': {
    open: () => {
      show(<UpdateInformationScreen />);
      // A new phone goes with the current password.
      type('update_information.form.current_password', 'old-pass');
    },
    input: 'update_information.form.phone',
    submit: 'update_information.form.save',
    // A new phone is proved with a code first: the code request carries it.
    url: Utils.SEND_CODE_URL,
    key: 'phone',
    message: 'Phone No Validation',
  },
  'profile building': {
    // The phone is left alone here, so no password is typed and the save is expected to go
    // straight to the profile address.
    open: () => show(<UpdateInformationScreen />),
    input: 'update_information.form.building',
    submit: 'update_information.form.save',
    url: Utils.EDIT_PROFILE_URL,
    key: 'building_number',
    message: 'Building No Validation',
  },
  'profile flat': {
    open: () => show(<UpdateInformationScreen />),
    input: 'update_information.form.flat',
    submit: 'update_information.form.save',
    url: Utils.EDIT_PROFILE_URL,
    key: 'house_number',
    message: 'Flat No Validation',
  },
  'sign-up code': {
    open: () => show(<RegisterCodeActivationScreen />),
    input: 'code.entry.input',
    submit: 'code.actions.next',
    url: Utils.CHECK_CODE_URL,
    key: 'code',
  },
  'recovery code': {
    // Without a `message`, a refused code is checked only by the absence of a request.
    open: () => show(<CodeActivationScreen />),
    input: 'code.entry.input',
    submit: 'code.actions.next',
    url: Utils.CHECK_CODE_URL,
    key: 'code',
  },
};

// What is typed or pasted → what the field shows and what is sent (null: refused, nothing sent).
const building: [string, string, string, string | null][] = [
  ['ASCII', '1234', '1234', '1234'],
  ['Arabic-Indic', '١٢٣٤', '1234', '1234'],
  ['Persian', '۱۲۳۴', '1234', '1234'],
  ['mixed', '1٢۳4', '1234', '1234'],
  ['pasted with marks and spaces', '\u200F١٢٣٤ \u200E', '1234', '1234'],
  ['too short, in Arabic-Indic', '١٢٣', '123', null],
  ['five zeros, in Persian', '۰۰۰۰۰', '00000', null],
];
/**
 * The zero in '٠١٢' must survive the conversion: the field shows '012', and the flat check then
 * refuses it.
 */
const flat: typeof building = [
  ['ASCII', '12', '12', '12'],
  ['Arabic-Indic', '١٢', '12', '12'],
  ['Persian', '۱۲', '12', '12'],
  ['mixed', '1۲', '12', '12'],
  ['pasted with marks and spaces', '\u2067 ١٢\u2069', '12', '12'],
  ['a leading zero, in Arabic-Indic', '٠١٢', '012', null],
];
/**
 * A country code gives way to a leading 0: '+966 51 234 5678' has the digits 966512345678, drops
 * 966 and becomes 0512345678. The 00966 form ends the same way. The short row keeps its six
 * digits, '051234', and is refused.
 */
const phone: typeof building = [
  ['ASCII', '0512345678', '0512345678', '0512345678'],
  ['Arabic-Indic', '٠٥١٢٣٤٥٦٧٨', '0512345678', '0512345678'],
  ['Persian', '۰۵۱۲۳۴۵۶۷۸', '0512345678', '0512345678'],
  ['mixed', '05١٢۳۴5678', '0512345678', '0512345678'],
  ['pasted with marks and spaces', '\u200E٠٥١ ٢٣٤-٥٦٧٨\u200F', '0512345678', '0512345678'],
  ['pasted in brackets', '(051) 234-5678', '0512345678', '0512345678'],
  ['+966', '+966 51 234 5678', '0512345678', '0512345678'],
  ['966', '966512345678', '0512345678', '0512345678'],
  ['00966', '00966 51 234 5678', '0512345678', '0512345678'],
  ['+966 in Arabic-Indic with marks', '\u202A+٩٦٦ ٥١ ٢٣٤ ٥٦٧٨\u202C', '0512345678', '0512345678'],
  ['too short, in Arabic-Indic', '٠٥١٢٣٤', '051234', null],
];
/**
 * In the last row the words of the message and the colon fall away, and the four digits remain.
 */
const code: typeof building = [
  ['ASCII', '4821', '4821', '4821'],
  ['Arabic-Indic', '٤٨٢١', '4821', '4821'],
  ['Persian', '۴۸۲۱', '4821', '4821'],
  ['mixed', '4٨۲1', '4821', '4821'],
  ['pasted with marks and spaces', ' \u200F٤٨ ٢١\u200E ', '4821', '4821'],
  ['pasted with the text message', 'رمز التحقق: ٤٨٢١', '4821', '4821'],
];

type Row = [field: string, kind: string, typed: string, shown: string, sent: string | null];
/**
 * Repeats the whole list for each name: 7 building cases for 2 fields make 14 rows.
 */
const rowsOf = (cases: typeof building, ...names: string[]): Row[] =>
  names.flatMap((name) =>
    cases.map(([kind, typed, shown, sent]): Row => [name, kind, typed, shown, sent]),
  );

/**
 * 14 building, 12 flat, 44 phone and 12 code rows, with the 2 single ones, make 84 tests.
 */
const table: Row[] = [
  ...rowsOf(building, 'sign-up building', 'profile building'),
  ...rowsOf(flat, 'sign-up flat', 'profile flat'),
  ...rowsOf(phone, 'registration phone', 'login phone', 'recovery phone', 'profile phone'),
  ...rowsOf(code, 'sign-up code', 'recovery code'),
  // The recovery screen sends only four characters; the sign-up one sends what it has.
  ['recovery code', 'three, in Arabic-Indic', '٤٨٢', '482', null],
  ['sign-up code', 'three, in Arabic-Indic', '٤٨٢', '482', '482'],
];

describe('numeric fields take digits as customers type and paste them', () => {
  // The title takes the five values of a row in order; the kind serves only there, hence the `_`.
  it.each(table)('%s, %s: %j shows %j and sends %j', async (name, _, typed, shown, sent) => {
    const field = fields[name];
    field.open();
    type(field.input, typed);
    // Read before the press, so the conversion has to happen on input and not just when the form
    // is sent.
    expect(screen.getByTestId(field.input).props.value).toBe(shown);
    await press(field.submit);
    const message = field.message ? messagesEn[field.message] : undefined;
    // Null means refused. The field's message must show, if it has one, and no address at all may
    // have been called, not only the field's own.
    if (sent === null) {
      if (message) expect(screen.getByText(message)).toBeOnTheScreen();
      expect(backend.requests).toHaveLength(0);
    } else {
      // An accepted value must leave no message behind, so a form that sends and complains at once
      // fails too.
      if (message) expect(screen.queryByText(message)).toBeNull();
      expect(bodyOf(field.url, field.key)).toBe(sent);
    }
  });
});

describe('passwords stay exactly as typed', () => {
  // The phone typed into the same form is converted while the password is not, which shows that
  // the conversion belongs to the field and not to the whole request body.
  it.each([
    ['registration', 'register.form', 'register.form.next', Utils.REGISTER_URL],
    ['login', 'login.form', 'login.form.next', Utils.LOGIN_URL],
  ])(
    '%s sends Arabic-Indic digits and blanks of a password unchanged',
    async (_, form, next, url) => {
      show(form === 'login.form' ? <LoginScreen /> : <RegisterScreen />);
      if (form === 'register.form') type('register.form.name', 'Sara Ali');
      type(`${form}.phone`, '٠٥١٢٣٤٥٦٧٨');
      type(`${form}.password`, ' ٢٤٦٨ ');
      // The blanks are repeated here too, so that both password inputs hold the same text.
      if (form === 'register.form') type('register.form.password_verify', ' ٢٤٦٨ ');
      await press(next);
      expect(bodyOf(url, 'phone')).toBe('0512345678');
      expect(bodyOf(url, 'password')).toBe(' ٢٤٦٨ ');
    },
  );
});

describe('every request body of a sign-up typed in Arabic-Indic digits', () => {
  // Walks three screens against one backend, so its request list builds up over the whole sign-up.
  it('carries ASCII digits only', async () => {
    show(<SignUpScreen />);
    type('sign_up.form.building', '١٢٣٤');
    type('sign_up.form.flat', '٧');
    await press('sign_up.form.next');
    // Unmounted first, so that the next lookups by test id find the new screen alone.
    screen.unmount();
    show(<RegisterScreen />);
    type('register.form.name', 'سارة علي');
    type('register.form.phone', '٠٥١٢٣٤٥٦٧٨');
    type('register.form.password', 'secret');
    type('register.form.password_verify', 'secret');
    await press('register.form.next');
    screen.unmount();
    show(<RegisterCodeActivationScreen />);
    type('code.entry.input', '٤٨٢١');
    await press('code.actions.next');

    const urls = backend.requests.map((r) => r.url);
    // Three presses, four requests: the list must match in order and length, so an extra or
    // repeated call fails as well.
    expect(urls).toEqual([
      Utils.SIGN_UP_URL,
      Utils.REGISTER_URL,
      Utils.SEND_CODE_URL,
      Utils.CHECK_CODE_URL,
    ]);
    for (const request of backend.requests) {
      // The two ranges are the Arabic-Indic and the Persian digits. `JSON.stringify` leaves such
      // characters unescaped, so the pattern can see them, and the Arabic letters of the name lie
      // outside both ranges and pass.
      expect(JSON.stringify(request.body)).not.toMatch(/[\u0660-\u0669\u06F0-\u06F9]/);
    }
  });
});
