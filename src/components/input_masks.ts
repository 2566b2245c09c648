// Phones set to Arabic type Arabic-Indic digits (U+0660–U+0669), Persian keyboards their own
// (U+06F0–U+06F9). Every numeric field turns them into ASCII as they arrive, before any mask,
// length rule or check, so that what the field shows is what is checked and sent.
const EASTERN_DIGIT = /[\u0660-\u0669\u06F0-\u06F9]/g;

// Invisible direction marks that a number copied out of Arabic text carries along.
const DIRECTION_MARK = /[\u200E\u200F\u061C\u202A-\u202E\u2066-\u2069]/g;

/** Arabic-Indic and Persian digits become the ASCII digits of the same value; nothing else changes. */
export function asciiDigits(text: string): string {
  return text.replace(EASTERN_DIGIT, (digit) => {
    const code = digit.charCodeAt(0);
    return String(code - (code >= 0x06f0 ? 0x06f0 : 0x0660));
  });
}

/** What a numeric field keeps of its text: ASCII digits, without direction marks or blanks. */
export function numericText(text: string): string {
  return asciiDigits(text).replace(DIRECTION_MARK, '').replace(/\s/g, '');
}

// +966 5…, 00966 5…, 966 5… (also with the local 0 kept after the country code).
const SAUDI_PREFIX = /^(?:\+|00)?9660?(?=5)/;

/**
 * A phone number as pasted or typed, in its local form: digits only (spaces, dashes, brackets
 * and marks dropped), with the country code of an international mobile number turned into "0".
 */
export function localPhoneDigits(text: string): string {
  const kept = numericText(text).replace(/[^0-9+]/g, '');
  return kept.replace(SAUDI_PREFIX, '0').replace(/\D/g, '');
}

/** `n` digit positions: anything but a digit is dropped, and digits past the last position too. */
export function digitsMask(n: number): (text: string) => string {
  return (text) => numericText(text).replace(/\D/g, '').slice(0, n);
}

/** The ten-digit phone field: the local form of the number, cut to ten digits. */
export function phoneMask(text: string): string {
  return localPhoneDigits(text).slice(0, 10);
}

const PREFIX = '05';

/** "05" followed by eight digit positions; the prefix is filled in when another digit comes first. */
export function phone05Mask(text: string): string {
  const digits = localPhoneDigits(text);
  if (digits === '') return '';
  // Half-typed prefix (or the prefix being erased): leave it as it is.
  if (PREFIX.startsWith(digits)) return digits;
  const rest = digits.startsWith(PREFIX) ? digits.slice(PREFIX.length) : digits;
  return PREFIX + rest.slice(0, 8);
}

/**
 * The text of the code cells: a pasted code (with spaces, marks or words around it) fills them
 * all; what is typed is kept as it is, up to `length` characters.
 */
export function codeText(text: string, length: number): string {
  const kept = numericText(text).replace(/[\s\-_.]/g, '');
  if (kept.length <= length) return kept;
  const digits = kept.replace(/\D/g, '');
  return digits.length === length ? digits : kept.slice(0, length);
}
