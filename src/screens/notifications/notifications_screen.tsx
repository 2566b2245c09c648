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
import { useFailureText } from '@/components/use_failure_text';
import { useLocale, useLocalizations } from '@/locale/localization';
import type { NotificationItem } from '@/models/notification_item';
import { settle, type Failure } from '@/services/failure';
import { colors } from '@/theme/style';

import { openPushTarget, orderIdOf } from '@/screens/home/push_routing';

import { NotificationRow } from './components/notification_row';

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
  const [items, setItems] = useState<NotificationItem[]>([]);
  // The state version and attempt whose request has been answered; any other means one is under way.
  const [answered, setAnswered] = useState('');
  const [attempt, setAttempt] = useState(0);
  const [pulled, setPulled] = useState(false);
  const [failure, setFailure] = useState<Failure | null>(null);
  const failureText = useFailureText(failure);
  const version = appState.version;
  // Before the splash screen has run (a web reload) the shown language stands in.
  const lang = appState.currentLang ?? locale;
  const key = `${version}:${attempt}`;
  // Signed out meanwhile (an ended session): the entry choice is on its way, nothing is asked.
  const signedIn = appState.currentUser != null;
  const loading = signedIn && answered !== key && !pulled;

  // Fetched again on every change of AppState (a language switch among them), and on a pull or "Try again".
  useEffect(() => {
    if (!signedIn) return;
    let latest = true;
    void settle(() => requestNotifications(appState, lang), readNotifications).then((outcome) => {
      if (!latest) return;
      setAnswered(key);
      setPulled(false);
      if (outcome.ok) {
        setItems(outcome.value);
        setFailure(null);
        // Shown, so seen: the drawer's badge counts only what comes after.
        void markSeen(appState.currentUser, outcome.value);
        rememberNotifications(appState.currentUser?.token ?? '', outcome.value);
      } else setFailure(outcome.failure);
    });
    return () => {
      latest = false;
    };
  }, [appState, key, lang, signedIn]);

  const retry = useCallback(() => setAttempt((n) => n + 1), []);
  const onPull = useCallback(() => {
    setPulled(true);
    setAttempt((n) => n + 1);
  }, []);
  const refresh = <RefreshControl refreshing={pulled} onRefresh={onPull} />;

  const english = lang === 'en';

  return (
    <BarPage barColor={colors.primary} title={l10n.translate('Notification')} loading={loading}>
      {items.length === 0 ? (
        <FlatList
          data={[]}
          renderItem={null}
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
      {failureText != null && !loading ? (
        <LoadFailure message={failureText} onRetry={retry} testID="notifications.failure" />
      ) : null}
    </BarPage>
  );
}

const styles = StyleSheet.create({
  empty: { flexGrow: 1, alignItems: 'center', justifyContent: 'center', padding: 24 },
  emptyText: { fontSize: 16, textAlign: 'center' },
});
