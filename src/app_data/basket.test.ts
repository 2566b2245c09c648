/*
 * Checks the basket from two sides: through the Basket methods, and through AsyncStorage, where
 * the records lie as JSON under keys such as basket.7. The merge of a guest's lines is tested
 * first as a plain function, then through holdGuest and adoptGuest. The order tests save lines and
 * a receipt before calling emptyAfterOrder, because the receipt decides which lines leave. The
 * held guest basket is module state shared by the tests, so it is reset along with the storage.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';

import { Basket, mergeGuestLines, type BasketLine, type ReceiptSnapshot } from './basket';

const line = (id: number, count: number, price: string | null = '5'): BasketLine => ({
  id,
  count,
  price,
  nameAr: null,
  nameEn: `#${id}`,
});
/**
 * Pieces is the sum of the counts, so [1, 2], [3, 1] gives 3. The two totals are fixed at 1000 and
 * do not follow from the lines; reading a receipt back only needs them to be safe integers.
 */
const receipt = (kind: 'clothes' | 'blankets', ...lines: [number, number][]): ReceiptSnapshot => ({
  kind,
  totalCents: 1000,
  grossCents: 1000,
  pieces: lines.reduce((n, [, count]) => n + count, 0),
  items: lines.map(([id, count]) => ({
    id,
    nameAr: null,
    nameEn: null,
    price: '5',
    newPrice: '5',
    count,
  })),
});

// Clearing the storage does not reach a guest basket held in memory, so adopting it for an unused
// id takes it out of the module.
beforeEach(async () => {
  await AsyncStorage.clear();
  // Nothing held from an earlier test.
  await Basket.adoptGuest(-1);
});

describe("a guest's lines over the account's kept ones", () => {
  test.each<[string, BasketLine[], BasketLine[], [number, number][]]>([
    ['nothing kept', [], [line(1, 2)], [[1, 2]]],
    [
      'the guest touched a kept line',
      [line(1, 5), line(2, 1)],
      [line(1, 2)],
      [
        [1, 2],
        [2, 1],
      ],
    ],
    [
      'the guest counted a new one',
      [line(2, 1)],
      [line(3, 4)],
      [
        [2, 1],
        [3, 4],
      ],
    ],
    ['a guest line at 0 touches nothing', [line(1, 5)], [line(1, 0)], [[1, 5]]],
    ['the guest had nothing', [line(1, 5)], [], [[1, 5]]],
  ])('%s', (_, kept, guest, merged) => {
    // Compares ids and counts in order: kept lines hold their places and new guest lines follow. A
    // guest's count replaces the kept one, so 5 kept and 2 counted give 2, not 7.
    expect(mergeGuestLines(kept, guest).map((l) => [l.id, l.count])).toEqual(merged);
  });
});

describe('at sign-in', () => {
  test("the guest's basket becomes the account's, beside the other kind, with its receipt", async () => {
    await Basket.setLines(9, 'clothes', [line(1, 5, '4'), line(2, 1)]);
    await Basket.setLines(9, 'blankets', [line(40, 1)]);
    Basket.holdGuest('clothes', [line(1, 2), line(3, 1)], receipt('clothes', [1, 2], [3, 1]));

    expect((await Basket.adoptGuest(9))?.pieces).toBe(3);
    const record = await Basket.read(9);
    expect(record.clothes.map((l) => [l.id, l.count, l.price])).toEqual([
      [1, 2, '5'],
      [2, 1, '5'],
      [3, 1, '5'],
    ]);
    expect(record.blankets.map((l) => l.id)).toEqual([40]);
    expect(record.receipt?.items.map((i) => i.id)).toEqual([1, 3]);
    // Taken once: a later sign-in of another account gets nothing.
    expect(await Basket.adoptGuest(10)).toBeNull();
    expect((await Basket.read(10)).clothes).toEqual([]);
  });

  test('without a held basket nothing of the account changes', async () => {
    await Basket.setLines(9, 'clothes', [line(1, 5)]);
    expect(await Basket.adoptGuest(9)).toBeNull();
    expect((await Basket.read(9)).clothes.map((l) => l.count)).toEqual([5]);
  });
});

test("an order takes its own lines out of its kind's basket, tells the screens, and keeps the rest", async () => {
  await Basket.setLines(9, 'clothes', [line(1, 2), line(2, 1), line(3, 1)]);
  await Basket.setLines(9, 'blankets', [line(40, 1)]);
  // The receipt lists every blanket; lines at 0 were not ordered.
  await Basket.setReceipt(9, receipt('clothes', [1, 2], [3, 1], [4, 0]));
  const told = jest.fn();
  const stop = Basket.subscribeOrdered(told);

  await Basket.emptyAfterOrder(9);
  stop();
  const record = await Basket.read(9);
  expect(record.clothes.map((l) => l.id)).toEqual([2]);
  expect(record.blankets.map((l) => l.id)).toEqual([40]);
  expect(record.receipt).toBeNull();
  expect(told).toHaveBeenCalledWith(9, { kind: 'clothes', ids: new Set([1, 3]) });
});

describe('the kept basket', () => {
  it('reads only lines counted at least once', async () => {
    const counts: unknown[] = [0, -1, 1.5, '2', null, 1];
    const lines = counts.map((count, i) => ({ ...line(i + 1, 1), count }));
    // Written straight to the storage because setLines would filter the bad lines out before they
    // were kept. Only the sixth line, with count 1, passes the check on reading.
    await AsyncStorage.setItem('basket.7', JSON.stringify({ clothes: lines, blankets: lines }));
    const kept = await Basket.read(7);
    expect(kept.clothes).toEqual([line(6, 1)]);
    expect(kept.blankets).toEqual([line(6, 1)]);
  });

  it.each([
    ['clothes', 'blankets'],
    ['blankets', 'clothes'],
  ] as const)('an order of %s empties those lines and keeps the %s', async (sent, other) => {
    await Basket.setLines(7, sent, [line(11, 2)]);
    await Basket.setLines(7, other, [line(31, 1)]);
    // The receipt needs at least one piece: one with 0 pieces reads back as null, and the order
    // would then take no lines out.
    await Basket.setReceipt(7, receipt(sent, [11, 2]));
    await Basket.emptyAfterOrder(7);
    const kept = await Basket.read(7);
    expect(kept[sent]).toEqual([]);
    expect(kept[other]).toEqual([line(31, 1)]);
    expect(kept.receipt).toBeNull();
  });

  it("keeps nothing of a guest's", async () => {
    for (const guest of [null, undefined]) {
      await Basket.setLines(guest, 'clothes', [line(11, 2)]);
      await Basket.setReceipt(guest, receipt('blankets'));
    }
    expect(await AsyncStorage.getAllKeys()).toEqual([]);
  });
});
