import { useEffect, useRef } from 'react';

import { PendingRecords } from '@/app_data/pending_records';
import { Basket } from '@/app_data/basket';
import { SharedPreferencesHelper } from '@/app_data/shared_preferences_helper';
import { AppState } from '@/app_repo/app_state';
import { useRead } from '@/app_repo/provider';
import { closeTopDialog, openDialogCount } from '@/components/dialogs/dialog_host';
import { showToast } from '@/components/show_toast';
import { useLocalizations, type AppLocalizations } from '@/locale/localization';
import { installSessionEndListener } from '@/services/session_end';
import { pushAndRemoveAll, Routes } from '@/utils/routes';

/**
 * The server no longer takes the token: forget the account here and on the device, say so once,
 * and open the entry choice with nothing to go back to.
 */
export async function endSession(appState: AppState, l10n: AppLocalizations): Promise<void> {
  const account = appState.currentUser;
  // Whatever was asked or told on the way is moot now.
  while (openDialogCount() > 0) closeTopDialog();
  void Basket.forget(appState.currentUser?.id);
  appState.setCurrentUser(null);
  appState.cameFromReceipt = false;
  appState.setIsLoading(false);
  showToast(l10n.translate('signInAgain'));
  pushAndRemoveAll(Routes.choose);
  await SharedPreferencesHelper.remove().catch(() => console.debug('stored user not removed'));
  // A paid order still waiting stays, for this account only, and is offered at its next sign-in.
  await PendingRecords.forgetAccount(account, { keepPaidOrder: true }).catch(() =>
    console.debug('records of the ended session not dropped'),
  );
}

/** Mounted once at the root: turns every ended-session answer of one sign-in into one notice. */
export function SessionEndWatcher() {
  const appState = useRead(AppState);
  const l10n = useLocalizations();
  const l10nRef = useRef(l10n);
  useEffect(() => {
    l10nRef.current = l10n;
  }, [l10n]);

  useEffect(() => {
    let ended = false;
    // A new sign-in may end again.
    const onChange = () => {
      if (appState.currentUser != null) ended = false;
    };
    appState.addListener(onChange);
    const uninstall = installSessionEndListener((token) => {
      // A late answer to an earlier account's request says nothing about the one signed in now.
      if (ended || appState.currentUser?.token == null || appState.currentUser.token !== token) {
        return;
      }
      ended = true;
      void endSession(appState, l10nRef.current);
    });
    return () => {
      uninstall();
      appState.removeListener(onChange);
    };
  }, [appState]);

  return null;
}
