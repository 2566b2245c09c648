import type { AppState } from '@/app_repo/app_state';
import { resetTokenOf, type CodeActivationState } from '@/app_repo/code_activation_state';
import { CODE_LENGTH } from '@/components/code_activation_components/code_entry';
import { requestWhileBusy } from '@/components/busy_request';
import { showRefusalDialog } from '@/components/dialogs/alert_dialog';
import type { AppLocalizations } from '@/locale/localization';
import { Services } from '@/services/access_api';
import { push, Routes } from '@/utils/routes';
import { Utils } from '@/utils/utils';

/** Checks a recovery code; anything but four characters is not sent at all. */
export async function checkRecoveryCode(
  appState: AppState,
  codeState: CodeActivationState,
  l10n: AppLocalizations,
  phone: string,
  code: string,
): Promise<void> {
  if (code.length !== CODE_LENGTH) return;
  const response = await requestWhileBusy(appState, l10n, () =>
    new Services().post(Utils.CHECK_CODE_URL, { phone, code }),
  );
  if (response === null) return;
  if (response.status === true) {
    // The new password goes with the proof of this check, when the backend gives one.
    codeState.setResetToken(resetTokenOf(response));
    push(Routes.changePassword);
    return;
  }
  await showRefusalDialog(appState, l10n, response);
}
