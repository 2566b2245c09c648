import {
  basisOf,
  finalPriceCents,
  meetsMinimumOrder,
  meetsMinimumOrderCents,
  rateOfBasis,
  serviceTaxCents,
  vatCents,
  type Charges,
} from './pricing';

// Two different rates, so that a swapped rate shows.
const charges = (servicePrice: number, tax: number, taxService: number): Charges => ({
  servicePriceCents: servicePrice,
  taxBasis: basisOf(tax),
  serviceTaxBasis: basisOf(taxService),
});

describe('the receipt in hundredths', () => {
  it.each([
    // laundry, service price, VAT %, service tax %: VAT, service tax, final
    [2000, 500, 15, 5, 300, 25, 2825],
    [2000, 500, 5, 15, 100, 75, 2675],
    [1000, 0, 15, 5, 150, 0, 1150],
    // 0.125 of VAT rounds up; the final price is rounded once, from the exact sum.
    [83, 100, 15, 2.5, 12, 3, 198],
  ])(
    'L %p, S %p at %p %% and %p %%: VAT %p, service tax %p, final %p',
    (laundry, service, tax, taxService, vat, serviceTax, final) => {
      const c = charges(service, tax, taxService);
      expect(vatCents(laundry, c)).toBe(vat);
      expect(serviceTaxCents(c)).toBe(serviceTax);
      expect(finalPriceCents(laundry, c)).toBe(final);
    },
  );

  it('sends the VAT rate as a fraction', () => {
    expect(rateOfBasis(basisOf(15))).toBe(0.15);
    expect(rateOfBasis(basisOf(2.5))).toBe(0.025);
  });

  it.each([
    [1000, true],
    [999, false],
    [Number.NaN, false],
  ])('the minimum order with %p hundredths: %p', (cents, ok) => {
    expect(meetsMinimumOrderCents(cents)).toBe(ok);
  });

  it('an amount summed as doubles counts as the cents it means', () => {
    let sum = 0;
    for (let i = 0; i < 100; i++) sum += 0.1;
    expect(sum).toBeLessThan(10);
    expect(meetsMinimumOrder(sum)).toBe(true);
    expect(meetsMinimumOrder(9.99)).toBe(false);
  });
});
