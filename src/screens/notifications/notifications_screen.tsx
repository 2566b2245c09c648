import { useEffect, useState } from 'react';
import { FlatList, StyleSheet, useWindowDimensions, View } from 'react-native';

import { AppState } from '@/app_repo/app_state';
import { useWatch } from '@/app_repo/provider';
import { AppText } from '@/components/app_text';
import { BarPage } from '@/components/bar_page';
import { fetchNotifications } from '@/components/notification/notifications_request';
import { useLocale, useLocalizations } from '@/locale/localization';
import type { NotificationItem } from '@/models/notification_item';
import { colors } from '@/theme/style';

import { NotificationRow } from './components/notification_row';

export function NotificationScreen() {
  const appState = useWatch(AppState);
  const l10n = useLocalizations();
  const locale = useLocale();
  const { width } = useWindowDimensions();
  const [items, setItems] = useState<NotificationItem[]>([]);
  // The state version whose request has been answered; any other means a request is under way.
  const [answered, setAnswered] = useState(-1);
  const version = appState.version;
  // Before the splash screen has run (a web reload) the shown language stands in.
  const lang = appState.currentLang ?? locale;
  const loading = answered !== version;

  // Fetched again on every change of AppState, a language switch among them.
  useEffect(() => {
    let latest = true;
    fetchNotifications(appState, { lang }).then(
      (received) => {
        if (!latest) return;
        setAnswered(version);
        if (received) setItems(received);
      },
      () => {
        // No answer, or one that cannot be read: keep what is shown.
        if (latest) setAnswered(version);
      },
    );
    return () => {
      latest = false;
    };
  }, [appState, version, lang]);

  const english = lang === 'en';

  return (
    <BarPage barColor={colors.primary} title={l10n.translate('Notification')} loading={loading}>
      {items.length === 0 ? (
        <View style={styles.empty}>
          <AppText style={styles.emptyText} testID="notifications.list.empty">
            {l10n.translate("you haven't any notification")}
          </AppText>
        </View>
      ) : (
        <FlatList
          data={items}
          keyExtractor={(item, i) => `${item.id ?? 'n'}-${i}`}
          contentContainerStyle={{ marginHorizontal: width / 10 }}
          testID="notifications.list"
          renderItem={({ item, index }) => (
            <NotificationRow
              text={(english ? item.contentEn : item.content) ?? ''}
              date={item.date ?? ''}
              highlighted={index === 0}
              testID={`notifications.list.row.${index}`}
            />
          )}
        />
      )}
    </BarPage>
  );
}

const styles = StyleSheet.create({
  empty: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 24 },
  emptyText: { fontSize: 16, textAlign: 'center' },
});
