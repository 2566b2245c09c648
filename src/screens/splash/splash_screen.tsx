import { useEffect } from 'react';
import { Asset } from 'expo-asset';
import { Image, Platform, StyleSheet, View } from 'react-native';

import { SharedPreferencesHelper } from '@/app_data/shared_preferences_helper';
import { AppState } from '@/app_repo/app_state';
import { useWatch } from '@/app_repo/provider';
import { replace, Routes } from '@/utils/routes';

import { showUpdateDialog } from './components/update_dialog';
import { checkAppVersion } from './version_check';

const SPLASH_DELAY_MS = 2000;

const logo = require('../../../assets/images/transparent_logo.png');

// The browser fetches the logo while the fonts and the start-up are still under way, instead of
// after the first render asks for it.
if (Platform.OS === 'web') {
  Image.prefetch(Asset.fromModule(logo).uri).catch(() => console.debug('logo not prefetched'));
}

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
    if (isCurrent()) await showUpdateDialog();
    return;
  }
  const signedIn = await hasStoredUser();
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

  return (
    <View style={styles.page} testID="splash.screen">
      <Image
        source={logo}
        style={styles.logo}
        resizeMode="contain"
        accessibilityIgnoresInvertColors
      />
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#FFFFFF', alignItems: 'center', justifyContent: 'center' },
  logo: { width: 280, height: 280, margin: 4 },
});
