import { useCallback, useEffect, useState } from 'react';
import { FlatList, RefreshControl, StyleSheet, useWindowDimensions } from 'react-native';

import { AppState } from '@/app_repo/app_state';
import { useWatch } from '@/app_repo/provider';
import { AppText } from '@/components/app_text';
import { BarPage } from '@/components/bar_page';
import { LoadFailure } from '@/components/load_failure';
import {
  readNotifications,
  requestNotifications,
} from '@/components/notification/notifications_request';
import { markSeen } from '@/components/notification/notifications_seen';
import { rememberNotifications } from '@/components/notification/order_notices';
import { useLocale, useLocalizations } from '@/locale/localization';
import type { NotificationItem } from '@/models/notification_item';
import { Kept } from '@/server_state/resources';
import { useLoad } from '@/server_state/use_load';
import { colors } from '@/theme/style';

import { openPushTarget, orderIdOf } from '@/screens/home/push_routing';

import { NotificationRow } from './components/notification_row';

const NO_ITEMS: NotificationItem[] = [];

/** A notice about an order opens the orders list at it. */
function openOrderOf(item: NotificationItem): (() => void) | undefined {
  const orderId = orderIdOf({ order_id: item.orderId });
  if (orderId == null) return undefined;
  return () => openPushTarget({ kind: 'order', orderId });
}

export function NotificationScreen() {
  const appState = useWatch(AppState);
  const l10n = useLocalizations();
  const locale = useLocale();
  const { width } = useWindowDimensions();
  const version = appState.version;
  // Before the splash screen has run (a web reload) the shown language stands in.
  const lang = appState.currentLang ?? locale;
  // Signed out meanwhile (an ended session): the entry choice is on its way, nothing is asked.
  const signedIn = appState.currentUser != null;
  // Fetched again on every change of AppState (a language switch among them), on a pull, on
  // "Try again" and when the connection returns; the last list loaded shows meanwhile.
  const {
    value: items,
    loading: loadingList,
    failure,
    kept,
    confirmed,
    refreshing,
    reload,
  } = useLoad(
    `${version}:${lang}`,
    () => (signedIn ? requestNotifications(appState, lang) : new Promise<never>(() => undefined)),
    readNotifications,
    NO_ITEMS,
    Kept.notifications(appState.currentUser),
  );
  // Shown from the server's answer, so seen: the drawer's badge counts only what comes after.
  useEffect(() => {
    if (!confirmed) return;
    void markSeen(appState.currentUser, items);
    rememberNotifications(appState.currentUser?.token ?? '', items);
  }, [appState, confirmed, items]);
  const [pulled, setPulled] = useState(false);
  // The pull's answer is in.
  if (pulled && !refreshing && !loadingList) setPulled(false);
  const loading = signedIn && loadingList && !pulled;

  const onPull = useCallback(() => {
    setPulled(true);
    reload();
  }, [reload]);
  const refresh = <RefreshControl refreshing={pulled && refreshing} onRefresh={onPull} />;

  const english = lang === 'en';

  return (
    <BarPage
      barColor={colors.primary}
      title={l10n.translate('Notification')}
      loading={loading}
      kept={kept}
    >
      {items.length === 0 ? (
        <FlatList
          data={[]}
          renderItem={() => null}
          refreshControl={refresh}
          contentContainerStyle={styles.empty}
          ListEmptyComponent={
            <AppText style={styles.emptyText} testID="notifications.list.empty">
              {l10n.translate("you haven't any notification")}
            </AppText>
          }
        />
      ) : (
        <FlatList
          data={items}
          keyExtractor={(item, i) => `${item.id ?? 'n'}-${i}`}
          contentContainerStyle={{ marginHorizontal: width / 10 }}
          testID="notifications.list"
          refreshControl={refresh}
          renderItem={({ item, index }) => (
            <NotificationRow
              text={(english ? item.contentEn : item.content) ?? ''}
              date={item.date ?? ''}
              highlighted={index === 0}
              testID={`notifications.list.row.${index}`}
              onPress={openOrderOf(item)}
            />
          )}
        />
      )}
      {failure != null ? (
        <LoadFailure
          message={failure.message}
          onRetry={failure.onRetry}
          testID="notifications.failure"
        />
      ) : null}
    </BarPage>
  );
}

const styles = StyleSheet.create({
  empty: { flexGrow: 1, alignItems: 'center', justifyContent: 'center', padding: 24 },
  emptyText: { fontSize: 16, textAlign: 'center' },
});
