/*
 * Stops an empty message with a toast; otherwise posts it with the user's token and shows the
 * backend's reply in the app's language.
 */
import type { AppState } from '@/app_repo/app_state';
import { requestWhileBusy } from '@/components/busy_request';
import { showToast } from '@/components/show_toast';
import { SwitchMsgLanguage } from '@/components/switch_msg_language/switch_msg_language';
import type { AppLocalizations } from '@/locale/localization';
import { authorizedHeaders, Services } from '@/services/access_api';
import { Utils } from '@/utils/utils';

/** Sends the customer's note; true when the backend took it. */
export async function sendNote(
  appState: AppState,
  l10n: AppLocalizations,
  message: string,
  setLoading: (loading: boolean) => void,
): Promise<boolean> {
  if (message === '') {
    showToast(l10n.translate("mustn't leave the Field empty"));
    return false;
  }
  const response = await requestWhileBusy({ setIsLoading: setLoading }, l10n, () =>
    new Services().post(
      Utils.ADD_CONTACT_URL,
      { message },
      { header: authorizedHeaders(appState.currentUser?.token) },
    ),
  );
  // There is no reply to show here; false makes the screen keep the text.
  if (response === null) return false;
  showToast(SwitchMsgLanguage.switchMsgLanguage(appState, response) ?? '');
  // The strict comparison counts a missing status as a refusal, although the reply's message has
  // been shown by then.
  return response.status === true;
}
