/*
 * Checks that the price estimated while clothes are being chosen equals, to the cent, what the
 * receipt computes and sends. The first test draws random baskets and rates, counts pieces into a
 * SelectionStore, and gives the store's figures both to estimateCents and, through AddOrderState,
 * to a ReceiptSession. The second sends one fixed basket through goToReceipt instead of calling
 * the setters itself, so the real handover is covered too.
 */
import * as fc from 'fast-check';

import { AddOrderState } from '@/app_repo/add_order_state';
import { AppState } from '@/app_repo/app_state';
import { AppLocalizations } from '@/locale/localization';
import { ClothesItem } from '@/models/clothes_item';
import { User } from '@/models/user';
import { installFakeNavigator } from '@/test/navigation';
import type { Charges } from '@/utils/pricing';

import { ReceiptSession } from '../receipt_summary/receipt_session';
import { goToReceipt } from './go_to_receipt';
import { estimateCents } from './price_text';
import { SelectionStore } from './selection_store';

// The card screen is not needed to price an order.
jest.mock('../../../modules/payment_method', () => ({ getPaymentMethod: jest.fn() }));

/**
 * With 12 and 50 cents, short gives "12.5" and otherwise "12.50". With 5 cents both give "12.05",
 * since a digit can be dropped only when the cents end in 0.
 */
const priceText = fc
  .tuple(fc.integer({ min: 0, max: 500 }), fc.integer({ min: 0, max: 99 }), fc.boolean())
  .map(([whole, cents, short]) =>
    // "12.5" and "12.50" both occur in catalogues.
    short && cents % 10 === 0
      ? `${whole}.${cents / 10}`
      : `${whole}.${String(cents).padStart(2, '0')}`,
  );

const basket = fc.array(
  fc.record({ price: priceText, newPrice: priceText, taps: fc.integer({ min: 0, max: 30 }) }),
  { minLength: 1, maxLength: 12 },
);

const charges: fc.Arbitrary<Charges> = fc.record({
  servicePriceCents: fc.integer({ min: 0, max: 5000 }),
  taxBasis: fc.integer({ min: 0, max: 3000 }),
  serviceTaxBasis: fc.integer({ min: 0, max: 3000 }),
});

test("for any basket, the estimate is the receipt's final price and the sent total_price", async () => {
  installFakeNavigator();
  const l10n = await AppLocalizations.load('en');
  await fc.assert(
    fc.asyncProperty(basket, charges, async (lines, rates) => {
      // A new store for each run, so that pieces of one drawn basket cannot add to the next.
      const store = new SelectionStore();
      const items = lines.map(
        (l, i) => new ClothesItem({ id: i + 1, price: l.price, newPrice: l.newPrice }),
      );
      lines.forEach((l, i) => {
        for (let t = 0; t < l.taps; t++) store.add(items[i]);
      });
      const estimate = estimateCents(store.figures.totalCents, rates);

      const addOrder = new AddOrderState();
      const appState = new AppState();
      appState.currentUser = new User({ id: 1, token: 't' });
      // The minimum does not matter here: the figures go over as they are.
      addOrder.setTotalPrice(store.figures.totalCents / 100);
      addOrder.setGrossPrice(store.figures.grossCents / 100);
      addOrder.setCount(store.figures.pieces);
      addOrder.setClothesList(items.filter((i) => i.count > 0));
      const session = new ReceiptSession(appState, addOrder, l10n);
      session.setCharges(rates);

      expect(session.finalCents).toBe(estimate);
      const body = session.buildOrder('0').toMap() as { total_price: number };
      // A null estimate turns into NaN here, and the rounded comparison below then fails, because
      // Math.round does not return null.
      expect(body.total_price).toBe((estimate ?? NaN) / 100);
      // Going to riyals and back can leave a trace in floating point, as 1.1 * 100 gives
      // 110.00000000000001, so the amount is rounded before it is compared with whole cents.
      expect(Math.round(body.total_price * 100)).toBe(estimate);
    }),
    { numRuns: 200 },
  );
});

test('"Next" hands the receipt the figures the estimate was made from', async () => {
  installFakeNavigator();
  const l10n = await AppLocalizations.load('en');
  const rates = { servicePriceCents: 500, taxBasis: 1500, serviceTaxBasis: 500 };
  const store = new SelectionStore();
  const items = ['3.33', '0.10', '12.5'].map(
    (price, i) => new ClothesItem({ id: i + 1, price, newPrice: price }),
  );
  // 3 × 3.33 + 7 × 0.10 + 12.50 makes 23.19, which is above the minimum of 10. Below it
  // goToReceipt would show the alert and set no figures.
  [3, 7, 1].forEach((taps, i) => {
    for (let t = 0; t < taps; t++) store.add(items[i]);
  });
  const addOrder = new AddOrderState();
  await goToReceipt(addOrder, store.figures, () => items, l10n);
  const session = new ReceiptSession(new AppState(), addOrder, l10n);
  session.setCharges(rates);
  expect(session.finalCents).toBe(estimateCents(store.figures.totalCents, rates));
});
