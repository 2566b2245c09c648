import { useEffect } from 'react';
import { Image, ScrollView, StyleSheet, View, type ImageSourcePropType } from 'react-native';

import { AppState } from '@/app_repo/app_state';
import { HomeScreenState } from '@/app_repo/home_state';
import { useRead, useWatch } from '@/app_repo/provider';
import { LogoutDialog } from '@/components/dialogs/log_out_dialog';
import { AppText } from '@/components/app_text';
import { NotificationBadge } from '@/components/notification/notification_badge';
import { showToast } from '@/components/show_toast';
import type { MessageKey } from '@/l10n/messages_en';
import { useLocale, useLocalizations } from '@/locale/localization';
import { switchFromShown } from '@/locale/switch_language';
import { isOffline } from '@/server_state/network_status';
import { prefetchOrderList, warmKeptOrders } from '@/server_state/orders';
import { colors } from '@/theme/style';
import { loadScreenAhead, push, replace, Routes, type RouteName } from '@/utils/routes';

import { DrawerDivider, DrawerItem } from './drawer_item';
import { launchWhatsApp } from './launch_whatsapp';

const whiteLogo = require('../../../assets/images/white_logo.png');
const icons = {
  home: require('../../../assets/images/icons/home_icon.png'),
  login: require('../../../assets/images/icons/login_icon.png'),
  notification: require('../../../assets/images/icons/notification_icon.png'),
  orders: require('../../../assets/images/icons/orders_icon.png'),
  update: require('../../../assets/images/icons/update_data_icon.png'),
  remove: require('../../../assets/images/icons/remove_icon.png'),
  notes: require('../../../assets/images/icons/share_opinion_icon.png'),
  terms: require('../../../assets/images/icons/service_terms_icon.png'),
  call: require('../../../assets/images/icons/call_icon.png'),
  logout: require('../../../assets/images/icons/logout_icon.png'),
};

type Entry = {
  key: MessageKey;
  icon: ImageSourcePropType | null;
  id: string;
  route?: RouteName;
  badge?: boolean;
};

// A signed-in customer's menu, in order; the last three act instead of opening a route.
const customerEntries: Entry[] = [
  {
    key: 'Notification',
    icon: icons.notification,
    id: 'notifications',
    route: Routes.notifications,
    badge: true,
  },
  { key: 'myOrders', icon: icons.orders, id: 'orders', route: Routes.orders },
  {
    key: 'Update your Account',
    icon: icons.update,
    id: 'account',
    route: Routes.updateInformation,
  },
  {
    key: 'Delete Current Account',
    icon: icons.remove,
    id: 'delete_account',
    route: Routes.deleteAccount,
  },
  { key: 'Notes', icon: icons.notes, id: 'notes', route: Routes.notes },
  { key: 'Terms of service', icon: icons.terms, id: 'terms', route: Routes.serviceTerms },
  { key: 'Contact Us', icon: icons.call, id: 'contact' },
  { key: 'Language', icon: null, id: 'language' },
  { key: 'Log out', icon: icons.logout, id: 'logout' },
];

// The panel's slide takes 200 ms; what is evaluated ahead waits for it.
const AHEAD_AFTER_MS = 250;

/** The side menu of the home screen: "Home" and "Login" for a guest, the full menu for a customer. */
export function AppDrawer({ onClose }: { onClose: () => void }) {
  const appState = useWatch(AppState);
  const homeState = useRead(HomeScreenState);
  const l10n = useLocalizations();
  const locale = useLocale();
  const token = appState.currentUser?.token ?? '';

  // A customer who opens the menu may well be going to the orders: their request starts now, so
  // the list has its first orders when the screen opens.
  useEffect(() => {
    if (!token) return;
    prefetchOrderList(token);
    warmKeptOrders(appState.currentUser);
    // Once the panel has slid in: the orders screen's code, and the connection watch its notice
    // starts, so that the tap on "My orders" only has to draw the screen.
    const ahead = setTimeout(() => {
      loadScreenAhead(Routes.orders);
      isOffline();
    }, AHEAD_AFTER_MS);
    return () => clearTimeout(ahead);
  }, [token, appState]);

  const act = (entry: Entry) => {
    if (entry.route) {
      // Unless the one of the drawer's opening is still fresh, the request leaves with the tap.
      if (entry.route === Routes.orders) prefetchOrderList(token);
      // The drawer stays open for the way back.
      push(entry.route);
    } else if (entry.id === 'language') {
      // The drawer stays open, now in the other language.
      switchFromShown(appState, locale);
    } else if (entry.id === 'contact') {
      const number = homeState.settings?.contactNumber;
      if (number != null) {
        launchWhatsApp(number).catch(() => showToast(l10n.translate('chatNotOpened')));
      }
    } else {
      LogoutDialog.logout(appState, l10n.translate('Want to Logout')).catch(() =>
        console.debug('logout failed'),
      );
    }
  };

  return (
    <ScrollView style={styles.panel} testID="drawer">
      <View style={styles.header}>
        <Image
          source={whiteLogo}
          style={styles.logo}
          resizeMode="contain"
          accessibilityLabel={l10n.translate('fenlix')}
        />
      </View>
      {/* The entries' role needs a menu around them. */}
      <View accessibilityRole="menu">
        <DrawerItem
          label={l10n.translate('Home')}
          icon={icons.home}
          onPress={onClose}
          testID="drawer.menu.home"
        />
        <DrawerDivider />
        {appState.currentUser == null ? (
          <DrawerItem
            label={l10n.translate('Login')}
            icon={icons.login}
            onPress={() => replace(Routes.choose)}
            testID="drawer.menu.login"
          />
        ) : (
          customerEntries.map((entry, i) => (
            <View key={entry.id}>
              {i > 0 ? <DrawerDivider /> : null}
              <DrawerItem
                label={l10n.translate(entry.key)}
                icon={entry.icon}
                onPress={() => act(entry)}
                badge={
                  entry.badge ? (
                    <NotificationBadge />
                  ) : entry.id === 'language' ? (
                    <LanguageTile />
                  ) : undefined
                }
                testID={`drawer.menu.${entry.id}`}
              />
            </View>
          ))
        )}
      </View>
      <View style={styles.end} />
    </ScrollView>
  );
}

/** The entry screen's tile: the symbol of the language it switches to. */
function LanguageTile() {
  const l10n = useLocalizations();
  return (
    <View style={styles.tile} testID="drawer.language.tile">
      <AppText style={styles.symbol}>{l10n.translate('Language Symbol')}</AppText>
    </View>
  );
}

const styles = StyleSheet.create({
  tile: {
    width: 30,
    height: 30,
    borderRadius: 5,
    backgroundColor: colors.primary,
    borderWidth: 1,
    borderColor: colors.white,
    alignItems: 'center',
    justifyContent: 'center',
  },
  symbol: { color: colors.white, fontSize: 15, textAlign: 'center' },
  panel: { flex: 1, backgroundColor: colors.accent },
  header: { alignItems: 'center', justifyContent: 'center', paddingVertical: 16 },
  logo: { width: 120, height: 120 },
  end: { height: 100 },
});
