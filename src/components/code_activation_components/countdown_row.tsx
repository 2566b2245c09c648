import { Pressable, StyleSheet, View } from 'react-native';

import { AppText } from '@/components/app_text';
import { useLocalizations } from '@/locale/localization';
import { colors } from '@/theme/style';

import { timerString, useCountdownValue, type Countdown } from './countdown';
import { TimerPainter } from './timer_painter';

type CountdownRowProps = { countdown: Countdown; height: number; onResend: () => void };

/** The ring with the time left, and the resend link that only works once the time is up. */
export function CountdownRow({ countdown, height, onResend }: CountdownRowProps) {
  const l10n = useLocalizations();
  const value = useCountdownValue(countdown);
  const waiting = value > 0;
  return (
    <View style={[styles.row, { height }]}>
      <View style={{ width: height, height }}>
        <TimerPainter value={value} size={height} />
        <AppText
          style={[styles.link, styles.time]}
          accessibilityRole="timer"
          testID="code.countdown.time"
        >
          {timerString(value)}
        </AppText>
      </View>
      <Pressable
        onPress={onResend}
        accessibilityRole="button"
        accessibilityState={{ disabled: waiting }}
        // The web reads the aria prop.
        aria-disabled={waiting}
        testID="code.countdown.resend"
        hitSlop={8}
      >
        <AppText style={styles.link}>{l10n.translate('Re-send OTP')}</AppText>
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  link: { color: colors.primary, fontSize: 15, fontWeight: '500' },
  time: { position: 'absolute', top: 0, start: 0, writingDirection: 'ltr' },
});
