/*
 * Exercises the records of paid and refunded orders with two accounts, so that a change for one
 * can be seen to leave the other alone. The tests mostly go through PendingRecords and look at
 * AsyncStorage directly where the stored form matters: the keys, an emptied record, or data the
 * methods would not write themselves. Both records are maps from an account key to that account's
 * value, and each test starts from an empty storage.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';

import { PendingRecords, type PendingPaidOrder } from './pending_records';

/**
 * The id and phone together form the key, here 7:0512345678, so the raw records below use that
 * text.
 */
const sara = { id: 7, phone: '0512345678' };
const omar = { id: 8, phone: '0598765432' };
const paid: PendingPaidOrder = { checkoutId: 'CO-1', body: { total_price: 45 }, confirmed: true };

/**
 * A missing key is parsed as the text null, so it gives null instead of throwing.
 */
const stored = async (key: string) => JSON.parse((await AsyncStorage.getItem(key)) ?? 'null');

beforeEach(async () => {
  await AsyncStorage.clear();
});

describe('refunded orders', () => {
  it('forgets only the order it is told, and only for that account', async () => {
    for (const id of [57, 58, 59]) await PendingRecords.addRefunded(sara, id);
    await PendingRecords.addRefunded(omar, 57);
    // Filters 58 out of 57, 58, 59 and keeps the order of the rest. The other account's list sits
    // under its own key in the same map.
    await PendingRecords.forgetRefunded(sara, 58);
    expect(await PendingRecords.refundedOrders(sara)).toEqual([57, 59]);
    expect(await PendingRecords.refundedOrders(omar)).toEqual([57]);
    expect(await PendingRecords.isRefunded(sara, 58)).toBe(false);
    expect(await PendingRecords.isRefunded(sara, 59)).toBe(true);
  });

  it('drops the account once its last order is forgotten, and the record once it is empty', async () => {
    await PendingRecords.addRefunded(sara, 57);
    await PendingRecords.addRefunded(omar, 60);
    await PendingRecords.forgetRefunded(sara, 57);
    // Read raw, because refundedOrders gives an empty list both for a missing key and for an empty
    // list, and could not show that the account's key is gone.
    expect(await stored('refunded_orders_by_account')).toEqual({ '8:0598765432': [60] });
    await PendingRecords.forgetRefunded(omar, 60);
    // With its last key deleted the map is empty, and writing an empty map removes the item, so
    // nothing is left, not even an empty object.
    expect(await AsyncStorage.getItem('refunded_orders_by_account')).toBeNull();
  });

  it('keeps an order once however often it is added, and nothing for an unknown order', async () => {
    await PendingRecords.addRefunded(sara, 57);
    await PendingRecords.addRefunded(sara, 57);
    await PendingRecords.addRefunded(sara, null);
    // Order 99 is not in the list, so the filtered list is as long as before and the method
    // returns without writing.
    await PendingRecords.forgetRefunded(sara, 99);
    expect(await PendingRecords.refundedOrders(sara)).toEqual([57]);
    expect(await PendingRecords.isRefunded(sara, null)).toBe(false);
  });
});

describe('the paid order still to be sent', () => {
  it('is read back only for its own account', async () => {
    await PendingRecords.savePaidOrder(sara, paid);
    expect(await PendingRecords.readPaidOrder(sara)).toEqual(paid);
    expect(await PendingRecords.readPaidOrder(omar)).toBeNull();
  });

  // A kept record that cannot be sent as it was paid is never offered again.
  it.each([
    ['no body', { checkoutId: 'CO-1', confirmed: true }],
    ['a null body', { checkoutId: 'CO-1', body: null, confirmed: true }],
    ['no checkout id', { body: { total_price: 45 }, confirmed: true }],
    ['a numeric checkout id', { checkoutId: 1, body: { total_price: 45 }, confirmed: true }],
    ['no confirmation', { checkoutId: 'CO-1', body: { total_price: 45 } }],
    ['a text', 'CO-1'],
  ])('with %s reads as none', async (_, record) => {
    // Stored under the account's correct key, so a null result can only come from the check of the
    // record's shape. The null body needs its own check, since typeof null is also object.
    await AsyncStorage.setItem('pending_paid_orders', JSON.stringify({ '7:0512345678': record }));
    expect(await PendingRecords.readPaidOrder(sara)).toBeNull();
  });

  it.each([
    ['the same checkout', 'CO-1', null],
    ['no checkout named', undefined, null],
    ['another checkout', 'CO-2', paid],
  ])('is dropped when cleared for %s', async (_, checkoutId, left) => {
    await PendingRecords.savePaidOrder(sara, paid);
    await PendingRecords.savePaidOrder(omar, { ...paid, checkoutId: 'CO-9' });
    // Without a checkout id whatever is kept goes. With one, CO-1 matches the kept order and
    // removes it, while CO-2 differs and returns before the delete, so a late clear for another
    // checkout cannot drop this order.
    await PendingRecords.clearPaidOrder(sara, checkoutId);
    expect(await PendingRecords.readPaidOrder(sara)).toEqual(left);
    expect(await PendingRecords.readPaidOrder(omar)).toMatchObject({ checkoutId: 'CO-9' });
  });
});

describe('accounts', () => {
  it.each([
    ['no account', null],
    ['no id', { id: null, phone: '0512345678' }],
    ['no phone', { id: 7, phone: null }],
    ['an empty phone', { id: 7, phone: '' }],
  ])('keep nothing for %s', async (_, account) => {
    await PendingRecords.savePaidOrder(account, paid);
    await PendingRecords.addRefunded(account, 57);
    // None of these accounts gets a key, so both writes return before touching the storage. An
    // empty phone counts as missing; otherwise the key would be 7: with nothing after it.
    expect(await AsyncStorage.getAllKeys()).toEqual([]);
    expect(await PendingRecords.readPaidOrder(account)).toBeNull();
  });

  it.each([
    [true, paid],
    [false, null],
  ])(
    'leaving with keepPaidOrder %p drops the refunds and keeps %j',
    async (keepPaidOrder, left) => {
      await PendingRecords.savePaidOrder(sara, paid);
      await PendingRecords.addRefunded(sara, 57);
      await PendingRecords.addRefunded(omar, 60);
      // The marks are named by the id alone, unlike the order records, whose key also holds the
      // phone.
      const marks = (id: number | null) => [`notifications_seen:${id}`, `reported_orders:${id}`];
      for (const key of [...marks(sara.id), ...marks(omar.id)])
        await AsyncStorage.setItem(key, '[1]');
      // The marks and refunds go in both cases; the flag only decides whether clearPaidOrder is
      // called as well.
      await PendingRecords.forgetAccount(sara, { keepPaidOrder });
      expect(await PendingRecords.refundedOrders(sara)).toEqual([]);
      expect(await PendingRecords.readPaidOrder(sara)).toEqual(left);
      expect(await PendingRecords.refundedOrders(omar)).toEqual([60]);
      // The account's marks go either way (a logout, a deletion, an ended session); not another's.
      expect(await AsyncStorage.multiGet(marks(sara.id))).toEqual(
        marks(sara.id).map((k) => [k, null]),
      );
      expect(await AsyncStorage.multiGet(marks(omar.id))).toEqual(
        marks(omar.id).map((k) => [k, '[1]']),
      );
    },
  );

  it('a changed phone takes its records along', async () => {
    // Same id with a new phone, so the key changes from 7:0512345678 to 7:0511111111.
    const moved = { ...sara, phone: '0511111111' };
    await PendingRecords.savePaidOrder(sara, paid);
    await PendingRecords.addRefunded(sara, 57);
    // Moves the entry in both maps and deletes the old key, so the earlier phone reads as empty
    // afterwards.
    await PendingRecords.moveAccount(sara, moved);
    expect(await PendingRecords.readPaidOrder(moved)).toEqual(paid);
    expect(await PendingRecords.refundedOrders(moved)).toEqual([57]);
    expect(await PendingRecords.readPaidOrder(sara)).toBeNull();
    expect(await PendingRecords.refundedOrders(sara)).toEqual([]);
  });

  it('a profile save that keeps the phone keeps its records', async () => {
    await PendingRecords.savePaidOrder(sara, paid);
    await PendingRecords.addRefunded(sara, 57);
    // A copy is a different object but gives the same key, and moveAccount returns early on equal
    // keys. Without that check it would assign the entry to itself and then delete it, losing the
    // records.
    await PendingRecords.moveAccount(sara, { ...sara });
    expect(await PendingRecords.readPaidOrder(sara)).toEqual(paid);
    expect(await PendingRecords.refundedOrders(sara)).toEqual([57]);
  });
});

describe('what is stored', () => {
  it('an unreadable record reads as empty and is written over', async () => {
    await AsyncStorage.setItem('refunded_orders_by_account', '{not json');
    expect(await PendingRecords.refundedOrders(sara)).toEqual([]);
    // The failed parse was read as an empty map, so this add starts from nothing and replaces the
    // broken text with valid JSON.
    await PendingRecords.addRefunded(sara, 57);
    expect(await PendingRecords.refundedOrders(sara)).toEqual([57]);
  });

  it("an earlier build's records, whose account is unknown, are dropped", async () => {
    await AsyncStorage.setItem('pending_paid_order', JSON.stringify(paid));
    await AsyncStorage.setItem('refunded_orders', JSON.stringify([57]));
    // Either read drops both old keys before looking at the keyed records, so this first one
    // already clears them and the next finds nothing to remove.
    expect(await PendingRecords.readPaidOrder(sara)).toBeNull();
    expect(await PendingRecords.refundedOrders(sara)).toEqual([]);
    expect(await AsyncStorage.getAllKeys()).toEqual([]);
  });
});
