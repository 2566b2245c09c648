import type { AppState } from '@/app_repo/app_state';
import { SharedPreferencesHelper } from '@/app_data/shared_preferences_helper';
import { helper } from '@/locale/locale_helper';

/** Flips between Arabic and English at once: persisted, the root switched, then every listener told. */
export function switchLanguage(appState: AppState): string {
  const code = appState.currentLang === 'en' ? 'ar' : 'en';
  SharedPreferencesHelper.setUserLang(code).catch((e) =>
    console.debug(`language not saved: ${String(e)}`),
  );
  helper.onLocaleChanged?.(code);
  appState.setCurrentLanguage(code);
  return code;
}

/**
 * Switches from the language on screen. A page opened straight from its address (a web reload)
 * never passed the splash screen, so the state may not know that language yet.
 */
export function switchFromShown(appState: AppState, shown: 'ar' | 'en'): string {
  if (appState.currentLang !== shown) appState.setCurrentLanguage(shown);
  return switchLanguage(appState);
}
