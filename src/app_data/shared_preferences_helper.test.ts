/*
 * Checks that the signed-in user is split over two stores on saving and joined again on reading.
 * The user record and the language are looked up in AsyncStorage, the token in the fake secure
 * store, so each test can see which part landed where. Both stores are emptied before each test,
 * since clearing one leaves the other as it was.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';

import { SharedPreferencesHelper } from '@/app_data/shared_preferences_helper';
import { User } from '@/models/user';
import { resetFakeSecureStore, secureStore } from '@/platform/fakes/secure_store';

const account = {
  name: 'Sara',
  email: null,
  id: 7,
  phone: '0512345678',
  building_number: '1234',
  house_number: '12',
  token: 'tok-7',
};

describe('SharedPreferencesHelper', () => {
  beforeEach(async () => {
    await AsyncStorage.clear();
    resetFakeSecureStore();
  });

  it('starts with nobody signed in and Arabic', async () => {
    expect(await SharedPreferencesHelper.read()).toBeNull();
    expect(await SharedPreferencesHelper.getUserLang()).toBe('ar');
  });

  it('keeps the token out of the "user" record', async () => {
    await SharedPreferencesHelper.save(User.fromMappedJson(account));
    // Read raw, because the helper's own read merges the token back in and would hide where it was
    // kept.
    const stored = JSON.parse((await AsyncStorage.getItem('user')) ?? 'null');
    expect(stored).not.toHaveProperty('token');
    expect(await secureStore.getItem('user_token')).toBe('tok-7');
    expect(await SharedPreferencesHelper.read()).toMatchObject({ id: 7, token: 'tok-7' });
  });

  it('reads an older record that still holds its token', async () => {
    await AsyncStorage.setItem('user', JSON.stringify(account));
    // The secure store is empty here, so the record comes back as stored, with the token it
    // carries itself.
    expect(await SharedPreferencesHelper.read()).toEqual(account);
  });

  it('removes the user and keeps the language', async () => {
    await SharedPreferencesHelper.setUserLang('en');
    await SharedPreferencesHelper.save(User.fromMappedJson(account));
    await SharedPreferencesHelper.remove();
    expect(await SharedPreferencesHelper.read()).toBeNull();
    expect(await secureStore.getItem('user_token')).toBeNull();
    // The language has its own key, which remove does not touch; the default is ar, so en proves
    // the saved value survived.
    expect(await SharedPreferencesHelper.getUserLang()).toBe('en');
  });

  it('fails on a stored user that is not JSON', async () => {
    await AsyncStorage.setItem('user', '{oops');
    // The parse error reaches the caller; it is not turned into null, which would mean nobody is
    // signed in.
    await expect(SharedPreferencesHelper.read()).rejects.toThrow();
  });
});
