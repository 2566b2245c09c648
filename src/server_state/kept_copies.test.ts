/*
 * Checks that server answers are kept in memory and on the device, come back after a restart, are
 * dropped when outdated, stay separate per account and are gone after sign-out. The memory map and
 * write queue under test are module state, so the helpers control timing around them: one holds
 * back a single store call, the other lets pending writes finish and then empties memory.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';

import { SharedPreferencesHelper } from '@/app_data/shared_preferences_helper';
import { setFakeBuildNumber } from '@/platform/fakes/package_info';
import { keyValueStore } from '@/platform/key_value_store';
import { User } from '@/models/user';
import { orderJson } from '@/screens/orders/order_fixtures';

import { forgetKept, keep, KEPT_FORMAT, keptInMemory, keptKey, readKept } from './kept_copies';
import { keepOrders, keptOrdersAtHand, readKeptOrders } from './orders';
import { KEPT_ORDERS_MAX } from './resources';

afterEach(() => {
  // Each record carries the build number it was written under, so a '2' left over from one test
  // would change what later tests read.
  setFakeBuildNumber('1');
  jest.restoreAllMocks();
});

/** A slow store: the first call for `key` waits until the returned function is called. */
function holdFirst(method: 'getItem' | 'setItem', key: string): () => void {
  // Taken before the spy is installed; looked up inside the mock, it would be the mock calling
  // itself.
  const real = keyValueStore[method] as (...args: string[]) => Promise<unknown>;
  let release = () => {};
  let held = false;
  jest.spyOn(keyValueStore, method).mockImplementation((async (...args: string[]) => {
    if (held || args[0] !== key) return real(...args);
    held = true;
    // The real call starts before the wait: a held read already has its text, and a held write has
    // already been issued. Only the caller's answer is late.
    const answer = real(...args);
    await new Promise<void>((r) => (release = r));
    return answer;
  }) as never);
  // Wrapped because `release` is reassigned when the held call reaches its wait; returning it
  // directly would hand out the initial no-op.
  return () => release();
}

/** What a later run of the app finds: the device store, nothing in memory. */
async function storedAfterRestart(key: string): Promise<string | null> {
  // `keep` writes through a promise chain, so one timer turn lets it reach the store.
  await new Promise((r) => setTimeout(r, 0));
  const text = await AsyncStorage.getItem(key);
  // This empties memory but also deletes the stored copy, which is why the text is read first and
  // put back afterwards.
  await forgetKept();
  if (text != null) await AsyncStorage.setItem(key, text);
  return text;
}

const settings = { status: true, settings: { service_price: '5' } };

describe('kept copies on the device', () => {
  it('keeps an answer with its time, and a later run reads it back from the store', async () => {
    keep('settings', null, settings, 1000);
    expect(keptInMemory('settings', null)).toEqual({ body: settings, savedAt: 1000 });
    expect(await storedAfterRestart(keptKey('settings', null))).not.toBeNull();
    expect(keptInMemory('settings', null)).toBeNull();

    expect(await readKept('settings', null)).toEqual({ body: settings, savedAt: 1000 });
    expect(keptInMemory('settings', null)).not.toBeNull();
  });

  // Each row spoils one thing: the build changes after storing, a field is merged over the stored
  // record, or the whole text is replaced.
  it.each([
    ['another build', () => setFakeBuildNumber('2'), null],
    ['another record format', () => undefined, { format: KEPT_FORMAT + 1 }],
    ['a record that is not JSON', () => undefined, 'not json'],
    ['a record without its time', () => undefined, { savedAt: 'yesterday' }],
  ])('drops a copy of %s instead of showing it', async (_, arrange, change) => {
    keep('clothes', null, { status: true, data: [] }, 1000);
    const key = keptKey('clothes', null);
    const text = await storedAfterRestart(key);
    if (typeof change === 'string') await AsyncStorage.setItem(key, change);
    else if (change)
      await AsyncStorage.setItem(key, JSON.stringify({ ...JSON.parse(text!), ...change }));
    arrange();

    expect(await readKept('clothes', null)).toBeNull();
    expect(await AsyncStorage.getItem(key)).toBeNull();
  });

  it('keeps orders per account: another account finds none of them', async () => {
    const sara = new User({ id: 7, token: 't7' });
    const omar = new User({ id: 8, token: 't8' });
    keepOrders(sara, { status: true, data: [orderJson()] });
    expect(keptOrdersAtHand(sara)?.orders.length).toBe(1);
    expect(keptOrdersAtHand(omar)).toBeNull();
    expect(await readKeptOrders(omar)).toBeNull();
    // An account without an id keeps nothing, so nothing of it can show to another.
    keepOrders(new User({ token: 't9' }), { status: true, data: [orderJson()] });
    expect(keptOrdersAtHand(new User({ token: 't9' }))).toBeNull();
  });

  it('keeps only the newest orders, which the server lists first', async () => {
    const user = new User({ id: 7 });
    // Ids fall from 2000, so the cut shows in the last one: a limit of 50 would leave 2000 to
    // 1951.
    const data = Array.from({ length: KEPT_ORDERS_MAX + 100 }, (_, i) => ({ id: 2000 - i }));
    keepOrders(user, { status: true, data });
    const text = await storedAfterRestart(keptKey('orders', '7'));
    const stored = JSON.parse(text!).body.data as { id: number }[];
    expect(stored).toHaveLength(KEPT_ORDERS_MAX);
    expect(stored[0].id).toBe(2000);
    expect(stored.at(-1)!.id).toBe(2000 - KEPT_ORDERS_MAX + 1);
  });

  it('signing out removes every kept copy, shared and per account, from memory and the store', async () => {
    keep('settings', null, settings);
    keep('terms.ar', null, { status: true, data: { rules: 'r' } });
    keepOrders(new User({ id: 7 }), { status: true, data: [{ id: 1, order_number: 'FX-1' }] });
    keep('notifications', '7', { status: true, data: [] });
    // Without this wait, sign-out would cancel the queued writes and there would be no stored
    // copies to remove.
    await new Promise((r) => setTimeout(r, 0));
    await AsyncStorage.setItem('lang', 'en');

    await SharedPreferencesHelper.remove();

    expect(keptInMemory('settings', null)).toBeNull();
    expect(keptOrdersAtHand(new User({ id: 7 }))).toBeNull();
    expect(await AsyncStorage.getAllKeys()).toEqual(['lang']);
  });

  it('a copy kept just before sign-out is not written after it', async () => {
    keepOrders(new User({ id: 7 }), { status: true, data: [{ id: 1 }] });
    await forgetKept();
    await new Promise((r) => setTimeout(r, 0));
    expect((await AsyncStorage.getAllKeys()).filter((k) => k.startsWith('kept'))).toEqual([]);
  });

  it('a read under way at sign-out puts nothing back in memory', async () => {
    keep('settings', null, settings, 1000);
    await storedAfterRestart(keptKey('settings', null));
    const release = holdFirst('getItem', keptKey('settings', null));
    // The store has answered with the copy, but the answer reaches the app after the sign-out.
    const read = readKept('settings', null);
    // Finishes while the read is held, because its own index lookup uses another key. The read
    // then sees a newer generation and gives up.
    await forgetKept();
    release();
    expect(await read).toBeNull();
    expect(keptInMemory('settings', null)).toBeNull();
  });

  it('a write held behind a slow store is never made after sign-out', async () => {
    const release = holdFirst('setItem', keptKey('settings', null));
    keep('settings', null, settings);
    keepOrders(new User({ id: 7 }), { status: true, data: [{ id: 1 }] });
    await new Promise((r) => setTimeout(r, 0));
    // Not awaited yet: the removal is queued behind the held write, so waiting here before
    // `release` would never end.
    const signedOut = forgetKept();
    const written = jest.mocked(keyValueStore.setItem).mock.calls.length;
    release();
    await signedOut;
    const after = jest.mocked(keyValueStore.setItem).mock.calls.slice(written);
    expect(after.map(([key]) => key)).not.toContain(keptKey('orders', '7'));
    // The settings write did go through, but its key was indexed first, so the removal that
    // follows finds it.
    expect((await AsyncStorage.getAllKeys()).filter((k) => k.startsWith('kept'))).toEqual([]);
  });
});
