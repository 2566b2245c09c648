import { useEffect, useState } from 'react';
import { ActivityIndicator, StyleSheet, View } from 'react-native';

import { AppState } from '@/app_repo/app_state';
import { useWatch } from '@/app_repo/provider';
import { AppText } from '@/components/app_text';
import { useLocalizations } from '@/locale/localization';
import { colors } from '@/theme/style';

import type { NotificationItem } from '@/models/notification_item';

import { readSeen, subscribeSeen, unseenCount } from './notifications_seen';
import { fetchNotifications } from './notifications_request';

type BadgeState =
  { kind: 'pending' } | { kind: 'failed' } | { kind: 'done'; items: NotificationItem[] };

/**
 * The number of notifications newer than the newest one the customer has seen in the list,
 * hidden at 0; fetched again on every change of AppState.
 */
export function NotificationBadge() {
  const appState = useWatch(AppState);
  const l10n = useLocalizations();
  const version = appState.version;
  // Each answer is kept with the state version it was asked for; an older one means pending.
  const [answer, setAnswer] = useState<{ version: number; state: BadgeState } | null>(null);
  const [seen, setSeen] = useState<{ at: number; id: number } | null | undefined>(undefined);
  const user = appState.currentUser;

  // The mark moves when the list is shown, also while the drawer stays open below it.
  useEffect(() => {
    let latest = true;
    const read = () =>
      void readSeen(user).then((mark) => {
        if (latest) setSeen(mark);
      });
    read();
    const unsubscribe = subscribeSeen(read);
    return () => {
      latest = false;
      unsubscribe();
    };
  }, [user]);

  useEffect(() => {
    let latest = true;
    fetchNotifications(appState).then(
      (items) => {
        if (latest) setAnswer({ version, state: { kind: 'done', items: items ?? [] } });
      },
      () => {
        if (latest) setAnswer({ version, state: { kind: 'failed' } });
      },
    );
    // A newer request replaces this one.
    return () => {
      latest = false;
    };
  }, [appState, version]);

  const state: BadgeState = answer?.version === version ? answer.state : { kind: 'pending' };

  if (state.kind === 'pending' || (state.kind === 'done' && seen === undefined)) {
    return (
      <ActivityIndicator
        size="small"
        color={colors.white}
        accessibilityLabel={l10n.translate('loading')}
        testID="notification.badge.loading"
      />
    );
  }
  if (state.kind === 'failed') {
    return (
      <AppText
        style={styles.failed}
        accessibilityLabel={l10n.translate('sorryNoInternet')}
        testID="notification.badge.failed"
      >
        !
      </AppText>
    );
  }
  const count = unseenCount(state.items, seen ?? null);
  if (count === 0) return null;
  return (
    <View style={styles.badge} testID="notification.badge">
      <AppText style={styles.count} testID="notification.badge.count">
        {String(count)}
      </AppText>
    </View>
  );
}

const styles = StyleSheet.create({
  badge: {
    minWidth: 22,
    height: 22,
    borderRadius: 11,
    paddingHorizontal: 5,
    backgroundColor: colors.primary,
    borderWidth: 1,
    borderColor: colors.white,
    alignItems: 'center',
    justifyContent: 'center',
  },
  count: {
    color: colors.white,
    fontSize: 13,
    textAlign: 'center',
    writingDirection: 'ltr',
    // The body font's digits stand about 0.17 em above the middle of their line (ascender 0.643,
    // descender 0.357, digits 0.633 high): moved down by that much, the figure sits in the centre.
    top: 2,
  },
  failed: { color: colors.white, fontSize: 14, fontWeight: '600' },
});
