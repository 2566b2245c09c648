import { memo } from 'react';
import { StyleSheet, View } from 'react-native';

import { AppText } from '@/components/app_text';
import { useLocalizations } from '@/locale/localization';
import { colors } from '@/theme/style';

import { unitPriceText } from '../price_text';
import type { Countable, SelectionStore } from '../selection_store';
import { CountButton } from './count_button';
import { fixedRow, inFixedRow } from './fixed_row_style';
import {
  CountFigure,
  ITEM_ROW_HEIGHT,
  itemRowStyle,
  SubtotalFigure,
  usePriceMark,
  type ItemRowProps,
} from './item_row_parts';

export { ITEM_ROW_HEIGHT, type ItemRowProps };

/** "New price" on a kept line whose price changed since it was counted. */
function PriceMark({
  item,
  store,
  testID,
}: {
  item: Countable;
  store: SelectionStore;
  testID: string;
}) {
  const mark = usePriceMark({ item, store });
  if (mark == null) return null;
  return (
    <AppText style={styles.changed} testID={testID}>
      {mark}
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
    <View style={[itemRowStyle, fixedRow, frame]} testID={testIdBase}>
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

const styles = StyleSheet.create({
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
