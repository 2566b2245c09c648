import { memo, type CSSProperties } from 'react';
import { View } from 'react-native';

import { useLocalizations, useTextDirection } from '@/locale/localization';
import { colors, fonts } from '@/theme/style';

import { unitPriceText } from '../price_text';
import type { Countable, SelectionStore } from '../selection_store';
import { CountButton } from './count_button';
import { fixedRow } from './fixed_row_style';
import {
  CountFigure,
  ITEM_ROW_HEIGHT,
  itemRowStyle,
  SubtotalFigure,
  usePriceMark,
  type ItemRowProps,
} from './item_row_parts';

export { ITEM_ROW_HEIGHT, type ItemRowProps };

// The texts inside a row are the browser's own elements, drawn as react-native-web draws its
// Views and Texts. Each of those keeps hooks, responder handlers and a resolved style of its own,
// and a long list mounts a few dozen rows of six: this way a row costs a fraction of the memory.
const text: CSSProperties = {
  boxSizing: 'border-box',
  margin: 0,
  padding: 0,
  fontFamily: fonts.body,
  textAlign: 'start',
  overflowWrap: 'break-word',
};
const styles = {
  texts: {
    display: 'flex',
    flexDirection: 'column',
    flex: '1 1 0%',
    minWidth: 0,
    minHeight: 0,
    boxSizing: 'border-box',
    justifyContent: 'center',
    // The buttons' 44-point areas reach over the texts: they take no taps.
    pointerEvents: 'none',
  },
  name: {
    ...text,
    fontSize: 15,
    lineHeight: '19px',
    color: colors.accent,
    whiteSpace: 'pre-wrap',
    display: '-webkit-box',
    WebkitBoxOrient: 'vertical',
    WebkitLineClamp: 2,
    overflow: 'clip',
    textOverflow: 'ellipsis',
    maxWidth: '100%',
  },
  line: {
    ...text,
    fontSize: 13,
    lineHeight: '17px',
    color: colors.darkGrey,
    whiteSpace: 'nowrap',
    overflow: 'hidden',
    textOverflow: 'ellipsis',
    overflowWrap: 'normal',
    maxWidth: '100%',
  },
  price: { color: colors.accent, fontWeight: 600 },
  changed: { color: colors.error, fontWeight: 'bold' },
  subtotal: { color: colors.accent },
  count: {
    ...text,
    minWidth: 36,
    fontSize: 18,
    textAlign: 'center',
    color: colors.black,
    whiteSpace: 'pre-wrap',
    pointerEvents: 'none',
  },
} satisfies Record<string, CSSProperties>;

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
    <span style={styles.changed} data-testid={testID}>
      {mark}
    </span>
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
  const direction = useTextDirection();
  return (
    <View style={[itemRowStyle, fixedRow, frame]} testID={testIdBase}>
      <div style={styles.texts} dir={direction}>
        <div style={styles.name}>{name}</div>
        <div style={styles.line}>
          <span style={styles.price} data-testid={`${testIdBase}.price`}>
            {unitPriceText(item.price, l10n)}
          </span>
          <PriceMark item={item} store={store} testID={`${testIdBase}.new_price`} />
          <span style={styles.subtotal} data-testid={`${testIdBase}.subtotal`}>
            <SubtotalFigure item={item} store={store} />
          </span>
        </div>
      </div>
      <CountButton
        kind="add"
        onPress={() => store.add(item, group)}
        accessibilityLabel={`+ ${name}`}
        testID={`${testIdBase}.add`}
      />
      <div style={styles.count} dir={direction} data-testid={`${testIdBase}.count`}>
        <CountFigure item={item} store={store} />
      </div>
      <CountButton
        kind="remove"
        onPress={() => store.remove(item, group)}
        accessibilityLabel={`− ${name}`}
        testID={`${testIdBase}.remove`}
      />
    </View>
  );
});
