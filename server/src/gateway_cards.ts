/** Card checks and the test cards of the simulated gateway. Nothing here keeps a card. */

export type CardBrand = 'mada' | 'visa' | 'mastercard';

export type CardField = 'number' | 'expiry' | 'cvv' | 'holder';

export type CardProblem = 'number' | 'brand' | 'expiry' | 'cvv' | 'holder';

export type CardForm = { number: string; expiry: string; cvv: string; holder: string };

export type CheckedCard = { brand: CardBrand; digits: string; lastFour: string };

/**
 * The documented test numbers and what the simulated gateway does with them. Any other
 * number that passes the checks is declined: test mode takes test cards only.
 */
export const TEST_CARDS = {
  '4242424242424242': 'success',
  '5555555555554444': 'success',
  '4000000000000002': 'decline',
  '4000000000000119': 'failure',
} as const satisfies Record<string, 'success' | 'decline' | 'failure'>;

export type GatewayAnswer = 'success' | 'decline' | 'failure' | 'not_a_test_card';

// A sample of mada's issuer prefixes; mada cards often carry Visa or Mastercard numbers too.
const MADA_PREFIXES = [
  '588845',
  '440647',
  '440795',
  '446404',
  '457865',
  '968208',
  '636120',
  '417633',
  '468540',
  '468541',
  '468542',
  '468543',
  '968201',
  '968202',
  '968203',
  '968204',
  '968205',
  '968206',
  '968207',
  '968209',
  '968211',
];

export function luhnValid(digits: string): boolean {
  if (!/^[0-9]{12,19}$/.test(digits)) return false;
  let sum = 0;
  for (let i = 0; i < digits.length; i++) {
    let d = digits.charCodeAt(digits.length - 1 - i) - 48;
    if (i % 2 === 1) {
      d *= 2;
      if (d > 9) d -= 9;
    }
    sum += d;
  }
  return sum % 10 === 0;
}

export function brandOf(digits: string): CardBrand | null {
  if (MADA_PREFIXES.some((p) => digits.startsWith(p))) return 'mada';
  if (digits.startsWith('4')) return 'visa';
  const two = Number(digits.slice(0, 2));
  const four = Number(digits.slice(0, 4));
  if ((two >= 51 && two <= 55) || (four >= 2221 && four <= 2720)) return 'mastercard';
  return null;
}

/** "MM/YY", "MM/YYYY" or "MMYY"; a card is good to the end of its month. */
export function expiryInFuture(text: string, now: number): boolean {
  const m = /^([0-9]{2})\s*\/?\s*([0-9]{2}|[0-9]{4})$/.exec(text.trim());
  if (!m) return false;
  const month = Number(m[1]);
  if (month < 1 || month > 12) return false;
  const year = m[2].length === 2 ? 2000 + Number(m[2]) : Number(m[2]);
  const today = new Date(now);
  const current = today.getFullYear() * 12 + today.getMonth();
  return year * 12 + (month - 1) >= current;
}

const HOLDER = /^[\p{L}][\p{L} .'-]{1,59}$/u;

/** Every problem of the form, by field, or the card's brand and last four digits. */
export function checkCard(
  form: CardForm,
  now: number,
):
  | { ok: true; card: CheckedCard }
  | { ok: false; problems: Partial<Record<CardField, CardProblem>> } {
  const problems: Partial<Record<CardField, CardProblem>> = {};
  // Spaces and dashes are how people copy numbers; anything else is a typing error.
  const digits = form.number.replace(/[\s-]/g, '');
  const brand = luhnValid(digits) ? brandOf(digits) : null;
  if (!luhnValid(digits)) problems.number = 'number';
  else if (!brand) problems.number = 'brand';
  if (!expiryInFuture(form.expiry, now)) problems.expiry = 'expiry';
  if (!/^[0-9]{3}$/.test(form.cvv.trim())) problems.cvv = 'cvv';
  if (!HOLDER.test(form.holder.trim().replace(/\s+/g, ' '))) problems.holder = 'holder';
  if (Object.keys(problems).length > 0 || !brand) return { ok: false, problems };
  return { ok: true, card: { brand, digits, lastFour: digits.slice(-4) } };
}

export function gatewayAnswer(digits: string): GatewayAnswer {
  return Object.prototype.hasOwnProperty.call(TEST_CARDS, digits)
    ? TEST_CARDS[digits as keyof typeof TEST_CARDS]
    : 'not_a_test_card';
}
