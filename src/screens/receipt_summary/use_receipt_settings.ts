import { useCallback, useEffect, useState } from 'react';

import { useFailureText } from '@/components/use_failure_text';
import { Services } from '@/services/access_api';
import { settle, type Failure } from '@/services/failure';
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
  const [charges, setCharges] = useState<Charges>(NO_CHARGES);
  // Loading starts with the screen.
  const [loading, setLoading] = useState(true);
  const [failure, setFailure] = useState<Failure | null>(null);
  const [attempt, setAttempt] = useState(0);
  const failureText = useFailureText(failure);

  useEffect(() => {
    let alive = true;
    setLoading(true);
    setFailure(null);
    void settle(() => new Services().get(Utils.SETTINGS_URL), strictCharges).then((outcome) => {
      if (!alive) return;
      setLoading(false);
      if (outcome.ok) {
        onLoaded(outcome.value);
        setCharges(outcome.value);
      } else setFailure(outcome.failure);
    });
    return () => {
      alive = false;
    };
    // Once per visit, and once per "Try again".
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [attempt]);

  const retry = useCallback(() => setAttempt((n) => n + 1), []);
  return {
    charges,
    loading,
    ready: charges !== NO_CHARGES,
    failure: failureText != null ? { message: failureText, onRetry: retry } : null,
  };
}
