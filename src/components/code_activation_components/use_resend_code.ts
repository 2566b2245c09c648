import { useEffect, useRef } from 'react';

import { AppState } from '@/app_repo/app_state';
import { useRead } from '@/app_repo/provider';
import { requestWhileBusy } from '@/components/busy_request';
import { showRefusalDialog } from '@/components/dialogs/alert_dialog';
import { showToast } from '@/components/show_toast';
import { useLocalizations } from '@/locale/localization';
import { authorizedHeaders, Services } from '@/services/access_api';
import { Utils } from '@/utils/utils';

import type { Countdown } from './countdown';

/** Pause between the answer to a resend and the next countdown. */
export const RESEND_PAUSE_MS = 2_000;

/**
 * "Re-send OTP": inert while the countdown runs; afterwards asks for a code and restarts the
 * countdown. With `token` the request is the signed-in account's (a new phone being proved).
 */
export function useResendCode(
  countdown: Countdown,
  phone: () => string,
  token?: () => string | null,
): () => Promise<void> {
  const appState = useRead(AppState);
  const l10n = useLocalizations();
  const pause = useRef<ReturnType<typeof setTimeout> | null>(null);
  const mounted = useRef(true);

  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
      if (pause.current !== null) clearTimeout(pause.current);
    };
  }, []);

  return async () => {
    if (countdown.isRunning) return;
    const response = await requestWhileBusy(appState, l10n, () =>
      new Services().post(
        Utils.SEND_CODE_URL,
        { phone: phone() },
        token ? { header: authorizedHeaders(token()) } : {},
      ),
    );
    // No code went out, so the customer may try again at once.
    if (response === null) return;
    if (mounted.current) {
      pause.current = setTimeout(() => {
        pause.current = null;
        if (mounted.current) countdown.start();
      }, RESEND_PAUSE_MS);
    }
    if (response.status === true) {
      showToast(l10n.translate('Code has sent'));
    } else {
      await showRefusalDialog(appState, l10n, response);
    }
  };
}
