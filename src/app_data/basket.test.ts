import AsyncStorage from '@react-native-async-storage/async-storage';

import { Basket, type BasketLine, type ReceiptSnapshot } from './basket';

const line = (id: number, count: number): BasketLine => ({
  id,
  count,
  price: '2.50',
  nameAr: null,
  nameEn: null,
});
const receipt = (kind: ReceiptSnapshot['kind']): ReceiptSnapshot => ({
  kind,
  totalCents: 500,
  grossCents: 500,
  pieces: 2,
  items: [],
});

beforeEach(() => AsyncStorage.clear());

describe('the kept basket', () => {
  it('reads only lines counted at least once', async () => {
    const counts: unknown[] = [0, -1, 1.5, '2', null, 1];
    const lines = counts.map((count, i) => ({ ...line(i + 1, 1), count }));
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
    await Basket.setReceipt(7, receipt(sent));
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
