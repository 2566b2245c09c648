/** `n` digit positions: anything but a digit is dropped, and digits past the last position too. */
export function digitsMask(n: number): (text: string) => string {
  return (text) => text.replace(/\D/g, '').slice(0, n);
}

const PREFIX = '05';

/** "05" followed by eight digit positions; the prefix is filled in when another digit comes first. */
export function phone05Mask(text: string): string {
  const digits = text.replace(/\D/g, '');
  if (digits === '') return '';
  // Half-typed prefix (or the prefix being erased): leave it as it is.
  if (PREFIX.startsWith(digits)) return digits;
  const rest = digits.startsWith(PREFIX) ? digits.slice(PREFIX.length) : digits;
  return PREFIX + rest.slice(0, 8);
}
