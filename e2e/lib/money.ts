/** Two fixed decimals. Amounts in the journeys are positive, where toFixed rounds half up. */
export function two(n: number): string {
  return n.toFixed(2);
}

export type Charges = { servicePrice: number; tax: number; taxService: number };

/** The receipt's six values for a laundry price and piece count, as the invoice shows them. */
export function invoice(pieces: number, laundry: number, c: Charges) {
  const t = c.tax / 100;
  const s = c.taxService / 100;
  return {
    pieces: String(pieces),
    laundry: two(laundry),
    service: two(c.servicePrice),
    vat: two(laundry * t),
    serviceTax: two(c.servicePrice * s),
    final: two(laundry * (1 + t) + c.servicePrice * (1 + s)),
  };
}
