/*
 * Shows the home page and, on opening, settles who is using it. A user from the store or from
 * AppState is signed in, offered a pending paid order and connected to push messages; without one,
 * the visitor is sent to the entry choice unless the route says "skip". Separately, the settings
 * are fetched once and passed to the service buttons, which get null until they arrive.
 */
import { useCallback, useEffect, useRef, useState } from 'react';
import { ScrollView, StyleSheet, useWindowDimensions, View } from 'react-native';

import { SharedPreferencesHelper } from '@/app_data/shared_preferences_helper';
import { AddOrderState } from '@/app_repo/add_order_state';
import { AppState } from '@/app_repo/app_state';
import { HomeScreenState } from '@/app_repo/home_state';
import { useRead, useWatch } from '@/app_repo/provider';
import { AppDrawer } from '@/components/app_drawer/app_drawer';
import { SideDrawer } from '@/components/app_drawer/side_drawer';
import { AppText } from '@/components/app_text';
import { PageContainer } from '@/components/page_container';
import { ShowLogo } from '@/components/show_logo_on_side';
import { useLocalizations } from '@/locale/localization';
import { User } from '@/models/user';
import type { Settings } from '@/models/settings_model';
import { colors } from '@/theme/style';
import { replace, Routes, useRouteArgument } from '@/utils/routes';

import { HomeAppBar } from './components/home_app_bar';
import { ServiceBlock } from './components/service_block';
import { offerPendingPaidOrder } from '../receipt_summary/submit_order';
import { firebaseCloudMessagingListeners } from './push_listeners';

/**
 * An unreadable record gives null just like an empty store, so broken data cannot stop the start;
 * the caller then falls back to AppState.
 */
async function storedUser(): Promise<User | null> {
  try {
    const record = await SharedPreferencesHelper.read();
    return record == null ? null : User.fromMappedJson(record);
  } catch {
    console.debug('stored user not readable');
    return null;
  }
}

export function HomeScreen() {
  const appState = useWatch(AppState);
  const homeState = useRead(HomeScreenState);
  const addOrder = useRead(AddOrderState);
  const l10n = useLocalizations();
  const argument = useRouteArgument();
  const { width, height } = useWindowDimensions();
  const landscape = width > height;
  const [drawerOpen, setDrawerOpen] = useState(false);
  const [settings, setSettings] = useState<Settings | null>(null);
  // A ref survives renders without causing one. It is raised before the request and stays up after
  // a failure, so this mount does not ask again; a new mount does.
  const settingsStarted = useRef(false);
  const closeDrawer = useCallback(() => setDrawerOpen(false), []);

  // _checkIsLogin: a stored customer stays and gets push messages; a guest stays only when skipping.
  useEffect(() => {
    // Reading the store takes time. If the screen is gone by then, this flag prevents a late
    // redirect or sign-in.
    let live = true;
    void (async () => {
      // A login that has just happened may not have reached the store yet.
      const user = (await storedUser()) ?? appState.currentUser;
      if (!live) return;
      if (user == null) {
        if (argument !== 'skip') replace(Routes.choose);
        return;
      }
      // The user is set before the next two calls, which work with the same appState. The
      // paid-order offer is not awaited, so push setup does not wait for it. isSignedIn reads the
      // user when called, so it also notices a later sign-out.
      appState.setCurrentUser(user);
      void offerPendingPaidOrder(appState, l10n, addOrder);
      await firebaseCloudMessagingListeners({ isSignedIn: () => appState.currentUser != null });
    })();
    return () => {
      live = false;
    };
    // Runs once, when the screen is created.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  useEffect(() => {
    if (settingsStarted.current) return;
    settingsStarted.current = true;
    homeState.getSettings().then(
      (received) => setSettings(received),
      () => console.debug('settings not received'),
    );
  }, [homeState]);

  // Heights follow the window: 800 high in portrait gives a logo box of 160, and 400 high in
  // landscape gives 120 instead of 80. The drawer comes last so that it is drawn over the page.
  return (
    <PageContainer>
      <View style={styles.page}>
        <HomeAppBar onMenu={() => setDrawerOpen(true)} />
        <ScrollView contentContainerStyle={styles.content} testID="home.body">
          <View style={{ height: height * 0.02 }} />
          {/* The box spans the page; the logo keeps to the side a reader starts from. */}
          <View style={{ height: height * (landscape ? 0.3 : 0.2) }}>
            <ShowLogo />
          </View>
          <AppText style={styles.about}>{l10n.translate('About App')}</AppText>
          <View style={{ height: height * 0.04 }} />
          <ServiceBlock settings={settings} />
          <View style={{ height: height * 0.04 }} />
        </ScrollView>
        <SideDrawer open={drawerOpen} onClose={closeDrawer}>
          <AppDrawer onClose={closeDrawer} />
        </SideDrawer>
      </View>
    </PageContainer>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.white },
  content: { paddingBottom: 24 },
  about: { textAlign: 'center', fontSize: 18, lineHeight: 27, marginHorizontal: 24, marginTop: 12 },
});
