/*
 * Posts the phone to the code endpoint and acts on the reply: success stores the phone and opens
 * the activation screen, a refusal is shown in a dialog.
 */
import type { AppState } from '@/app_repo/app_state';
import type { CodeActivationState } from '@/app_repo/code_activation_state';
import { requestWhileBusy } from '@/components/busy_request';
import { showRefusalDialog } from '@/components/dialogs/alert_dialog';
import type { AppLocalizations } from '@/locale/localization';
import { Services } from '@/services/access_api';
import { push, Routes } from '@/utils/routes';
import { Utils } from '@/utils/utils';

/** Sends a recovery code; the phone is handed on only once the backend has sent one. */
export async function sendRecoveryCode(
  appState: AppState,
  codeState: CodeActivationState,
  l10n: AppLocalizations,
  phone: string,
): Promise<void> {
  const response = await requestWhileBusy(appState, l10n, () =>
    new Services().post(Utils.SEND_CODE_URL, { phone }),
  );
  // Without a reply neither the stored phone nor the route changes.
  if (response === null) return;
  if (response.status === true) {
    // Stored before the push, so the next screen opens with the new phone in place.
    codeState.setPhone(phone);
    push(Routes.codeActivation);
    return;
  }
  await showRefusalDialog(appState, l10n, response);
}
