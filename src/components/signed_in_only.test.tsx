/*
 * Checks that a screen wrapped by `signedInOnly` appears only with a token, taken from the app
 * state or, failing that, from the device. Each test starts with no stored user and a fresh
 * navigator, whose record shows whether the entry choice was opened instead.
 */
import { act, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { AppState } from '@/app_repo/app_state';
import { SharedPreferencesHelper } from '@/app_data/shared_preferences_helper';
import { User } from '@/models/user';
import { installFakeNavigator, type NavigationCall } from '@/test/navigation';
import { renderWithProviders } from '@/test/render';

import { signedInOnly } from './signed_in_only';

const Orders = signedInOnly(() => <Text>orders of the customer</Text>);

let nav: NavigationCall[];

beforeEach(async () => {
  await SharedPreferencesHelper.remove();
  nav = installFakeNavigator();
});

describe('a signed-in screen opened by its address', () => {
  it.each([
    ['nobody signed in', null, false],
    ['a stored record without a token', new User({ id: 3 }), false],
    ['an account stored on the device', new User({ id: 3, token: 'tok-3' }), true],
  ])('with %s shows: %p', async (_, stored, shown) => {
    if (stored) await SharedPreferencesHelper.save(stored);
    const appState = new AppState();
    renderWithProviders(<Orders />, { states: [appState] });
    // Lets the storage read started by the screen's effect settle before anything is checked.
    await act(async () => {});
    expect(screen.queryByText('orders of the customer') !== null).toBe(shown);
    expect(nav).toEqual(
      shown ? [] : [{ kind: 'pushAndRemoveAll', route: '/choose_screen', argument: undefined }],
    );
    expect(appState.currentUser?.token ?? null).toBe(shown ? 'tok-3' : null);
  });

  it('with the customer signed in, opens at once', () => {
    const appState = new AppState();
    appState.currentUser = new User({ id: 3, token: 'tok-3' });
    renderWithProviders(<Orders />, { states: [appState] });
    // Looked up without waiting: with a user already in the state, the first render shows the
    // screen.
    expect(screen.getByText('orders of the customer')).toBeTruthy();
  });
});
