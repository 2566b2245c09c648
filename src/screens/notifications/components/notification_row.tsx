import { StyleSheet, View } from 'react-native';

import { AppText } from '@/components/app_text';
import { colors } from '@/theme/style';

type Props = { text: string; date: string; highlighted: boolean; testID: string };

/** One notification: its text at the start, its date at the far end, a thin line under it. */
export function NotificationRow({ text, date, highlighted, testID }: Props) {
  const color = highlighted ? colors.primary : colors.black;
  return (
    <View style={styles.row} testID={testID}>
      <AppText style={[styles.text, { color }]} testID={`${testID}.text`}>
        {text}
      </AppText>
      <AppText style={[styles.date, { color }]} testID={`${testID}.date`}>
        {date}
      </AppText>
    </View>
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
