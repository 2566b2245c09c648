/*
 * Shows the blanket catalogue as a list with counters and hands the chosen counts on to the
 * receipt. useCatalogue loads the answer through readBlankets, and useKeptBasket works on the
 * resulting items together with the SelectionStore. The rows and the page share that one store,
 * whose figures go to goToReceipt on "next". At that point blanketLines copies the items for the
 * order, while keepReceipt is given the same list under the customer's id.
 */
import { useCallback, useState } from 'react';
import { FlatList, type ListRenderItem } from 'react-native';

import { AddOrderState } from '@/app_repo/add_order_state';
import { AppState } from '@/app_repo/app_state';
import { useRead } from '@/app_repo/provider';
import { useLocale, useLocalizations } from '@/locale/localization';
import { ClothesItem } from '@/models/clothes_item';
import { isJsonObject } from '@/models/json';
import type { Json } from '@/services/access_api';
import { Kept } from '@/server_state/resources';
import { Utils } from '@/utils/utils';

import { ItemRow } from '../iron_and_wash/components/item_row';
import { goToReceipt } from '../iron_and_wash/go_to_receipt';
import { keepReceipt } from '../iron_and_wash/keep_receipt';
import { useKeptBasket } from '../iron_and_wash/kept_basket';
import { SelectionPage } from '../iron_and_wash/selection_page';
import { SelectionStore } from '../iron_and_wash/selection_store';
import { useBackgroundCharges } from '../iron_and_wash/use_background_charges';
import { useCatalogue } from '../iron_and_wash/use_catalogue';

/**
 * A single shared array, so the empty value given to useCatalogue keeps its identity from render
 * to render.
 */
const NO_BLANKETS: ClothesItem[] = [];

/**
 * The blankets are the "clothes" of the first element of "data"; an empty "data" has none. Any
 * other shape is an answer that cannot be read, and throws.
 */
export function readBlankets(body: Json): ClothesItem[] {
  const data = body.data;
  if (!Array.isArray(data)) throw new TypeError('blankets answer without a data list');
  // This has to come before data[0] is looked at: an empty list would otherwise be refused as an
  // answer without clothes.
  if (data.length === 0) return [];
  const first: unknown = data[0];
  // The element may be null or a plain value; the guard turns that into undefined, which the next
  // check refuses.
  const clothes = isJsonObject(first) ? first.clothes : undefined;
  if (!Array.isArray(clothes)) throw new TypeError('blankets answer without clothes');
  return clothes.map((entry) => ClothesItem.fromMappedJson(entry));
}

/** The whole list in received order, zero counts included, each a copy with both prices. */
export function blanketLines(blankets: ClothesItem[]): ClothesItem[] {
  // Counts are taken at the moment of the call. Since each line is a new object, later changes to
  // a blanket's count do not reach an order already handed over.
  return blankets.map(
    (b) =>
      new ClothesItem({
        nameAr: b.nameAr,
        nameEn: b.nameEn,
        price: b.price,
        newPrice: b.newPrice,
        count: b.count,
        id: b.id,
      }),
  );
}

/** Composing a blankets-and-bedspreads order. */
export function BlanketsAndBedspreadsScreen() {
  const addOrder = useRead(AddOrderState);
  const appState = useRead(AppState);
  const l10n = useLocalizations();
  const locale = useLocale();
  // The initializer runs once per mount, so the store, and with it the selection, survives
  // re-renders.
  const [store] = useState(() => new SelectionStore());
  const {
    data: blankets,
    loading,
    failure,
    kept,
  } = useCatalogue(Utils.HOME_BLANKET_URL, readBlankets, NO_BLANKETS, Kept.blankets());
  const charges = useBackgroundCharges();
  // Not ready while loading or after a failure, so kept counts are not matched against a list that
  // has not arrived.
  useKeptBasket({ kind: 'blankets', items: blankets, ready: !loading && !failure, store });

  // The callback changes identity with the locale. It is also the list's extraData, so a language
  // change redraws the rows although the blankets themselves are the same.
  const renderBlanket: ListRenderItem<ClothesItem> = useCallback(
    ({ item }) => {
      // A blanket without a name in the current language gets an empty label, not the other
      // language's name.
      const name = (locale === 'ar' ? item.nameAr : item.nameEn) ?? '';
      return (
        <ItemRow
          item={item}
          store={store}
          name={name}
          testIdBase={`blankets_and_bedspreads.item.${item.id}`}
        />
      );
    },
    [store, locale],
  );

  // Row keys join id and position, so a repeated id still gives distinct keys: id 4 at positions 0
  // and 3 becomes "4:0" and "4:3". The order lines are passed as a function and are built when
  // goToReceipt calls it. A guest has no currentUser, so keepReceipt then receives undefined as
  // the id.
  return (
    <SelectionPage
      screen="blankets_and_bedspreads"
      title={l10n.translate('Blanket And Bedspreads')}
      store={store}
      loading={loading}
      failure={failure}
      kept={kept}
      // No request: nothing to hold further taps for.
      onNext={() =>
        void goToReceipt(
          addOrder,
          store.figures,
          () => blanketLines(blankets),
          l10n,
          (chosen) =>
            keepReceipt(appState.currentUser?.id, 'blankets', blankets, store.figures, chosen),
          'blanket',
        )
      }
      charges={charges}
      list={
        <FlatList
          data={blankets}
          renderItem={renderBlanket}
          keyExtractor={(b, i) => `${b.id}:${i}`}
          extraData={renderBlanket}
          testID="blankets_and_bedspreads.list"
        />
      }
    />
  );
}
