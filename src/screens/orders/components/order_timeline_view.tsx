import { StyleSheet, View } from 'react-native';

import { AppText } from '@/components/app_text';
import { useLocalizations } from '@/locale/localization';
import { colors } from '@/theme/style';

import { stepTimeText, timelineLabel, type TimelineStep } from '../order_timeline';

const DOT = 14;

/**
 * The order's steps as dots joined by a line: done filled, the current one ringed, later ones
 * hollow. The row follows the root's direction, so Arabic runs right to left. One label speaks
 * for the whole drawing.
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
      style={styles.row}
      accessible
      accessibilityRole="image"
      accessibilityLabel={timelineLabel(steps, l10n, lang)}
      testID={testID}
    >
      {steps.map((step, index) => {
        const reached = step.state !== 'later';
        const nextReached = index + 1 < steps.length && steps[index + 1].state !== 'later';
        return (
          <View key={step.key} style={styles.step} testID={`${testID}.${index + 1}.${step.state}`}>
            <View style={styles.track}>
              <View style={[styles.line, index === 0 ? styles.none : reached && styles.lineDone]} />
              <View
                style={[
                  styles.dot,
                  step.state === 'done' && styles.dotDone,
                  step.state === 'current' && styles.dotCurrent,
                ]}
              />
              <View
                style={[
                  styles.line,
                  index === steps.length - 1 ? styles.none : nextReached && styles.lineDone,
                ]}
              />
            </View>
            <AppText style={[styles.label, reached && styles.labelReached]} numberOfLines={1}>
              {l10n.translate(step.key)}
            </AppText>
            <AppText style={styles.time} testID={`${testID}.${index + 1}.time`}>
              {step.at ? stepTimeText(step.at) : ' \n '}
            </AppText>
          </View>
        );
      })}
    </View>
  );
}

export const TIMELINE_HEIGHT = 72;

const styles = StyleSheet.create({
  row: { flexDirection: 'row', height: TIMELINE_HEIGHT },
  step: { flex: 1, alignItems: 'center' },
  track: { flexDirection: 'row', alignItems: 'center', alignSelf: 'stretch', height: DOT + 4 },
  line: { flex: 1, height: 2, backgroundColor: '#C8C8C8' },
  lineDone: { backgroundColor: colors.primary },
  none: { backgroundColor: 'transparent' },
  dot: {
    width: DOT,
    height: DOT,
    borderRadius: DOT / 2,
    borderWidth: 2,
    borderColor: '#A0A0A0',
    backgroundColor: colors.white,
  },
  dotDone: { borderColor: colors.primary, backgroundColor: colors.primary },
  dotCurrent: {
    borderColor: colors.primary,
    borderWidth: 4,
    width: DOT + 4,
    height: DOT + 4,
    borderRadius: (DOT + 4) / 2,
  },
  label: { fontSize: 12, color: colors.grey, marginTop: 2 },
  labelReached: { color: colors.accent, fontWeight: '600' },
  time: { fontSize: 11, lineHeight: 14, color: colors.grey, textAlign: 'center' },
});
