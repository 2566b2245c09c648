import type { AppState } from '@/app_repo/app_state';
import { SharedPreferencesHelper } from '@/app_data/shared_preferences_helper';
import { requestWhileBusy } from '@/components/busy_request';
import { showSettingsDialog } from '@/components/dialogs/settings_dialog';
import { SwitchMsgLanguage } from '@/components/switch_msg_language/switch_msg_language';
import type { AppLocalizations } from '@/locale/localization';
import { User } from '@/models/user';
import { authorizedHeaders, Services } from '@/services/access_api';
import { Utils } from '@/utils/utils';

export type ProfileInput = {
  name: string;
  phone: string;
  buildingNumber: string;
  houseNumber: string;
  /** Null keeps the password as it is. */
  password: string | null;
};

/** Sends the account details; the answer replaces the signed-in account in memory and on the device. */
export async function editProfile(
  appState: AppState,
  l10n: AppLocalizations,
  input: ProfileInput,
): Promise<void> {
  const answer = await requestWhileBusy(appState, l10n, async () => {
    const response = await new Services().post(
      Utils.EDIT_PROFILE_URL,
      {
        name: input.name,
        phone: input.phone,
        building_number: input.buildingNumber,
        house_number: input.houseNumber,
        password: input.password,
      },
      { header: authorizedHeaders(appState.currentUser?.token) },
    );
    return { response, user: response.status === true ? User.fromMappedJson(response.data) : null };
  });
  if (answer === null) return;
  const { response, user } = answer;

  if (user) {
    // The answer need not carry the token; the one we hold stays valid.
    if (!user.token) user.token = appState.currentUser?.token ?? null;
    appState.setCurrentUser(user);
    // The backend has the change; a device copy that cannot be written is no reason to hide it.
    await SharedPreferencesHelper.save(user).catch(() => console.debug('updated user not stored'));
    await showSettingsDialog(l10n.translate('Update'), l10n.translate('Ok'), () => undefined);
    return;
  }
  await showSettingsDialog(
    SwitchMsgLanguage.switchMsgLanguage(appState, response),
    l10n.translate('Ok'),
    () => undefined,
  );
}
