import { useEffect, useState } from 'react';

import type { AppState } from '@/app_repo/app_state';
import { showNoAnswerDialog, showRefusalDialog } from '@/components/dialogs/alert_dialog';
import type { AppLocalizations } from '@/locale/localization';
import { Services, type Json } from '@/services/access_api';
import { NO_CHARGES, type Charges } from '@/utils/pricing';
import { Utils } from '@/utils/utils';

import { readCharges } from './read_charges';

export type ReceiptSettings = {
  charges: Charges;
  /** The settings request is under way (or was refused): the indicator shows. */
  loading: boolean;
  /** The charges are known, so the invoice is right and the order can be paid. */
  ready: boolean;
};

/**
 * Loads the charges once, on entry. A refusal keeps the indicator on, as the invoice cannot
 * be priced; an answer that is missing or unreadable clears it but keeps the pay button away.
 */
export function useReceiptSettings(
  appState: AppState,
  l10n: AppLocalizations,
  onLoaded: (charges: Charges) => void,
): ReceiptSettings {
  const [state, setState] = useState<ReceiptSettings>({
    charges: NO_CHARGES,
    // Loading starts with the screen.
    loading: true,
    ready: false,
  });

  useEffect(() => {
    let alive = true;
    (async () => {
      let body: Json;
      try {
        body = await new Services().get(Utils.SETTINGS_URL);
      } catch {
        body = {};
      }
      if (!alive) return;
      if (body.status === true) {
        const charges = readCharges(body);
        if (charges) {
          onLoaded(charges);
          setState({ charges, loading: false, ready: true });
          return;
        }
      }
      if (body.status === false) {
        await showRefusalDialog(appState, l10n, body);
        return;
      }
      setState((s) => ({ ...s, loading: false }));
      await showNoAnswerDialog(l10n);
    })();
    return () => {
      alive = false;
    };
    // Once per visit.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  return state;
}
