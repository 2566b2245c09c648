import type { AppState } from '@/app_repo/app_state';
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
    push(Routes.changePassword);
    return;
  }
  await showRefusalDialog(appState, l10n, response);
}
