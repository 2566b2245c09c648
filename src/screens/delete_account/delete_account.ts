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

type Deletion = {
  setLoading: (loading: boolean) => void;
  /** Runs the screen's field checks (the current password); false when one failed. */
  validate: () => boolean;
  currentPassword: string;
};

/**
 * Deletes the signed-in account with its current password, after one question; the device
 * forgets it and the entry screen opens with no way back. A refusal comes back as the text the
 * screen keeps showing until the customer acts; null when there is nothing to show.
 */
export async function deleteAccount(
  appState: AppState,
  l10n: AppLocalizations,
  { setLoading, validate, currentPassword }: Deletion,
): Promise<string | null> {
  const [first, second] = appState.colorButtonForDeleteScreen;
  if (!first && !second) {
    showToast(l10n.translate('Choose a Reason'));
    return null;
  }
  // validate() also closes the keyboard.
  if (!validate()) return null;
  // Nothing brings an account back: the customer confirms once.
  const sure = await LogoutDialog.dialog(l10n.translate('deleteAccountQuestion'), {
    keep: l10n.translate('keepAccount'),
    yes: l10n.translate('deleteThisAccount'),
    destructive: true,
  });
  if (sure !== true) return null;
  const response = await requestWhileBusy({ setIsLoading: setLoading }, l10n, () =>
    // The reason is not sent.
    new Services().post(
      Utils.DELETE_ACCOUNT_URL,
      { user_id: appState.currentUser?.id ?? null, current_password: currentPassword },
      { header: authorizedHeaders(appState.currentUser?.token) },
    ),
  );
  if (response === null) return null;

  const message = SwitchMsgLanguage.switchMsgLanguage(appState, response) ?? '';
  // A refusal says what to do first (an order still at the laundry, a wrong password): it stays.
  if (response.status !== true) return message || l10n.translate('serverTrouble');
  showToast(message);
  void Basket.forget(appState.currentUser?.id);
  // The account is gone on the backend: the customer leaves even if the device copy stays behind.
  await SharedPreferencesHelper.remove().catch(() => console.debug('deleted user not removed'));
  await PendingRecords.forgetAccount(appState.currentUser, { keepPaidOrder: false }).catch(() =>
    console.debug('records of the deleted account not dropped'),
  );
  // A guest who skips to the home screen must not find the deleted account still in memory.
  appState.setCurrentUser(null);
  pushAndRemoveAll(Routes.choose);
  return null;
}
