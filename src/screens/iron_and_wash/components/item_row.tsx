import { memo } from 'react';
import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

import { AppText } from '@/components/app_text';
import { useLocalizations } from '@/locale/localization';
import { colors } from '@/theme/style';

import { subtotalText, unitPriceText } from '../price_text';
import { countRowRender } from '../row_render_counter';
import {
  useItemCount,
  useItemValue,
  useItemValueLater,
  type Countable,
  type SelectionStore,
} from '../selection_store';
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

type Part = { item: Countable; store: SelectionStore };

// A count change re-renders only the figures below: each is the text of a Text that stays as it
// is, so the change is a text update and the Text, its styles and its element are left alone.

/** The count: with the subtotal, the only part of a row that follows its count. */
function CountFigure({ item, store }: Part) {
  countRowRender();
  return useItemCount(store, item);
}

/** " · Subtotal 7.50 SR" once counted; nothing at 0. */
function SubtotalFigure({ item, store }: Part) {
  const count = useItemValueLater(store, item, () => item.count);
  const subtotal = subtotalText(item.price, count, useLocalizations());
  return subtotal == null ? null : ` · ${subtotal}`;
}

/** "New price" on a kept line whose price changed since it was counted. */
function PriceMark({ item, store, testID }: Part & { testID: string }) {
  // A kept basket tells the item when it marks it; a count change leaves the mark as it is.
  const changed = useItemValue(store, item, () => store.isPriceChanged(item));
  const l10n = useLocalizations();
  if (!changed) return null;
  return (
    <AppText style={styles.changed} testID={testID}>
      {` · ${l10n.translate('basketNewPrice')}`}
    </AppText>
  );
}

/**
 * One item: its name with its unit price (and, once counted, the line's subtotal) below it, then
 * add, the count and remove, in one fixed-height row so that a long list never measures it. A
 * count change re-renders only the count's and the subtotal's texts: the rest keeps its elements.
 */
export const ItemRow = memo(function ItemRow({
  item,
  store,
  group,
  name,
  testIdBase,
  frame,
}: ItemRowProps) {
  const l10n = useLocalizations();
  return (
    <View style={[styles.row, fixedRow, frame]} testID={testIdBase}>
      <View style={[styles.texts, inFixedRow]}>
        <AppText style={[styles.name, inFixedRow]} numberOfLines={2}>
          {name}
        </AppText>
        <AppText style={[styles.line, inFixedRow]} numberOfLines={1}>
          <AppText style={styles.price} testID={`${testIdBase}.price`}>
            {unitPriceText(item.price, l10n)}
          </AppText>
          <PriceMark item={item} store={store} testID={`${testIdBase}.new_price`} />
          <AppText style={styles.subtotal} testID={`${testIdBase}.subtotal`}>
            <SubtotalFigure item={item} store={store} />
          </AppText>
        </AppText>
      </View>
      <CountButton
        kind="add"
        onPress={() => store.add(item, group)}
        accessibilityLabel={`+ ${name}`}
        testID={`${testIdBase}.add`}
      />
      <AppText style={[styles.count, inFixedRow]} testID={`${testIdBase}.count`}>
        <CountFigure item={item} store={store} />
      </AppText>
      <CountButton
        kind="remove"
        onPress={() => store.remove(item, group)}
        accessibilityLabel={`− ${name}`}
        testID={`${testIdBase}.remove`}
      />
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
  // The texts take no taps: the buttons' 44-point areas reach over them, and the price line's
  // inner texts are layers of their own on the web that would catch those taps.
  texts: { flex: 1, justifyContent: 'center', pointerEvents: 'none' },
  name: { fontSize: 15, lineHeight: 19, color: colors.accent },
  line: { fontSize: 13, lineHeight: 17, color: colors.darkGrey },
  price: { fontSize: 13, color: colors.accent, fontWeight: '600' },
  changed: { fontSize: 13, color: colors.error, fontWeight: 'bold' },
  subtotal: { fontSize: 13, color: colors.accent },
  // The buttons' 44-point areas reach under the count; the count takes no taps, so they get them.
  count: {
    minWidth: 36,
    fontSize: 18,
    textAlign: 'center',
    color: colors.black,
    pointerEvents: 'none',
  },
});
