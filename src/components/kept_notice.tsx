import { useEffect, useState } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { AppText } from '@/components/app_text';
import { ageText, clockText, STALE_AFTER_MS } from '@/components/kept_age';
import { useLocalizations } from '@/locale/localization';
import { useOffline } from '@/server_state/network_status';
import type { KeptView } from '@/server_state/use_load';
import { colors } from '@/theme/style';

type Props = {
  kept: KeptView | null;
  /** The screen has buttons that change data: say why they are off while offline. */
  changesNeedConnection?: boolean;
};

// Often enough for the minutes to move on while the screen stays open.
const TICK_MS = 30_000;

/** Now, as of the first render, and again every tick. */
function useNow(): number {
  const [now, setNow] = useState(() => Date.now());
  useEffect(() => {
    const timer = setInterval(() => setNow(Date.now()), TICK_MS);
    return () => clearInterval(timer);
  }, []);
  return now;
}

/**
 * Above a list shown from what was loaded earlier: offline, when it was loaded; otherwise its age
 * once it is older than a minute, and "Try again" after a refresh that failed.
 */
export function KeptNotice({ kept, changesNeedConnection }: Props) {
  if (kept == null) return null;
  // A copy shown later than the screen counts its age from when it is shown.
  return <Notice key={kept.savedAt} kept={kept} changesNeedConnection={changesNeedConnection} />;
}

function Notice({ kept, changesNeedConnection }: Props & { kept: KeptView }) {
  const l10n = useLocalizations();
  const offline = useOffline();
  const now = useNow();
  const age = now - kept.savedAt;
  if (offline) {
    return (
      <View style={styles.bar} testID="stale_notice" accessibilityRole="alert">
        <AppText style={styles.text}>
          {l10n.translate('keptOfflineAt').replace('{time}', clockText(kept.savedAt, now))}
        </AppText>
        {changesNeedConnection ? (
          <AppText style={styles.text} testID="stale_notice.changes">
            {l10n.translate('keptChangesNeedConnection')}
          </AppText>
        ) : null}
      </View>
    );
  }
  if (!kept.refreshFailed && age < STALE_AFTER_MS) return null;
  const ageLine =
    age < STALE_AFTER_MS
      ? l10n.translate('keptUpdatedNow')
      : l10n.translate('keptUpdatedAgo').replace('{age}', ageText(age, l10n));
  return (
    <View style={[styles.bar, styles.row]} testID="stale_notice">
      <AppText style={[styles.text, styles.grow]}>{ageLine}</AppText>
      {kept.refreshFailed ? (
        <Pressable
          onPress={kept.onRetry}
          accessibilityRole="button"
          testID="stale_notice.retry"
          style={styles.retry}
        >
          <AppText style={styles.retryText}>{l10n.translate('Try again')}</AppText>
        </Pressable>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  bar: {
    backgroundColor: '#EEF6F7',
    paddingHorizontal: 16,
    paddingVertical: 8,
    borderBottomWidth: 1,
    borderBottomColor: '#E0E0E0',
  },
  row: { flexDirection: 'row', alignItems: 'center' },
  grow: { flex: 1 },
  text: { fontSize: 14, color: colors.black, textAlign: 'center' },
  retry: { minHeight: 44, justifyContent: 'center', paddingHorizontal: 12, marginStart: 8 },
  retryText: { fontSize: 14, color: colors.primary, fontWeight: '600' },
});
