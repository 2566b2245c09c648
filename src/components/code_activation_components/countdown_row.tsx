import { Pressable, StyleSheet, View } from 'react-native';

import { AppText } from '@/components/app_text';
import { MIN_TOUCH } from '@/components/touch_area';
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
        <View style={styles.centre} pointerEvents="none">
          <AppText
            style={[styles.link, styles.time]}
            accessibilityRole="timer"
            testID="code.countdown.time"
          >
            {timerString(value)}
          </AppText>
        </View>
      </View>
      <Pressable
        onPress={onResend}
        accessibilityRole="button"
        // The tap would do nothing while the time runs; the web takes the state from `disabled`.
        disabled={waiting}
        accessibilityState={{ disabled: waiting }}
        testID="code.countdown.resend"
        style={styles.resend}
      >
        <AppText style={[styles.link, waiting && styles.inert]}>
          {l10n.translate('Re-send OTP')}
        </AppText>
      </Pressable>
    </View>
  );
}

const LINK_LINE = 20;

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  link: { color: colors.primary, fontSize: 15, lineHeight: LINK_LINE, fontWeight: '500' },
  inert: { color: colors.grey },
  // A box of its own at least 44 by 44 beside the ring, rather than widened over it. While the time
  // runs, react-native-web would let the taps of the disabled link through to the row
  // (`pointer-events: box-none`); they stay the link's, and do nothing.
  resend: {
    pointerEvents: 'auto',
    minWidth: MIN_TOUCH,
    minHeight: MIN_TOUCH,
    alignItems: 'center',
    justifyContent: 'center',
    paddingHorizontal: 8,
  },
  centre: {
    position: 'absolute',
    top: 0,
    bottom: 0,
    start: 0,
    end: 0,
    alignItems: 'center',
    justifyContent: 'center',
  },
  time: { writingDirection: 'ltr', textAlign: 'center' },
});
