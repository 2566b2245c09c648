/**
 * The receipt's arithmetic, shared by the ordering, receipt and order screens. Amounts are whole
 * hundredths (halalas) and rates whole hundredths of a percent, so every figure is exact; rounding
 * happens once, where a product with a rate is taken.
 */
import { divideRounded } from './money';

/** The smallest laundry price (before service price and taxes) that can be ordered: 10.00. */
export const MINIMUM_ORDER_CENTS = 1000;

/** Whether a laundry price in hundredths may be ordered. */
export function meetsMinimumOrderCents(laundryCents: number): boolean {
  return Number.isFinite(laundryCents) && laundryCents >= MINIMUM_ORDER_CENTS;
}

/** The same rule for an amount; sums of binary fractions (9.999999…) count as the cents they mean; NaN never passes. */
export function meetsMinimumOrder(laundryPrice: number): boolean {
  return Number.isFinite(laundryPrice) && meetsMinimumOrderCents(Math.round(laundryPrice * 100));
}

/** What the server settings add to an order. */
export type Charges = {
  servicePriceCents: number;
  /** VAT in hundredths of a percent: 1500 for a setting of 15. */
  taxBasis: number;
  /** The service tax, the same way. */
  serviceTaxBasis: number;
};

/** Before the settings arrive nothing is added. */
export const NO_CHARGES: Charges = Object.freeze({
  servicePriceCents: 0,
  taxBasis: 0,
  serviceTaxBasis: 0,
});

const WHOLE = 10_000;

/** A percentage setting in hundredths of a percent (15 → 1500, 2.5 → 250). */
export function basisOf(percentage: number): number {
  return Math.round(percentage * 100);
}

/** A percentage setting as the fraction the order body carries: 0.15 for 15. */
export function rateOf(percentage: number): number {
  return percentage / 100;
}

/** The rate of a basis as the fraction sent to the backend. */
export function rateOfBasis(basis: number): number {
  return basis / WHOLE;
}

/** VAT on the laundry price. */
export function vatCents(laundryCents: number, charges: Charges): number {
  return divideRounded(laundryCents * charges.taxBasis, WHOLE);
}

/** The tax on the service price. */
export function serviceTaxCents(charges: Charges): number {
  return divideRounded(charges.servicePriceCents * charges.serviceTaxBasis, WHOLE);
}

/** L × (1 + t) + S × (1 + s), taken exactly and rounded once: the price the customer pays. */
export function finalPriceCents(laundryCents: number, charges: Charges): number {
  return divideRounded(
    laundryCents * (WHOLE + charges.taxBasis) +
      charges.servicePriceCents * (WHOLE + charges.serviceTaxBasis),
    WHOLE,
  );
}
