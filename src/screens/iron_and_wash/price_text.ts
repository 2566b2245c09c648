import type { AppLocalizations } from '@/locale/localization';
import { parseCents } from '@/utils/money';
import { moneyText } from '@/utils/money_text';
import { finalPriceCents, type Charges } from '@/utils/pricing';

type Translator = Pick<AppLocalizations, 'translate'>;

export { moneyText };

/** The unit price of a row, or "" when its price is not a number (such a row cannot be counted). */
export function unitPriceText(price: string | null, l10n: Translator): string {
  const cents = parseCents(price);
  return cents == null ? '' : moneyText(cents, l10n);
}

/** The line's subtotal once counted: "Subtotal 7.50 SR"; null at 0 or without a price. */
export function subtotalText(price: string | null, count: number, l10n: Translator): string | null {
  const cents = parseCents(price);
  if (cents == null || count <= 0) return null;
  return l10n.translate('basketSubtotal').replace('{amount}', moneyText(cents * count, l10n));
}

/**
 * What the receipt will ask for this laundry price, with the service price and both taxes; null
 * until the settings are known.
 */
export function estimateCents(laundryCents: number, charges: Charges | null): number | null {
  return charges == null ? null : finalPriceCents(laundryCents, charges);
}
