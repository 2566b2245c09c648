/*
 * Checks the shared states and the hooks that expose them to components. The AppState cases cover
 * how a building id is parsed and that setters notify without comparing values. The hook cases
 * count renders inside a StatesProvider to tell watching from plain look-up. The last case feeds
 * HomeScreenState two scripted answers in order, because the second matters only once settings are
 * held.
 */
import { act, renderHook } from '@testing-library/react-native';
import type { ReactNode } from 'react';

import { AppState } from '@/app_repo/app_state';
import { HomeScreenState } from '@/app_repo/home_state';
import { StateContainer, StatesProvider, useRead, useWatch } from '@/app_repo/provider';
import { FakeBackend } from '@/test/fake_backend';
import { Utils } from '@/utils/utils';

describe('AppState', () => {
  it.each([
    [12, 12],
    ['12', 12],
    ['12a', null],
    ['', null],
    [null, null],
  ])('setHouseId(%p) stores %p', (input, stored) => {
    const state = new AppState();
    state.setHouseId(input);
    expect(state.houseId).toBe(stored);
  });

  it('notifies on every setter call, changed or not', () => {
    const state = new AppState();
    const listener = jest.fn();
    state.addListener(listener);
    state.setIsLoading(false);
    state.setIsLoading(false);
    // A plain field write adds no call, so the count stays at the two made by setIsLoading.
    state.cameFromReceipt = true;
    expect(listener).toHaveBeenCalledTimes(2);
  });

  it('sets each delete reason on its own', () => {
    const state = new AppState();
    state.changeColorFirstButtonForDeleteScreen(true);
    state.changeColorSecondButtonForDeleteScreen(false);
    expect(state.colorButtonForDeleteScreen).toEqual([true, false]);
  });
});

describe('provider hooks', () => {
  const wrap = (container: StateContainer) =>
    function Wrapper({ children }: { children: ReactNode }) {
      return <StatesProvider container={container}>{children}</StatesProvider>;
    };

  it('re-renders watchers on every notify and not readers', () => {
    const container = new StateContainer();
    let watched = 0;
    let read = 0;
    // The comma expression counts a render before calling the hook, so the counter equals the
    // number of renders.
    renderHook(() => (watched++, useWatch(AppState)), { wrapper: wrap(container) });
    renderHook(() => (read++, useRead(AppState)), { wrapper: wrap(container) });
    // isLoading is already false; the watcher still renders again because the version moves from 0
    // to 1.
    act(() => container.get(AppState).setIsLoading(false));
    expect(watched).toBe(2);
    expect(read).toBe(1);
  });

  it('fails loudly outside the provider', () => {
    // React reports the render error through console.error, which is silenced to keep the output
    // readable.
    jest.spyOn(console, 'error').mockImplementation(() => {});
    expect(() => renderHook(() => useRead(AppState))).toThrow(/StatesProvider/);
  });
});

describe('HomeScreenState.getSettings', () => {
  const settings = { service_price: 5, tax: 15, tax_service: 15 };

  it('keeps the held settings when the server refuses', async () => {
    const backend = FakeBackend.install();
    const home = new HomeScreenState();
    backend.once('GET', Utils.SETTINGS_URL, { body: { status: true, settings } });
    const first = await home.getSettings();
    expect(first).not.toBeNull();
    backend.once('GET', Utils.SETTINGS_URL, { body: { status: false, msg: 'x', msg_ar: 'y' } });
    // A refusal is still an answer, so the kept copy is not read; toBe demands the very object of
    // the first call.
    expect(await home.getSettings()).toBe(first);
  });
});
