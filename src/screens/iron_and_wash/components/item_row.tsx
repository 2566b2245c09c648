import { memo, useMemo } from 'react';
import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

import { AppText } from '@/components/app_text';
import { colors } from '@/theme/style';

import { countRowRender } from '../row_render_counter';
import { useItemCount, type Countable, type SelectionStore } from '../selection_store';
import { CountButton } from './count_button';
import { fixedRow, inFixedRow } from './fixed_row_style';

export type ItemRowProps = {
  item: Countable;
  store: SelectionStore;
  /** The clothes-type card the item belongs to, whose title counts its pieces. */
  group?: object;
  name: string;
  /** e.g. "iron_and_wash.item.7" */
  testIdBase: string;
  /** Drawn around the row, such as the sides of the card it sits in; a stable style. */
  frame?: StyleProp<ViewStyle>;
};

/**
 * One item: its name, then add, the count and remove, in one fixed-height row so that a long list
 * never measures it. Re-renders only when its own count changes.
 */
export const ItemRow = memo(function ItemRow({
  item,
  store,
  group,
  name,
  testIdBase,
  frame,
}: ItemRowProps) {
  countRowRender();
  const count = useItemCount(store, item);
  // Only the count follows a change: the name and the buttons keep their elements, so React
  // leaves them as they are.
  const [nameText, addButton, removeButton] = useMemo(
    () => [
      <AppText key="name" style={[styles.name, inFixedRow]} numberOfLines={2}>
        {name}
      </AppText>,
      <CountButton
        key="add"
        kind="add"
        onPress={() => store.add(item, group)}
        accessibilityLabel={`+ ${name}`}
        testID={`${testIdBase}.add`}
      />,
      <CountButton
        key="remove"
        kind="remove"
        onPress={() => store.remove(item, group)}
        accessibilityLabel={`− ${name}`}
        testID={`${testIdBase}.remove`}
      />,
    ],
    [item, store, group, name, testIdBase],
  );
  return (
    <View style={[styles.row, fixedRow, frame]} testID={testIdBase}>
      {nameText}
      {addButton}
      <AppText style={[styles.count, inFixedRow]} testID={`${testIdBase}.count`}>
        {count}
      </AppText>
      {removeButton}
    </View>
  );
});

export const ITEM_ROW_HEIGHT = 52;

const styles = StyleSheet.create({
  row: {
    height: ITEM_ROW_HEIGHT,
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 16,
    overflow: 'hidden',
  },
  name: { flex: 1, fontSize: 16, lineHeight: 20, color: colors.accent },
  // The buttons' 44-point areas reach under the count; the count takes no taps, so they get them.
  count: {
    minWidth: 36,
    fontSize: 18,
    textAlign: 'center',
    color: colors.black,
    pointerEvents: 'none',
  },
});
