import { useEffect } from 'react';

import { Services } from '@/services/access_api';
import { Kept } from '@/server_state/resources';
import { useLoad, type KeptView } from '@/server_state/use_load';
import { NO_CHARGES, type Charges } from '@/utils/pricing';
import { Utils } from '@/utils/utils';

import { readCharges } from './read_charges';

export type ReceiptSettings = {
  charges: Charges;
  /** The settings request is under way: the indicator shows. */
  loading: boolean;
  /** The server gave the charges on this visit, so the invoice is right and the order can be paid. */
  ready: boolean;
  /** The charges shown are the ones loaded earlier, until the server's answer comes. */
  kept: KeptView | null;
  /** What went wrong with the last load, and a way to load again. */
  failure: { message: string; onRetry: () => void } | null;
};

function strictCharges(body: Parameters<typeof readCharges>[0]): Charges {
  const charges = readCharges(body);
  if (charges == null) throw new TypeError('settings answer without the charges');
  return charges;
}

/**
 * Loads the charges on entry, and again on "Try again"; the ones loaded earlier show meanwhile.
 * Until the server has given them on this visit the pay button stays away, as an invoice priced
 * with a guessed or outdated value would be wrong.
 */
export function useReceiptSettings(onLoaded: (charges: Charges) => void): ReceiptSettings {
  const { value, loading, failure, refreshFailure, kept, confirmed } = useLoad(
    Utils.SETTINGS_URL,
    () => new Services().get(Utils.SETTINGS_URL),
    strictCharges,
    NO_CHARGES,
    Kept.settings(),
  );
  useEffect(() => {
    if (confirmed) onLoaded(value);
    // Once per answer of the server.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [confirmed, value]);
  // The invoice of an earlier visit stays in view with what went wrong and "Try again".
  return {
    charges: value,
    loading,
    ready: confirmed,
    failure: failure ?? (confirmed ? null : refreshFailure),
    kept,
  };
}
