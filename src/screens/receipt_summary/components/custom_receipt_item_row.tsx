/*
 * Draws a label and a value at opposite ends of one row, each with its own choice of bold or
 * plain. The value is printed exactly as passed, so formatting an amount is up to the caller.
 */
import { StyleSheet, View } from 'react-native';

import { AppText } from '@/components/app_text';
import { colors } from '@/theme/style';

type Props = {
  title: string;
  /** Already in its display form. */
  value: string;
  boldTitle?: boolean;
  boldValue?: boolean;
  valueColor?: string;
  /**
   * Names the row, and the value text gets the same id with ".value" added; without it neither has
   * an id.
   */
  testID?: string;
};

/** One invoice row: the label at the start, the value at the end. */
export function CustomReceiptItemRow({
  title,
  value,
  boldTitle = false,
  boldValue = false,
  valueColor = colors.black,
  testID,
}: Props) {
  return (
    <View style={styles.row} testID={testID}>
      <AppText style={[styles.title, boldTitle ? styles.boldTitle : styles.plainTitle]}>
        {title}
      </AppText>
      <AppText
        style={[boldValue ? styles.boldValue : styles.plainValue, { color: valueColor }]}
        testID={testID ? `${testID}.value` : undefined}
      >
        {value}
      </AppText>
    </View>
  );
}

/**
 * Only the title may shrink, so a long label wraps instead of pushing the value out of the row.
 */
const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    justifyContent: 'space-between',
    alignItems: 'center',
    paddingHorizontal: 24,
    paddingVertical: 10,
  },
  title: { color: colors.primary, flexShrink: 1 },
  boldTitle: { fontSize: 20, fontWeight: 'bold' },
  plainTitle: { fontSize: 17, fontWeight: '500' },
  boldValue: { fontSize: 20, fontWeight: 'bold' },
  plainValue: { fontSize: 18, fontWeight: '400' },
});
