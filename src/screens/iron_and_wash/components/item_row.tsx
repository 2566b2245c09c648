import { memo, useMemo } from 'react';
import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

import { AppText } from '@/components/app_text';
import { useLocalizations } from '@/locale/localization';
import { colors } from '@/theme/style';

import { subtotalText, unitPriceText } from '../price_text';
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
 * One item: its name with its unit price (and, once counted, the line's subtotal) below it, then
 * add, the count and remove, in one fixed-height row so that a long list never measures it.
 * Re-renders only when its own count changes.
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
  const l10n = useLocalizations();
  const changed = store.isPriceChanged(item);
  // Only the count and the subtotal follow a change: the name, the price and the buttons keep
  // their elements, so React leaves them as they are.
  const [nameText, priceText, addButton, removeButton] = useMemo(
    () => [
      <AppText key="name" style={[styles.name, inFixedRow]} numberOfLines={2}>
        {name}
      </AppText>,
      <AppText key="price" style={[styles.price, inFixedRow]} testID={`${testIdBase}.price`}>
        {unitPriceText(item.price, l10n)}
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
    [item, store, group, name, testIdBase, l10n],
  );
  const subtotal = subtotalText(item.price, count, l10n);
  return (
    <View style={[styles.row, fixedRow, frame]} testID={testIdBase}>
      <View style={[styles.texts, inFixedRow]}>
        {nameText}
        <AppText style={[styles.line, inFixedRow]} numberOfLines={1}>
          {priceText}
          {changed ? (
            <AppText style={styles.changed} testID={`${testIdBase}.new_price`}>
              {` · ${l10n.translate('basketNewPrice')}`}
            </AppText>
          ) : null}
          {subtotal == null ? null : (
            <AppText style={styles.subtotal} testID={`${testIdBase}.subtotal`}>
              {` · ${subtotal}`}
            </AppText>
          )}
        </AppText>
      </View>
      {addButton}
      <AppText style={[styles.count, inFixedRow]} testID={`${testIdBase}.count`}>
        {count}
      </AppText>
      {removeButton}
    </View>
  );
});

export const ITEM_ROW_HEIGHT = 60;

const styles = StyleSheet.create({
  row: {
    height: ITEM_ROW_HEIGHT,
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 16,
    overflow: 'hidden',
  },
  texts: { flex: 1, justifyContent: 'center' },
  name: { fontSize: 15, lineHeight: 19, color: colors.accent },
  line: { fontSize: 13, lineHeight: 17, color: colors.darkGrey },
  price: { fontSize: 13, color: colors.accent, fontWeight: '600' },
  changed: { fontSize: 13, color: colors.error, fontWeight: 'bold' },
  subtotal: { fontSize: 13, color: colors.accent },
  count: { minWidth: 36, fontSize: 18, textAlign: 'center', color: colors.black },
});
