import { Pressable, StyleSheet, View } from 'react-native';

import { AppText } from '@/components/app_text';
import { colors } from '@/theme/style';

type Props = {
  text: string;
  date: string;
  highlighted: boolean;
  testID: string;
  /** A notice about an order opens it. */
  onPress?: () => void;
};

/** One notification: its text at the start, its date at the far end, a thin line under it. */
export function NotificationRow({ text, date, highlighted, testID, onPress }: Props) {
  const color = highlighted ? colors.primary : colors.black;
  const Row = onPress ? Pressable : View;
  return (
    <Row
      style={styles.row}
      testID={testID}
      onPress={onPress}
      accessibilityRole={onPress ? 'button' : undefined}
    >
      <AppText style={[styles.text, { color }]} testID={`${testID}.text`}>
        {text}
      </AppText>
      <AppText style={[styles.date, { color }]} testID={`${testID}.date`}>
        {date}
      </AppText>
    </Row>
  );
}

const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingVertical: 12,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: '#D6D6D6',
  },
  text: { flex: 1, fontSize: 15, marginEnd: 12 },
  date: { fontSize: 17 },
});
