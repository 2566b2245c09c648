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

beforeEach(async () => {
  await AsyncStorage.clear();
  resetDialogs();
  backend = FakeBackend.install();
  installFakeNavigator();
});

function renderScreen() {
  const appState = new AppState();
  appState.setCurrentLanguage('en');
  appState.setCurrentUser(User.fromMappedJson(account));
  renderWithProviders(<UpdateInformationScreen />, { states: [appState], locale: 'en' });
  return appState;
}

const field = (name: string) => screen.getByTestId(`update_information.form.${name}`);
const save = () =>
  act(async () => fireEvent.press(screen.getByTestId('update_information.form.save')));

describe('UpdateInformationScreen', () => {
  it('sends the edited details with the account token and an untouched password as null', async () => {
    backend.on('POST', Utils.EDIT_PROFILE_URL, {
      body: { status: true, data: { ...account, name: 'Sara Omar', house_number: '8' } },
    });
    const appState = renderScreen();
    expect(field('name').props.value).toBe('Sara Ali');
    fireEvent.changeText(field('name'), 'Sara Omar');
    fireEvent.changeText(field('flat'), '8');
    // A rebuild from the shared state keeps what was typed.
    act(() => appState.setIsLoading(false));
    expect(field('name').props.value).toBe('Sara Omar');
    await save();

    const [request] = backend.sent('POST', Utils.EDIT_PROFILE_URL);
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
    expect(JSON.parse((await AsyncStorage.getItem('user')) ?? 'null')).toMatchObject({
      house_number: '8',
    });
    expect(screen.getByText('Update')).toBeOnTheScreen();
  });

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
    jest.spyOn(SharedPreferencesHelper, 'save').mockRejectedValueOnce(new Error('disk full'));
    backend.on('POST', Utils.EDIT_PROFILE_URL, {
      body: { status: true, data: { ...account, name: 'Sara Omar' } },
    });
    const appState = renderScreen();
    await save();
    expect(appState.currentUser?.name).toBe('Sara Omar');
    expect(screen.getByText('Update')).toBeOnTheScreen();
  });

  it('sends a new password of four characters or more', async () => {
    backend.on('POST', Utils.EDIT_PROFILE_URL, { body: { status: true, data: account } });
    renderScreen();
    fireEvent.changeText(field('password'), 'n3w-pass');
    await save();
    expect(backend.sent('POST', Utils.EDIT_PROFILE_URL)[0].body).toMatchObject({
      password: 'n3w-pass',
    });
  });

  it.each([
    ['password', 'abc', 'Please enter a password of at least 4 characters'],
    ['name', 'Sam', 'Please enter Name > 4 chars'],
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
    expect(await AsyncStorage.getItem('user')).toBeNull();
  });
});
