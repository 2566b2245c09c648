import { formatCents, formatTwoDecimals } from '@/utils/money';

type Translator = { translate: (key: 'Currency') => string };

/**
 * The one way an amount is shown: the two-decimal amount, then the currency word ("12.50 SR",
 * «12.50 ريال»). Both languages put the amount first, so the figure never changes sides.
 */
export function moneyText(cents: number, l10n: Translator): string {
  return `${formatCents(cents)} ${l10n.translate('Currency')}`;
}

/**
 * An amount given as a number of riyals (an order's own total), in the same form; rounded as the
 * requests that carry it are, so the figure shown is the figure sent.
 */
export function amountText(amount: number, l10n: Translator): string {
  return `${formatTwoDecimals(amount)} ${l10n.translate('Currency')}`;
}
