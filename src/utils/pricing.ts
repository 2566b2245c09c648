/**
 * The receipt's arithmetic, shared by the ordering, receipt and order screens. Amounts are
 * plain doubles; rounding happens only where an amount is shown or sent.
 */

/** The smallest laundry price (before service price and taxes) that can be ordered. */
export const MINIMUM_ORDER = 10;

/** Whether a laundry price may be ordered; NaN never may. */
export function meetsMinimumOrder(laundryPrice: number): boolean {
  return laundryPrice >= MINIMUM_ORDER;
}

/** What the server settings add to an order. Rates are fractions: 0.15 for a setting of 15. */
export type Charges = {
  servicePrice: number;
  taxRate: number;
  serviceTaxRate: number;
};

/** Before the settings arrive nothing is added. */
export const NO_CHARGES: Charges = Object.freeze({
  servicePrice: 0,
  taxRate: 0,
  serviceTaxRate: 0,
});

/** A percentage setting as the fraction the receipt multiplies by. */
export function rateOf(percentage: number): number {
  return percentage / 100;
}

/** VAT on the laundry price. */
export function vatAmount(laundryPrice: number, charges: Charges): number {
  return laundryPrice * charges.taxRate;
}

/** The tax on the service price. */
export function serviceTaxAmount(charges: Charges): number {
  return charges.servicePrice * charges.serviceTaxRate;
}

/** L × (1 + t) + S × (1 + s): the price the customer pays. */
export function finalPrice(laundryPrice: number, charges: Charges): number {
  return laundryPrice * (1 + charges.taxRate) + charges.servicePrice * (1 + charges.serviceTaxRate);
}
