import { AppState } from '@/app_repo/app_state';
import { useWatch } from '@/app_repo/provider';
import { useLocale, useLocalizations } from '@/locale/localization';
import { failureMessage, type Failure } from '@/services/failure';

/** The text of a failure in the language shown now; it follows a language switch. */
export function useFailureText(failure: Failure | null): string | null {
  const appState = useWatch(AppState);
  const locale = useLocale();
  const l10n = useLocalizations();
  if (failure == null) return null;
  return failureMessage(failure, appState.currentLang ?? locale, l10n);
}
