/*
 * Builds the screen on which washing and ironing pieces are counted, and turns the counted pieces
 * into the receipt's items. The catalogue is loaded once for both lists, and the switch in
 * AppState only picks which category is shown, while one SelectionStore holds the figures of both.
 * A kept basket is put back once the catalogue has loaded. "Next" reads the store at that moment
 * and hands figures and items to goToReceipt, which also gets the step that keeps them for the
 * account.
 */
import { useMemo, useState } from 'react';

import { AddOrderState } from '@/app_repo/add_order_state';
import { AppState } from '@/app_repo/app_state';
import { useRead, useWatch } from '@/app_repo/provider';
import { useLocale, useLocalizations } from '@/locale/localization';
import { ClothesItem } from '@/models/clothes_item';
import { ClothesTypesModel, type Clothe } from '@/models/clothes_types_model';
import { Kept } from '@/server_state/resources';
import { Utils } from '@/utils/utils';

import { CatalogueList } from './components/catalogue_list';
import { ListSwitch } from './components/list_switch';
import { goToReceipt } from './go_to_receipt';
import { keepReceipt } from './keep_receipt';
import { useKeptBasket } from './kept_basket';
import { SelectionPage } from './selection_page';
import { SelectionStore } from './selection_store';
import { useBackgroundCharges } from './use_background_charges';
import { useCatalogue } from './use_catalogue';

const readCatalogue = (body: unknown) => ClothesTypesModel.fromMap(body);

/** Every counted item of both lists, type by type in received order. */
export function chosenItems(catalogue: ClothesTypesModel): ClothesItem[] {
  // Items are built anew, so later taps in the catalogue do not alter the counts already handed to
  // the receipt. The category goes along as listId, which is how the receipt can tell same-named
  // items of the two lists apart.
  return catalogue.data.flatMap((type) =>
    type.clothes
      .filter((c) => c.count >= 1)
      .map(
        (c) =>
          new ClothesItem({
            nameAr: c.nameAr,
            nameEn: c.nameEn,
            price: c.price,
            count: c.count,
            id: c.id,
            listId: c.categoryId,
          }),
      ),
  );
}

/** Composing a washing-and-ironing order from the clothes catalogue. */
export function IronAndWashScreen() {
  // Watched because switchMenu picks the list during rendering; addOrder is only used when "Next"
  // is pressed.
  const appState = useWatch(AppState);
  const addOrder = useRead(AddOrderState);
  const l10n = useLocalizations();
  const locale = useLocale();
  // Created once per mount through the initializer, so the counts survive re-renders such as a
  // change of list.
  const [store] = useState(() => new SelectionStore());
  const [empty] = useState(() => new ClothesTypesModel());
  const {
    data: catalogue,
    loading,
    failure,
    kept,
  } = useCatalogue(Utils.CLOTHES_TYPES, readCatalogue, empty, Kept.clothes());
  // True is the wash list, category '1'; false is the iron list, category '2'.
  const categoryId = appState.switchMenu ? '1' : '2';
  const charges = useBackgroundCharges();
  // Every item of both lists, and the card each belongs to.
  const { items, groupOf } = useMemo(() => {
    // Keyed by the item object itself, not its id. A Map keeps insertion order, so items come out
    // type by type as received.
    const cards = new Map<object, object>();
    for (const type of catalogue.data) for (const c of type.clothes) cards.set(c, type);
    return { items: [...cards.keys()] as Clothe[], groupOf: (item: object) => cards.get(item) };
  }, [catalogue]);
  // While loading or after a failure the items are not a usable catalogue to match a kept basket
  // against, so ready stays false.
  useKeptBasket({ kind: 'clothes', items, ready: !loading && !failure, store, groupOf });

  // chosenItems is passed as a function, so it runs only after the piece and minimum checks have
  // passed.
  return (
    <SelectionPage
      screen="iron_and_wash"
      title={l10n.translate('Washing And Ironing')}
      store={store}
      loading={loading}
      failure={failure}
      kept={kept}
      // No request: nothing to hold further taps for.
      onNext={() =>
        void goToReceipt(
          addOrder,
          store.figures,
          () => chosenItems(catalogue),
          l10n,
          (chosen) =>
            keepReceipt(appState.currentUser?.id, 'clothes', items, store.figures, chosen),
        )
      }
      charges={charges}
      header={<ListSwitch appState={appState} />}
      list={
        <CatalogueList
          types={catalogue.data}
          categoryId={categoryId}
          store={store}
          locale={locale}
        />
      }
    />
  );
}
