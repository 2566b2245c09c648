import { showNoAnswerDialog } from '@/components/dialogs/alert_dialog';
import type { AppLocalizations } from '@/locale/localization';

/** A busy flag: `AppState` itself, or a screen's own flag in the same shape. */
export type BusyFlag = { setIsLoading(busy: boolean): void };

/**
 * Runs `send` with the flag up and lowers it on every way out. When `send` fails (no answer, or an
 * answer that cannot be read) the customer is told with the "sorryNoInternet" dialog and the
 * result is null; the flag is already down while that dialog shows.
 */
export async function requestWhileBusy<T extends object>(
  flag: BusyFlag,
  l10n: AppLocalizations,
  send: () => Promise<T>,
): Promise<T | null> {
  flag.setIsLoading(true);
  let result: T;
  try {
    result = await send();
  } catch {
    flag.setIsLoading(false);
    await showNoAnswerDialog(l10n);
    return null;
  }
  flag.setIsLoading(false);
  return result;
}
