import { useCallback, useMemo } from 'react';
import { FlatList, type ListRenderItem } from 'react-native';

import type { AppLocale } from '@/locale/localization';
import type { Data } from '@/models/clothes_types_model';

import { catalogueRows, rowOffsets, type CatalogueRow } from '../catalogue_rows';
import { useOpenCards, type SelectionStore } from '../selection_store';
import { CatalogueCell } from './catalogue_cell';
import { cardEdges, ClothesTypeCard } from './clothes_type_card';
import { ItemRow } from './item_row';

type Props = {
  types: readonly Data[];
  /** "1" wash list, "2" iron list. */
  categoryId: string;
  store: SelectionStore;
  locale: AppLocale;
};

const keyOf = (row: CatalogueRow) => row.key;

/**
 * The cards of the catalogue as one virtualised list: each card's title and each row of an open
 * card are entries of fixed height, so only those near the screen are in the page, and a card
 * that opens moves the ones below it by a known amount. Which cards are open is kept by the store.
 */
export function CatalogueList({ types, categoryId, store, locale }: Props) {
  const openVersion = useOpenCards(store);
  const rows = useMemo(
    () => catalogueRows(types, categoryId, (type) => store.isOpen(type)),
    // openVersion stands for the store's open cards.
    // eslint-disable-next-line react-hooks/exhaustive-deps
    [types, categoryId, store, openVersion],
  );
  const offsets = useMemo(() => rowOffsets(rows), [rows]);
  const layoutOf = useCallback(
    (_: ArrayLike<CatalogueRow> | null | undefined, index: number) => ({
      length: offsets[index + 1] - offsets[index],
      offset: offsets[index],
      index,
    }),
    [offsets],
  );

  const renderRow: ListRenderItem<CatalogueRow> = useCallback(
    ({ item: row }) => {
      if (row.kind === 'type') {
        return (
          <ClothesTypeCard
            type={row.type}
            categoryId={categoryId}
            store={store}
            locale={locale}
            open={row.open}
            hasRows={row.hasRows}
          />
        );
      }
      const c = row.item;
      return (
        <ItemRow
          item={c}
          store={store}
          group={row.type}
          name={locale === 'ar' ? c.nameAr : c.nameEn}
          testIdBase={`iron_and_wash.item.${c.id}`}
          frame={row.last ? cardEdges.bottom : cardEdges.middle}
        />
      );
    },
    [categoryId, store, locale],
  );

  return (
    <FlatList
      data={rows}
      renderItem={renderRow}
      keyExtractor={keyOf}
      getItemLayout={layoutOf}
      extraData={renderRow}
      // The list keeps its first entries mounted wherever it is scrolled, so they are few; then
      // the screen's rows and half a screen on either side. Every mounted row costs memory and
      // makes each tap's work in the browser larger.
      initialNumToRender={8}
      maxToRenderPerBatch={8}
      windowSize={2}
      CellRendererComponent={CatalogueCell}
      testID="iron_and_wash.list"
    />
  );
}
