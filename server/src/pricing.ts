import { parseMoneyText, roundCents } from './money.js';

export interface PricedLine {
  price: string;
  new_price: string;
  count: number;
}

export interface Charges {
  servicePriceCents: number;
  /** Percentages, as the settings hold them. */
  tax: number;
  taxService: number;
}

export interface Priced {
  count: number;
  totalCents: number;
  grossCents: number;
  totalPriceCents: number;
}

function cents(text: string): number {
  const value = parseMoneyText(text);
  if (value === null) throw new Error(`catalogue price is not a decimal text: ${text}`);
  return value;
}

/**
 * The app's receipt formula: laundry price L, service price S, rates t and s;
 * final = L × (1 + t) + S × (1 + s), rounded half away from zero to two decimals.
 */
export function priceLines(lines: PricedLine[], charges: Charges): Priced {
  let count = 0;
  let totalCents = 0;
  let grossCents = 0;
  for (const line of lines) {
    count += line.count;
    totalCents += cents(line.price) * line.count;
    grossCents += cents(line.new_price) * line.count;
  }
  const exact =
    (totalCents * (100 + charges.tax)) / 100 +
    (charges.servicePriceCents * (100 + charges.taxService)) / 100;
  return { count, totalCents, grossCents, totalPriceCents: roundCents(exact) };
}

/** The receipt sends the rate (0.15); the door-step order sends the percentage (15). */
export function taxMatches(sent: number, percentage: number): boolean {
  return Math.abs(sent - percentage / 100) < 1e-4 || Math.abs(sent - percentage) < 1e-4;
}

export const MINIMUM_ORDER_CENTS = 1000;
