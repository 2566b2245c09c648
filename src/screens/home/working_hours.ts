/*
 * Shows a dialog with one text picked from the settings by service and language.
 */
import { showAlertDialog } from '@/components/dialogs/alert_dialog';
import type { AppLocalizations } from '@/locale/localization';
import type { Settings, SettingsJson } from '@/models/settings_model';

export type ServiceKind = 'wash' | 'blanket';

/** The service's working hours in the current language, from the settings. */
export function showWorkingHoursDialog(
  kind: ServiceKind,
  settings: Settings,
  locale: string,
  l10n: AppLocalizations,
): Promise<void> {
  // "wash" with locale "AR" gives "wash_ar". The cast is unchecked: a locale without such a field
  // yields undefined, which the typeof test below turns into null.
  const field = `${kind}_${locale.toLowerCase()}` as keyof SettingsJson;
  const text = settings.toJson()[field];
  return showAlertDialog(
    l10n.translate('Working Hours'),
    typeof text === 'string' ? text : null,
    l10n.translate('Ok'),
  );
}
