import type { AppState } from '@/app_repo/app_state';
import { PendingRecords } from '@/app_data/pending_records';
import { Basket } from '@/app_data/basket';
import { SharedPreferencesHelper } from '@/app_data/shared_preferences_helper';
import { requestWhileBusy } from '@/components/busy_request';
import { LogoutDialog } from '@/components/dialogs/log_out_dialog';
import { showToast } from '@/components/show_toast';
import { SwitchMsgLanguage } from '@/components/switch_msg_language/switch_msg_language';
import type { AppLocalizations } from '@/locale/localization';
import { authorizedHeaders, Services } from '@/services/access_api';
import { pushAndRemoveAll, Routes } from '@/utils/routes';
import { Utils } from '@/utils/utils';

/** Deletes the signed-in account after one question; the device forgets it and the entry screen opens with no way back. */
export async function deleteAccount(
  appState: AppState,
  l10n: AppLocalizations,
  setLoading: (loading: boolean) => void,
): Promise<void> {
  const [first, second] = appState.colorButtonForDeleteScreen;
  if (!first && !second) {
    showToast(l10n.translate('Choose a Reason'));
    return;
  }
  // Nothing brings an account back: the customer confirms once.
  const sure = await LogoutDialog.dialog(l10n.translate('deleteAccountQuestion'), {
    keep: l10n.translate('keepAccount'),
    yes: l10n.translate('deleteThisAccount'),
    destructive: true,
  });
  if (sure !== true) return;
  const response = await requestWhileBusy({ setIsLoading: setLoading }, l10n, () =>
    // The reason is not sent.
    new Services().post(
      Utils.DELETE_ACCOUNT_URL,
      { user_id: appState.currentUser?.id ?? null },
      { header: authorizedHeaders(appState.currentUser?.token) },
    ),
  );
  if (response === null) return;

  const message = SwitchMsgLanguage.switchMsgLanguage(appState, response) ?? '';
  showToast(message);
  if (response.status !== true) return;
  void Basket.forget(appState.currentUser?.id);
  // The account is gone on the backend: the customer leaves even if the device copy stays behind.
  await SharedPreferencesHelper.remove().catch(() => console.debug('deleted user not removed'));
  await PendingRecords.forgetAccount(appState.currentUser, { keepPaidOrder: false }).catch(() =>
    console.debug('records of the deleted account not dropped'),
  );
  // A guest who skips to the home screen must not find the deleted account still in memory.
  appState.setCurrentUser(null);
  pushAndRemoveAll(Routes.choose);
}
