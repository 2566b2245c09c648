import { useEffect } from 'react';
import { DefaultTheme, Stack, ThemeProvider, useIsFocused } from 'expo-router';

import { AppRoot } from '@/components/app_root';
import { splashLogoLoaded } from '@/components/splash_look';
import { StartGate } from '@/components/start_gate';
import { appTheme } from '@/theme/style';
import { useAppFonts } from '@/theme/use_app_fonts';
import { routerNavigator, useRouterArgument } from '@/utils/router_navigator';
import { loadScreenCode, preloadScreens } from '@/utils/screen_code';
import {
  installNavigator,
  installRouteArgumentHook,
  installScreenFocusHook,
  installScreenLoader,
} from '@/utils/routes';

installNavigator(routerNavigator);
installRouteArgumentHook(useRouterArgument);
installScreenFocusHook(useIsFocused);

installScreenLoader(loadScreenCode);

// The logo is asked for as soon as the routes are read, before the first render, so that the first
// frame can already show it.
void splashLogoLoaded();

const theme = appTheme();
const navigationTheme = {
  ...DefaultTheme,
  colors: {
    ...DefaultTheme.colors,
    primary: theme.colors.primary,
    background: theme.colors.background,
    card: theme.colors.background,
  },
};

export default function RootLayout() {
  // A font that fails to load falls back to the system's; it does not hold the app.
  const fontsDone = useAppFonts();
  return (
    <StartGate fontsDone={fontsDone}>
      <Screens />
    </StartGate>
  );
}

// Its own component, so that the screens' modules are evaluated only when it first renders.
function Screens() {
  useEffect(() => {
    void preloadScreens();
  }, []);
  return (
    <ThemeProvider value={navigationTheme}>
      <AppRoot>
        <Stack screenOptions={{ headerShown: false, title: 'Fenlix' }} />
      </AppRoot>
    </ThemeProvider>
  );
}
