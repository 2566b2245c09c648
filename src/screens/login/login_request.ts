import { Basket } from '@/app_data/basket';
import type { AppState } from '@/app_repo/app_state';
import { SharedPreferencesHelper } from '@/app_data/shared_preferences_helper';
import { requestWhileBusy } from '@/components/busy_request';
import { showRefusalDialog, showSorryDialog } from '@/components/dialogs/alert_dialog';
import type { AppLocalizations } from '@/locale/localization';
import { User } from '@/models/user';
import { getDeviceToken } from '@/platform/push_messaging';
import { probeNetwork } from '@/platform/reachability';
import { Services } from '@/services/access_api';
import { push, pushAndRemoveAll, Routes } from '@/utils/routes';
import { Utils } from '@/utils/utils';

export type LoginInput = { phone: string; password: string };

/** Signs in with a checked form: probe, device token, then the request. */
export async function login(
  appState: AppState,
  l10n: AppLocalizations,
  fallbackLang: string,
  { phone, password }: LoginInput,
): Promise<void> {
  if ((await probeNetwork()) === 'no_network') {
    await showSorryDialog(l10n, l10n.translate('sorryNoInternet'));
    return;
  }
  // Without a push service the customer still signs in; the backend just gets no token.
  const mobileToken = (await getDeviceToken()) ?? '';
  const body = {
    phone,
    password,
    mobile_token: mobileToken,
    lang: appState.currentLang ?? fallbackLang,
  };

  const answer = await requestWhileBusy(appState, l10n, async () => {
    const response = await new Services().post(Utils.LOGIN_URL, body);
    // An account that cannot be read signs nobody in, as if there had been no answer.
    return { response, user: response.status === true ? User.fromMappedJson(response.data) : null };
  });
  if (answer === null) return;
  const { response, user } = answer;

  if (user) {
    // Read before the screens below go: they reset it as they leave.
    const fromReceipt = appState.cameFromReceipt;
    appState.setCurrentUser(user);
    SharedPreferencesHelper.save(user).catch(() => console.debug('signed-in user not stored'));
    // What the guest counted becomes the account's basket; from the receipt, back to it.
    const receipt = await Basket.adoptGuest(user.id).catch(() => null);
    pushAndRemoveAll(Routes.home);
    if (fromReceipt && receipt != null) push(Routes.receiptSummary);
    if ('msg' in response && response.msg != null) appState.setNewAccountWithPreviousBuilding();
    return;
  }
  await showRefusalDialog(appState, l10n, response);
}
