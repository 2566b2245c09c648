import { Basket } from '@/app_data/basket';
import type { AppState } from '@/app_repo/app_state';
import { SharedPreferencesHelper } from '@/app_data/shared_preferences_helper';
import { requestWhileBusy } from '@/components/busy_request';
import { showRefusalDialog } from '@/components/dialogs/alert_dialog';
import { showSettingsDialog } from '@/components/dialogs/settings_dialog';
import type { AppLocalizations } from '@/locale/localization';
import { Services } from '@/services/access_api';
import { pushAndRemoveAll, Routes } from '@/utils/routes';
import { Utils } from '@/utils/utils';

/** Checks the sign-up code as typed (even empty); a good code signs the new account in. */
export async function checkSignUpCode(
  appState: AppState,
  l10n: AppLocalizations,
  code: string,
): Promise<void> {
  const response = await requestWhileBusy(appState, l10n, () =>
    new Services().post(Utils.CHECK_CODE_URL, {
      phone: appState.currentUser?.phone ?? '',
      code,
    }),
  );
  if (response === null) return;

  if (response.status !== true) {
    await showRefusalDialog(appState, l10n, response);
    return;
  }
  if (appState.newAccountWithPreviousBuilding) {
    // The service gets in touch first; until then the new account is not signed in anywhere.
    await showSettingsDialog(
      l10n.translate('newAccountWithPreviousBuilding'),
      l10n.translate('Ok'),
      () => {
        appState.setCurrentUser(null);
        pushAndRemoveAll(Routes.choose);
      },
    );
    return;
  }
  const user = appState.currentUser;
  if (user) {
    // The account is confirmed either way; without the stored copy the next start asks for a login.
    await SharedPreferencesHelper.save(user).catch(() =>
      console.debug('confirmed user not stored'),
    );
    // What the guest counted before signing up becomes the new account's basket.
    await Basket.adoptGuest(user.id).catch(() => null);
  }
  pushAndRemoveAll(Routes.serviceMakesUsHappy);
}
