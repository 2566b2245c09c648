/*
 * Pins the exact price and subtotal texts of a selection row in English and Arabic. The
 * translations are loaded for each case, so the currency word and the subtotal template are
 * checked together with the arithmetic.
 */
import { AppLocalizations } from '@/locale/localization';

import { moneyText, subtotalText, unitPriceText } from './price_text';

describe('row price and subtotal', () => {
  // Subtotals multiply whole hundredths: "1250.005" is rounded to 125001 first, and twice that
  // shows 2500.02, while rounding after the multiplication would show 2500.01.
  it.each([
    // locale, price text, count, unit price, subtotal
    ['en', '2.5', 0, '2.50 SR', null],
    ['en', '2.50', 3, '2.50 SR', 'Subtotal 7.50 SR'],
    ['en', '3.33', 3, '3.33 SR', 'Subtotal 9.99 SR'],
    ['en', '0.1', 7, '0.10 SR', 'Subtotal 0.70 SR'],
    ['en', '12', 1, '12.00 SR', 'Subtotal 12.00 SR'],
    ['ar', '2.5', 0, '2.50 ريال', null],
    ['ar', '3.33', 3, '3.33 ريال', 'المجموع 9.99 ريال'],
    ['ar', '1250.005', 2, '1250.01 ريال', 'المجموع 2500.02 ريال'],
    // A price that is not a number shows nothing, and such a row cannot be counted.
    ['en', 'abc', 2, '', null],
    ['ar', null, 1, '', null],
  ] as const)('%s: %s × %d shows "%s" and %p', async (locale, price, count, unit, subtotal) => {
    const l10n = await AppLocalizations.load(locale);
    expect(unitPriceText(price, l10n)).toBe(unit);
    expect(subtotalText(price, count, l10n)).toBe(subtotal);
  });

  it("takes the receipt's two-decimal form for any amount", async () => {
    const l10n = await AppLocalizations.load('en');
    expect([0, 5, 99, 100, 123456].map((c) => moneyText(c, l10n))).toEqual([
      '0.00 SR',
      '0.05 SR',
      '0.99 SR',
      '1.00 SR',
      '1234.56 SR',
    ]);
  });
});
