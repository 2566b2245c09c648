import { useLoad } from '@/components/use_load';
import { Services } from '@/services/access_api';
import { NO_CHARGES, type Charges } from '@/utils/pricing';
import { Utils } from '@/utils/utils';

import { readCharges } from './read_charges';

export type ReceiptSettings = {
  charges: Charges;
  /** The settings request is under way: the indicator shows. */
  loading: boolean;
  /** The charges are known, so the invoice is right and the order can be paid. */
  ready: boolean;
  /** What went wrong with the last load, and a way to load again. */
  failure: { message: string; onRetry: () => void } | null;
};

function strictCharges(body: Parameters<typeof readCharges>[0]): Charges {
  const charges = readCharges(body);
  if (charges == null) throw new TypeError('settings answer without the charges');
  return charges;
}

/**
 * Loads the charges on entry, and again on "Try again". Until they are known the pay button stays
 * away, as an invoice priced with a guessed value would be wrong.
 */
export function useReceiptSettings(onLoaded: (charges: Charges) => void): ReceiptSettings {
  const { value, loading, failure } = useLoad(
    Utils.SETTINGS_URL,
    () => new Services().get(Utils.SETTINGS_URL),
    (body) => {
      const charges = strictCharges(body);
      onLoaded(charges);
      return charges;
    },
    NO_CHARGES,
  );
  return { charges: value, loading, ready: value !== NO_CHARGES, failure };
}
