/*
 * Registers an account in two steps, creating it and then requesting a code for its phone, and
 * turns the result into either a navigation or a dialog. Both requests run inside one busy wrapper
 * and report through a small outcome value, which is acted on after the wrapper has finished. The
 * new user is put in the shared app state between the two requests, because the second one reads
 * the phone from there.
 */
import type { AppState } from '@/app_repo/app_state';
import { requestWhileBusy } from '@/components/busy_request';
import { showSorryDialog } from '@/components/dialogs/alert_dialog';
import { SwitchMsgLanguage } from '@/components/switch_msg_language/switch_msg_language';
import type { AppLocalizations } from '@/locale/localization';
import { User } from '@/models/user';
import { getDeviceToken } from '@/platform/push_messaging';
import { Services } from '@/services/access_api';
import { push, Routes } from '@/utils/routes';
import { Utils } from '@/utils/utils';

export type RegisterInput = { name: string; phone: string; password: string };

function asText(value: unknown): string | null {
  return value == null ? null : String(value);
}

/**
 * The two refusals carry the text to show, so the dialog opens after the busy work is over and not
 * during it.
 */
type Outcome =
  | { kind: 'refused'; message: string }
  | { kind: 'code_sent' }
  | { kind: 'code_refused'; message: string | null };

/**
 * Creates the account (held in memory only until the phone is confirmed) and asks for a code.
 * The loading flag stays up across both requests.
 */
export async function registerAccount(
  appState: AppState,
  l10n: AppLocalizations,
  fallbackLang: string,
  { name, phone, password }: RegisterInput,
): Promise<void> {
  // Without a push token the account is still created; the backend just gets none.
  const mobileToken = (await getDeviceToken()) ?? '';
  const services = new Services();
  const outcome = await requestWhileBusy(appState, l10n, async (): Promise<Outcome> => {
    const created = await services.post(Utils.REGISTER_URL, {
      house_id: String(appState.houseId),
      house_number: String(appState.houseNumber),
      name,
      phone,
      password,
      confirmation_password: password,
      mobile_token: mobileToken,
      lang: appState.currentLang ?? fallbackLang,
    });
    // Anything but a literal `true` counts as a refusal: no user is set and no code is requested.
    if (created.status !== true) {
      const field = SwitchMsgLanguage.handleArabicMsg(appState, created.msg, created.msg_ar);
      return { kind: 'refused', message: String(field ?? null) };
    }
    // Must come before the code request, which uses the phone the server returned and not the
    // typed one. The user stays set even if the code is then refused.
    appState.setCurrentUser(User.fromMappedJson(created.data));
    if (created.msg != null) appState.setNewAccountWithPreviousBuilding();
    const sent = await services.post(Utils.SEND_CODE_URL, {
      phone: appState.currentUser?.phone ?? '',
    });
    if (sent.status === true) return { kind: 'code_sent' };
    return {
      kind: 'code_refused',
      message: SwitchMsgLanguage.switchMsgLanguage(appState, sent) ?? asText(created.msg),
    };
  });
  // No outcome means a request broke off, for example without an answer; nothing more is shown
  // from here.
  if (outcome === null) return;

  if (outcome.kind === 'code_sent') {
    push(Routes.registerCodeActivation);
    return;
  }
  await showSorryDialog(l10n, outcome.message);
}
