import type { AppState } from '@/app_repo/app_state';
import { resetTokenOf } from '@/app_repo/code_activation_state';
import { PendingRecords } from '@/app_data/pending_records';
import { SharedPreferencesHelper } from '@/app_data/shared_preferences_helper';
import { requestWhileBusy } from '@/components/busy_request';
import { CODE_LENGTH } from '@/components/code_activation_components/code_entry';
import { showRefusalDialog } from '@/components/dialogs/alert_dialog';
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
  /** The password the account has now; sent with a new password or a new phone, else null. */
  currentPassword: string | null;
};

/** Whether the details change the account's phone, which then has to be proved with a code. */
export function changesPhone(appState: AppState, input: ProfileInput): boolean {
  return input.phone !== (appState.currentUser?.phone ?? '');
}

function tellRefusal(
  appState: AppState,
  l10n: AppLocalizations,
  response: Record<string, unknown>,
) {
  return showSettingsDialog(
    SwitchMsgLanguage.switchMsgLanguage(appState, response) ?? l10n.translate('serverTrouble'),
    l10n.translate('Ok'),
    () => undefined,
  );
}

/**
 * Asks for a code to the new phone, as the signed-in account (a phone no account uses is sent one
 * only then). True once it is on its way; a refusal is told here.
 */
export async function sendPhoneCode(
  appState: AppState,
  l10n: AppLocalizations,
  phone: string,
): Promise<boolean> {
  const response = await requestWhileBusy(appState, l10n, () =>
    new Services().post(
      Utils.SEND_CODE_URL,
      { phone },
      { header: authorizedHeaders(appState.currentUser?.token) },
    ),
  );
  if (response === null) return false;
  if (response.status === true) return true;
  await tellRefusal(appState, l10n, response);
  return false;
}

/**
 * Checks the code sent to the new phone, as the signed-in account. The answer's reset token (the
 * proof the phone change goes with) when it passed, null when the backend gave none, and
 * undefined when the code was not taken (told here) or nothing was sent.
 */
export async function checkPhoneCode(
  appState: AppState,
  l10n: AppLocalizations,
  phone: string,
  code: string,
): Promise<string | null | undefined> {
  if (code.length !== CODE_LENGTH) return undefined;
  const response = await requestWhileBusy(appState, l10n, () =>
    new Services().post(
      Utils.CHECK_CODE_URL,
      { phone, code },
      { header: authorizedHeaders(appState.currentUser?.token) },
    ),
  );
  if (response === null) return undefined;
  if (response.status === true) return resetTokenOf(response);
  await showRefusalDialog(appState, l10n, response);
  return undefined;
}

/**
 * Sends the account details, with the proof of a new phone and the current password when they
 * apply; the answer replaces the signed-in account in memory and on the device. True when saved.
 */
export async function editProfile(
  appState: AppState,
  l10n: AppLocalizations,
  input: ProfileInput,
  resetToken: string | null = null,
): Promise<boolean> {
  const before = appState.currentUser;
  const answer = await requestWhileBusy(appState, l10n, async () => {
    const response = await new Services().post(
      Utils.EDIT_PROFILE_URL,
      {
        name: input.name,
        phone: input.phone,
        building_number: input.buildingNumber,
        house_number: input.houseNumber,
        password: input.password,
        ...(input.currentPassword != null ? { current_password: input.currentPassword } : {}),
        ...(resetToken != null ? { reset_token: resetToken } : {}),
      },
      { header: authorizedHeaders(before?.token) },
    );
    return { response, user: response.status === true ? User.fromMappedJson(response.data) : null };
  });
  if (answer === null) return false;
  const { response, user } = answer;

  if (user) {
    // The answer need not carry the token; the one we hold stays valid.
    if (!user.token) user.token = before?.token ?? null;
    appState.setCurrentUser(user);
    // The device's records of this account follow it to its new phone.
    await PendingRecords.moveAccount(before, user).catch(() =>
      console.debug('records of the account not moved'),
    );
    // The backend has the change; a device copy that cannot be written is no reason to hide it.
    await SharedPreferencesHelper.save(user).catch(() => console.debug('updated user not stored'));
    await showSettingsDialog(l10n.translate('Update'), l10n.translate('Ok'), () => undefined);
    return true;
  }
  await tellRefusal(appState, l10n, response);
  return false;
}
