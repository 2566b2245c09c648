import { Fragment } from 'react';
import { StyleSheet, View } from 'react-native';

import { AppText } from '@/components/app_text';
import { useLocalizations } from '@/locale/localization';
import { colors } from '@/theme/style';

import { stepTimeText, timelineLabel, type TimelineStep } from '../order_timeline';

const DOT = 14;

/**
 * The order's steps as dots joined by a line: done filled, the current one ringed, later ones
 * hollow. The rows follow the root's direction, so Arabic runs right to left. One label speaks
 * for the whole drawing. Every card has one, so it is kept to few elements.
 */
export function OrderTimelineView({
  steps,
  lang,
  testID,
}: {
  steps: readonly TimelineStep[];
  lang: 'ar' | 'en';
  testID: string;
}) {
  const l10n = useLocalizations();
  return (
    <View
      style={styles.box}
      accessible
      accessibilityRole="image"
      accessibilityLabel={timelineLabel(steps, l10n, lang)}
      testID={testID}
    >
      <View style={[styles.track, steps.length === 2 ? styles.trackTwo : styles.trackThree]}>
        {steps.map((step, index) => (
          <Fragment key={step.key}>
            {index > 0 ? (
              <View style={[styles.line, step.state !== 'later' && styles.lineDone]} />
            ) : null}
            <View style={DOT_STYLES[step.state]} testID={`${testID}.${index + 1}.${step.state}`} />
          </Fragment>
        ))}
      </View>
      <View style={styles.labels}>
        {steps.map((step, index) => (
          // One text per step: the label, then its time on two lines.
          <AppText key={step.key} style={styles.step}>
            <AppText style={step.state === 'later' ? styles.label : styles.labelReached}>
              {l10n.translate(step.key)}
            </AppText>
            {'\n'}
            <AppText style={styles.time} testID={`${testID}.${index + 1}.time`}>
              {step.at ? stepTimeText(step.at) : ''}
            </AppText>
          </AppText>
        ))}
      </View>
    </View>
  );
}

export const TIMELINE_HEIGHT = 72;

const dot = {
  width: DOT,
  height: DOT,
  borderRadius: DOT / 2,
  borderWidth: 2,
  borderColor: '#A0A0A0',
  backgroundColor: colors.white,
} as const;

const styles = StyleSheet.create({
  box: { height: TIMELINE_HEIGHT },
  // The dots stand at the middle of their thirds (or halves), under their labels.
  track: { flexDirection: 'row', alignItems: 'center', height: DOT + 4 },
  trackThree: { marginHorizontal: '16.67%' },
  trackTwo: { marginHorizontal: '25%' },
  line: { flex: 1, height: 2, backgroundColor: '#C8C8C8' },
  lineDone: { backgroundColor: colors.primary },
  labels: { flexDirection: 'row' },
  step: { flex: 1, textAlign: 'center', fontSize: 11, lineHeight: 16, height: 50, marginTop: 2 },
  label: { fontSize: 12, color: colors.grey },
  labelReached: { fontSize: 12, color: colors.accent, fontWeight: '600' },
  time: { fontSize: 11, color: colors.grey },
});

const DOT_STYLES = StyleSheet.create({
  done: { ...dot, borderColor: colors.primary, backgroundColor: colors.primary },
  current: {
    ...dot,
    width: DOT + 4,
    height: DOT + 4,
    borderRadius: (DOT + 4) / 2,
    borderWidth: 4,
    borderColor: colors.primary,
  },
  later: dot,
});
