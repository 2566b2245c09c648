/** Amounts are kept in whole halalas (cents) so that sums stay exact. */
export function parseMoneyText(text: string): number | null {
  if (!/^\d{1,7}(\.\d{1,2})?$/.test(text)) return null;
  const [whole, frac = ''] = text.split('.');
  return Number(whole) * 100 + Number(frac.padEnd(2, '0'));
}

export function centsText(cents: number): string {
  const sign = cents < 0 ? '-' : '';
  const abs = Math.abs(cents);
  return `${sign}${Math.floor(abs / 100)}.${String(abs % 100).padStart(2, '0')}`;
}

/** Half away from zero, as the app rounds its two-decimal amounts. */
export function roundCents(exactCents: number): number {
  return Math.sign(exactCents) * Math.round(Math.abs(exactCents) + 1e-9);
}

/** True when a client's amount (a real in riyals) is within 0.01 of ours (cents). */
export function closeTo(clientAmount: number, cents: number): boolean {
  return Math.abs(clientAmount * 100 - cents) <= 1 + 1e-6;
}
