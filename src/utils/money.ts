/**
 * The two display forms of money amounts, and the reading of the decimal texts that
 * catalogue prices arrive in.
 */

const DECIMAL = /^[+-]?(?:\d+(?:\.\d*)?|\.\d+)(?:[eE][+-]?\d+)?$/;

/**
 * A decimal-number text as a number, or null when the text is not one. Surrounding blanks are
 * ignored; "NaN", "Infinity" and texts too large for a double are not numbers here, so they
 * can never reach a running figure.
 */
export function parsePrice(text: string | null | undefined): number | null {
  if (text == null) return null;
  const trimmed = text.trim();
  if (!DECIMAL.test(trimmed)) return null;
  const value = Number(trimmed);
  return Number.isFinite(value) ? value : null;
}

function nonFinite(n: number): string {
  if (Number.isNaN(n)) return 'NaN';
  return n > 0 ? 'Infinity' : '-Infinity';
}

/**
 * The shortest text that reads back as the same double, always with a fractional digit:
 * 3 → "3.0", 12.5 → "12.5". Exponent notation from 1e21 up and below 1e-6.
 */
export function formatPlain(n: number): string {
  if (!Number.isFinite(n)) return nonFinite(n);
  // A signed zero means nothing in an amount.
  if (n === 0) return '0.0';
  // The engine's number-to-text is already the shortest round-trip form with these thresholds.
  const text = String(n);
  return /^-?\d+$/.test(text) ? `${text}.0` : text;
}

const float = new DataView(new ArrayBuffer(8));
const ZERO = BigInt(0);
const ONE = BigInt(1);
const TWO = BigInt(2);
const HUNDRED = BigInt(100);

/** The exact value of a finite, non-negative double as mantissa × 2^exponent. */
function exactBinary(n: number): { mantissa: bigint; exponent: number } {
  float.setFloat64(0, n);
  const high = float.getUint32(0);
  const low = float.getUint32(4);
  const biased = (high >>> 20) & 0x7ff;
  let mantissa = (BigInt(high & 0xfffff) << BigInt(32)) | BigInt(low);
  if (biased === 0) return { mantissa, exponent: -1074 };
  mantissa |= ONE << BigInt(52);
  return { mantissa, exponent: biased - 1075 };
}

/**
 * Exactly two decimals, the exact value of the double rounded half away from zero:
 * 0.125 → "0.13", 1.005 → "1.00" (the double nearest 1.005 lies below it).
 * Works on the binary value itself, so the result does not depend on the JavaScript engine.
 */
export function formatTwoDecimals(n: number): string {
  if (!Number.isFinite(n)) return nonFinite(n);
  const { mantissa, exponent } = exactBinary(Math.abs(n));
  let numerator = mantissa * HUNDRED;
  let denominator = ONE;
  if (exponent >= 0) numerator <<= BigInt(exponent);
  else denominator <<= BigInt(-exponent);
  let cents = numerator / denominator;
  if (TWO * (numerator % denominator) >= denominator) cents += ONE;
  const digits = cents.toString().padStart(3, '0');
  // A tiny negative leftover of float arithmetic would otherwise show as "-0.00".
  const sign = n < 0 && cents !== ZERO ? '-' : '';
  return `${sign}${digits.slice(0, -2)}.${digits.slice(-2)}`;
}

/**
 * A decimal-number text as whole hundredths (halalas), rounded half away from zero at the third
 * decimal; null when the text is not a number. Read digit by digit, so "0.10" is exactly 10 and no
 * sum of prices picks up the error of binary fractions.
 */
export function parseCents(text: string | null | undefined): number | null {
  const value = parsePrice(text);
  if (value == null) return null;
  const trimmed = (text as string).trim();
  const plain = /^([+-]?)(\d*)(?:\.(\d*))?$/.exec(trimmed);
  let cents: number;
  if (plain) {
    const [, sign, whole, fraction = ''] = plain;
    const digits = fraction.padEnd(3, '0');
    const magnitude =
      Number(whole || '0') * 100 + Number(digits.slice(0, 2)) + (Number(digits[2]) >= 5 ? 1 : 0);
    cents = sign === '-' ? -magnitude : magnitude;
  } else {
    // Exponent notation: rare enough to take through the double.
    cents = roundHalfAway(value * 100);
  }
  return Number.isSafeInteger(cents) ? cents : null;
}

/** An amount that was made from hundredths (or typed with at most two decimals) back as hundredths. */
export function centsOf(amount: number): number {
  return roundHalfAway(amount * 100);
}

/** Hundredths as the amount the backend and the display forms take. */
export function amountOf(cents: number): number {
  return cents / 100;
}

/** A count of pieces as a whole number: 5 → "5". */
export function formatWhole(n: number): string {
  return Number.isFinite(n) ? String(Math.round(n)) : '0';
}

/** Hundredths in the two-decimal form: 1250 → "12.50". */
export function formatCents(cents: number): string {
  const digits = String(Math.abs(cents)).padStart(3, '0');
  const sign = cents < 0 ? '-' : '';
  return `${sign}${digits.slice(0, -2)}.${digits.slice(-2)}`;
}

function roundHalfAway(n: number): number {
  return n < 0 ? -Math.round(-n) : Math.round(n);
}

/** numerator / denominator, both integers, rounded half away from zero, without leaving integers. */
export function divideRounded(numerator: number, denominator: number): number {
  const negative = numerator < 0 !== denominator < 0;
  const n = Math.abs(numerator);
  const d = Math.abs(denominator);
  const quotient = Math.floor(n / d);
  const rounded = 2 * (n - quotient * d) >= d ? quotient + 1 : quotient;
  return negative ? -rounded : rounded;
}
