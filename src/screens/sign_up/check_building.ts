import type { AppState } from '@/app_repo/app_state';
import { requestWhileBusy } from '@/components/busy_request';
import { showRefusalDialog } from '@/components/dialogs/alert_dialog';
import type { AppLocalizations } from '@/locale/localization';
import { Services } from '@/services/access_api';
import { numToArabic } from '@/utils/num_to_arabic';
import { push, Routes } from '@/utils/routes';
import { Utils } from '@/utils/utils';

/** Asks the backend whether the building is served; keeps its id and the flat for the registration. */
export async function checkBuilding(
  appState: AppState,
  l10n: AppLocalizations,
  building: string,
  flat: string,
): Promise<void> {
  const response = await requestWhileBusy(appState, l10n, () =>
    new Services().post(Utils.SIGN_UP_URL, {
      building_number: numToArabic(building),
      house_number: numToArabic(flat),
    }),
  );
  if (response === null) return;

  if (response.status === true) {
    const data = (response.data ?? {}) as Record<string, unknown>;
    // Whatever the id is, it is read as decimal text; one that does not parse is kept as nothing.
    appState.setHouseId(String(data.building_id));
    appState.setHouseNumber(data.number == null ? null : String(data.number));
    push(Routes.register);
    return;
  }
  // An unserved building is reported in the backend's own words.
  await showRefusalDialog(appState, l10n, response);
}
