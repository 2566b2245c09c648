import type { AppState } from '@/app_repo/app_state';
import type { CodeActivationState } from '@/app_repo/code_activation_state';
import { requestWhileBusy } from '@/components/busy_request';
import { showSorryDialog } from '@/components/dialogs/alert_dialog';
import { showToast } from '@/components/show_toast';
import { SwitchMsgLanguage } from '@/components/switch_msg_language/switch_msg_language';
import type { AppLocalizations } from '@/locale/localization';
import { Services } from '@/services/access_api';
import { push, Routes } from '@/utils/routes';
import { Utils } from '@/utils/utils';

/**
 * Stores the new password of the phone that passed the code check, with that check's reset token
 * when the backend gave one, then opens the login.
 */
export async function updatePassword(
  appState: AppState,
  codeState: CodeActivationState,
  l10n: AppLocalizations,
  password: string,
): Promise<void> {
  const resetToken = codeState.resetToken;
  const response = await requestWhileBusy(appState, l10n, () =>
    new Services().post(Utils.UPDATE_PASSWORD_URL, {
      phone: codeState.phone ?? '',
      password,
      confirmation_password: password,
      ...(resetToken != null ? { reset_token: resetToken } : {}),
    }),
  );
  if (response === null) return;
  const message = SwitchMsgLanguage.switchMsgLanguage(appState, response);
  if (response.status === true) {
    // Spent: a second change needs a new code.
    codeState.setResetToken(null);
    if (message) showToast(message);
    push(Routes.login);
    return;
  }
  await showSorryDialog(l10n, message);
}
