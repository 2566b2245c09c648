import { useEffect, useState } from 'react';
import { ActivityIndicator, StyleSheet, View } from 'react-native';

import { AppState } from '@/app_repo/app_state';
import { useWatch } from '@/app_repo/provider';
import { AppText } from '@/components/app_text';
import { useLocalizations } from '@/locale/localization';
import { colors } from '@/theme/style';

import { fetchNotifications } from './notifications_request';

type BadgeState = { kind: 'pending' } | { kind: 'failed' } | { kind: 'done'; count: number };

/** The number of the customer's notifications, read or not; fetched again on every change of AppState. */
export function NotificationBadge() {
  const appState = useWatch(AppState);
  const l10n = useLocalizations();
  const version = appState.version;
  // Each answer is kept with the state version it was asked for; an older one means pending.
  const [answer, setAnswer] = useState<{ version: number; state: BadgeState } | null>(null);

  useEffect(() => {
    let latest = true;
    fetchNotifications(appState).then(
      (items) => {
        if (latest) setAnswer({ version, state: { kind: 'done', count: items?.length ?? 0 } });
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

  if (state.kind === 'pending') {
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
  return (
    <View style={styles.badge} testID="notification.badge">
      <AppText style={styles.count} testID="notification.badge.count">
        {String(state.count)}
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
  count: { color: colors.white, fontSize: 13, textAlign: 'center', writingDirection: 'ltr' },
  failed: { color: colors.white, fontSize: 14, fontWeight: '600' },
});
