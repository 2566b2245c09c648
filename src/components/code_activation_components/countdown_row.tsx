import { Pressable, StyleSheet, View } from 'react-native';

import { AppText } from '@/components/app_text';
import { touchArea } from '@/components/touch_area';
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
        // The tap would do nothing while the time runs; the web takes the state from `disabled`.
        disabled={waiting}
        accessibilityState={{ disabled: waiting }}
        testID="code.countdown.resend"
        hitSlop={resendTouch.hitSlop}
        style={[resendTouch.style, styles.above]}
      >
        <AppText style={[styles.link, waiting && styles.inert]}>
          {l10n.translate('Re-send OTP')}
        </AppText>
      </Pressable>
    </View>
  );
}

// One line of the link, at its set line height.
const LINK_LINE = 20;
const resendTouch = touchArea(LINK_LINE);

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  link: { color: colors.primary, fontSize: 15, lineHeight: LINK_LINE, fontWeight: '500' },
  inert: { color: colors.grey },
  // Its widened area reaches over the rows above and below, which would otherwise take those taps.
  above: { zIndex: 1 },
  // The top-left corner of the ring's square in both languages, as the ring itself is drawn.
  time: { position: 'absolute', top: 0, left: 0, writingDirection: 'ltr' },
});
