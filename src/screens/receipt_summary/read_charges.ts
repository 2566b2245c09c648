import { isJsonObject } from '@/models/json';
import type { Json } from '@/services/access_api';
import { centsOf, parseCents, parsePrice } from '@/utils/money';
import { basisOf, type Charges } from '@/utils/pricing';

/** A settings value in its text form, read as a decimal number. */
function decimalOf(value: unknown): number | null {
  if (typeof value === 'number') return Number.isFinite(value) ? value : null;
  if (typeof value === 'string') return parsePrice(value);
  return null;
}

/** An amount setting as hundredths, read from its text where it came as one. */
function centsValue(value: unknown): number | null {
  if (typeof value === 'number') return Number.isFinite(value) ? centsOf(value) : null;
  if (typeof value === 'string') return parseCents(value);
  return null;
}

/**
 * The charges of the settings answer, or null when one of the three is missing or not a
 * number: an invoice priced with a guessed value would be wrong.
 */
export function readCharges(body: Json): Charges | null {
  const settings = body.settings;
  if (!isJsonObject(settings)) return null;
  const servicePriceCents = centsValue(settings.service_price);
  const tax = decimalOf(settings.tax);
  const taxService = decimalOf(settings.tax_service);
  if (servicePriceCents == null || tax == null || taxService == null) return null;
  return { servicePriceCents, taxBasis: basisOf(tax), serviceTaxBasis: basisOf(taxService) };
}
