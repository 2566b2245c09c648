import { showFailureDialog } from '@/components/dialogs/alert_dialog';
import type { AppLocalizations } from '@/locale/localization';
import { failureOfError } from '@/services/failure';

/** A busy flag: `AppState` itself, or a screen's own flag in the same shape. */
export type BusyFlag = { setIsLoading(busy: boolean): void };

/**
 * Runs `send` with the flag up and lowers it on every way out. When `send` fails the customer is
 * told what happened ("sorryNoInternet" for no answer, the server-trouble text for an answer that
 * cannot be read; nothing for an ended session, which has its own notice) and the result is null;
 * the flag is already down while that dialog shows.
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
  } catch (error) {
    flag.setIsLoading(false);
    await showFailureDialog(l10n, failureOfError(error));
    return null;
  }
  flag.setIsLoading(false);
  return result;
}
