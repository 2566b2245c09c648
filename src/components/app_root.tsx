import { useEffect, useState, type ReactNode } from 'react';

import { SharedPreferencesHelper } from '@/app_data/shared_preferences_helper';
import { AppState } from '@/app_repo/app_state';
import { StateContainer, StatesProvider } from '@/app_repo/provider';
import { DialogHost } from '@/components/dialogs/dialog_host';
import { OfflinePicturePreload } from '@/components/network_indicator';
import { RootDirection } from '@/components/root_direction';
import { SessionEndWatcher } from '@/components/session_end_watcher';
import { ToastHost } from '@/components/toast_host';
import { helper } from '@/locale/locale_helper';
import { LocalizationProvider, resolveAppLocale, type AppLocale } from '@/locale/localization';

/**
 * Everything above the screens: the shared states, the language with its direction, the one
 * dialog host and the toast host. Starts in Arabic, then turns to the saved language.
 */
export function AppRoot({ children, states }: { children: ReactNode; states?: StateContainer }) {
  const [locale, setLocale] = useState<AppLocale>('ar');
  const [container] = useState(() => states ?? new StateContainer());

  useEffect(() => {
    // A code with no catalogue leaves the language as it is.
    const onLocaleChange = (code: string) => {
      const next = resolveAppLocale(code);
      if (next !== null) setLocale(next);
    };
    helper.onLocaleChanged = onLocaleChange;
    SharedPreferencesHelper.getUserLang()
      .then((code) => {
        onLocaleChange(code);
        // A web reload on a later screen skips the splash, which otherwise copies the language.
        const appState = container.get(AppState);
        if (appState.currentLang === null) appState.setCurrentLanguage(code);
      })
      .catch(() => console.debug('saved language not read'));
    return () => {
      if (helper.onLocaleChanged === onLocaleChange) helper.onLocaleChanged = null;
    };
  }, [container]);

  return (
    // expo-router's root already provides the safe-area insets.
    <StatesProvider container={container}>
      <LocalizationProvider locale={locale}>
        <RootDirection rtl={locale === 'ar'}>
          {children}
          <DialogHost />
          <ToastHost />
          <SessionEndWatcher />
          <OfflinePicturePreload />
        </RootDirection>
      </LocalizationProvider>
    </StatesProvider>
  );
}
