/*
 * Draws an order's lines as rows with a name, a count and, when editing is allowed, buttons to add
 * or remove a piece. The rows keep no state: a press hands the line back through onAdd or
 * onRemove, and the owner must change the count and render again. EditOrderLines then reads the
 * new count from the line and passes it down.
 */
import { memo } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { AppText } from '@/components/app_text';
import { useLocale, useLocalizations } from '@/locale/localization';
import type { AirListElement } from '@/models/order_details';
import { colors } from '@/theme/style';

type Props = {
  line: AirListElement;
  /** The line's count, passed on its own: the record changes in place, so this is what tells the row it changed. */
  count: number;
  /**
   * When false, both buttons are left out and the count stays as plain text.
   */
  isEditable: boolean;
  onAdd: (line: AirListElement) => void;
  onRemove: (line: AirListElement) => void;
  testID: string;
};

/**
 * The memo compares props shallowly: a count going from 2 to 3 redraws this row, while new handler
 * functions on each render would redraw all of them.
 */
const EditOrderLineRow = memo(function EditOrderLineRow({
  line,
  count,
  isEditable,
  onAdd,
  onRemove,
  testID,
}: Props) {
  const locale = useLocale();
  // Any locale but 'ar' gets the English name, and a missing name becomes an empty string.
  const name = (locale === 'ar' ? line.clothe.nameAr : line.clothe.nameEn) ?? '';
  const l10n = useLocalizations();
  return (
    <View style={styles.row} testID={testID}>
      <AppText style={styles.name}>{name}</AppText>
      <View style={styles.controls}>
        {isEditable ? (
          <Pressable
            onPress={() => onAdd(line)}
            accessibilityRole="button"
            accessibilityLabel={`${l10n.translate('addPiece')}: ${name}`}
            testID={`${testID}.add`}
            hitSlop={8}
            style={styles.button}
          >
            <AppText style={styles.sign}>+</AppText>
          </Pressable>
        ) : null}
        <AppText style={styles.count} testID={`${testID}.count`}>
          {count}
        </AppText>
        {isEditable ? (
          <Pressable
            onPress={() => onRemove(line)}
            accessibilityRole="button"
            accessibilityLabel={`${l10n.translate('removePiece')}: ${name}`}
            testID={`${testID}.remove`}
            hitSlop={8}
            style={styles.button}
          >
            <AppText style={styles.sign}>−</AppText>
          </Pressable>
        ) : null}
      </View>
    </View>
  );
});

/**
 * Derived from the row's props, so the handler signatures of list and row cannot drift apart.
 */
type LinesProps = Pick<Props, 'isEditable' | 'onAdd' | 'onRemove'> & { lines: AirListElement[] };

/** The rows of an order's lines, in the order given. */
export function EditOrderLines({ lines, isEditable, onAdd, onRemove }: LinesProps) {
  // The index stands in for a missing id: id 12 with clotheId 4 gives the key "12-4", and a first
  // line without an id gives "0-4". The testID uses clotheId alone, so it does not depend on the
  // line's position.
  return lines.map((line, index) => (
    <EditOrderLineRow
      key={`${line.id ?? index}-${line.clotheId}`}
      line={line}
      count={line.count}
      isEditable={isEditable}
      onAdd={onAdd}
      onRemove={onRemove}
      testID={`edit_order.line.${line.clotheId}`}
    />
  ));
}

const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: 20,
    paddingVertical: 10,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: colors.hint,
  },
  name: { flex: 1, fontSize: 17, color: colors.accent },
  controls: { flexDirection: 'row', alignItems: 'center' },
  button: {
    width: 32,
    height: 32,
    borderRadius: 16,
    backgroundColor: colors.primary,
    alignItems: 'center',
    justifyContent: 'center',
  },
  sign: { color: colors.white, fontSize: 20, lineHeight: 24, textAlign: 'center' },
  count: { minWidth: 36, fontSize: 18, textAlign: 'center', color: colors.black },
});
