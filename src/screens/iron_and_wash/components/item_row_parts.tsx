import { StyleSheet, type StyleProp, type ViewStyle } from 'react-native';

import { useLocalizations } from '@/locale/localization';

import { subtotalText } from '../price_text';
import { countRowRender } from '../row_render_counter';
import {
  useItemCount,
  useItemValue,
  useItemValueLater,
  type Countable,
  type SelectionStore,
} from '../selection_store';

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

export const ITEM_ROW_HEIGHT = 60;

/** The row itself, the same on every platform. */
export const itemRowStyle = StyleSheet.create({
  row: {
    height: ITEM_ROW_HEIGHT,
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 16,
    overflow: 'hidden',
  },
}).row;

type Part = { item: Countable; store: SelectionStore };

// A count change re-renders only the figures below: each is the text of a text element that stays
// as it is, so the change is a text update and the element and its styles are left alone.

/** The count: with the subtotal, the only part of a row that follows its count. */
export function CountFigure({ item, store }: Part) {
  countRowRender();
  return useItemCount(store, item);
}

/** " · Subtotal 7.50 SR" once counted; nothing at 0. */
export function SubtotalFigure({ item, store }: Part) {
  const count = useItemValueLater(store, item, () => item.count);
  const subtotal = subtotalText(item.price, count, useLocalizations());
  return subtotal == null ? null : ` · ${subtotal}`;
}

/** " · New price" on a kept line whose price changed since it was counted; null otherwise. */
export function usePriceMark({ item, store }: Part): string | null {
  // A kept basket tells the item when it marks it; a count change leaves the mark as it is.
  const changed = useItemValue(store, item, () => store.isPriceChanged(item));
  const l10n = useLocalizations();
  return changed ? ` · ${l10n.translate('basketNewPrice')}` : null;
}
