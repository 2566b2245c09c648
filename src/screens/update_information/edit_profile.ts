import type { AppState } from '@/app_repo/app_state';
import { SharedPreferencesHelper } from '@/app_data/shared_preferences_helper';
import { showNoAnswerDialog } from '@/components/dialogs/alert_dialog';
import { showSettingsDialog } from '@/components/dialogs/settings_dialog';
import { SwitchMsgLanguage } from '@/components/switch_msg_language/switch_msg_language';
import type { AppLocalizations } from '@/locale/localization';
import { User } from '@/models/user';
import { Services } from '@/services/access_api';
import { Utils } from '@/utils/utils';

export type ProfileInput = {
  name: string;
  phone: string;
  buildingNumber: string;
  houseNumber: string;
  /** Null keeps the password as it is. */
  password: string | null;
};

/** The header of a signed-in request: the account's token as it came, no scheme word. */
export function authorizedHeaders(appState: AppState): Record<string, string> {
  return {
    Accept: 'application/json',
    'Content-Type': 'application/json',
    Authorization: appState.currentUser?.token ?? '',
  };
}

/** Sends the account details; the answer replaces the signed-in account in memory and on the device. */
export async function editProfile(
  appState: AppState,
  l10n: AppLocalizations,
  input: ProfileInput,
): Promise<void> {
  appState.setIsLoading(true);
  let response: Record<string, unknown>;
  let user: User | null = null;
  try {
    response = await new Services().post(
      Utils.EDIT_PROFILE_URL,
      {
        name: input.name,
        phone: input.phone,
        building_number: input.buildingNumber,
        house_number: input.houseNumber,
        password: input.password,
      },
      { header: authorizedHeaders(appState) },
    );
    if (response.status === true) user = User.fromMappedJson(response.data);
  } catch {
    appState.setIsLoading(false);
    await showNoAnswerDialog(l10n);
    return;
  }
  appState.setIsLoading(false);

  if (user) {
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
