/*
 * Shows the splash look while it restores the saved language at once and, two seconds later, runs
 * the start checks. Those either offer an update and stop there, or replace the splash with the
 * home or the choose screen.
 */
import { useEffect } from 'react';

import { SharedPreferencesHelper } from '@/app_data/shared_preferences_helper';
import { AppState } from '@/app_repo/app_state';
import { useWatch } from '@/app_repo/provider';
import { SplashLook } from '@/components/splash_look';
import { replace, Routes } from '@/utils/routes';

import { showUpdateDialog } from './components/update_dialog';
import { checkAppVersion } from './version_check';

const SPLASH_DELAY_MS = 2000;

async function hasStoredUser(): Promise<boolean> {
  try {
    return (await SharedPreferencesHelper.read()) != null;
  } catch {
    // An unreadable record cannot sign anybody in.
    return false;
  }
}

async function runStartChecks(isCurrent: () => boolean): Promise<void> {
  if ((await checkAppVersion()) === 'update') {
    // The version request can outlast the screen; without this test the dialog would open over
    // whatever came next.
    if (isCurrent()) await showUpdateDialog();
    return;
  }
  const signedIn = await hasStoredUser();
  // Asked again because the storage read was another wait during which the screen may have gone.
  if (!isCurrent()) return;
  if (signedIn) {
    console.debug('already login.');
    replace(Routes.home);
  } else {
    replace(Routes.choose);
  }
}

export function SplashScreen() {
  const appState = useWatch(AppState);

  useEffect(() => {
    // Belongs to this run of the effect. Clearing the timer cannot stop checks already under way,
    // so they ask this flag.
    let current = true;
    SharedPreferencesHelper.getUserLang()
      .then((code) => {
        if (current) appState.setCurrentLanguage(code);
      })
      .catch(() => console.debug('saved language not read'));
    const timer = setTimeout(() => {
      runStartChecks(() => current).catch(() => console.debug('start checks failed'));
    }, SPLASH_DELAY_MS);
    return () => {
      current = false;
      clearTimeout(timer);
    };
  }, [appState]);

  return <SplashLook testID="splash.screen" />;
}
