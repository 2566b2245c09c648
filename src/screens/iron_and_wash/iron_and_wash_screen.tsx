import { useState } from 'react';
import { ScrollView } from 'react-native';

import { AddOrderState } from '@/app_repo/add_order_state';
import { AppState } from '@/app_repo/app_state';
import { useRead, useWatch } from '@/app_repo/provider';
import { useLocale, useLocalizations } from '@/locale/localization';
import { ClothesItem } from '@/models/clothes_item';
import { ClothesTypesModel } from '@/models/clothes_types_model';
import { Utils } from '@/utils/utils';

import { ClothesTypeCard } from './components/clothes_type_card';
import { ListSwitch } from './components/list_switch';
import { goToReceipt } from './go_to_receipt';
import { SelectionPage } from './selection_page';
import { SelectionStore } from './selection_store';
import { useCatalogue } from './use_catalogue';

const readCatalogue = (body: unknown) => ClothesTypesModel.fromMap(body);

/** Every counted item of both lists, type by type in received order. */
export function chosenItems(catalogue: ClothesTypesModel): ClothesItem[] {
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
          }),
      ),
  );
}

/** Composing a washing-and-ironing order from the clothes catalogue. */
export function IronAndWashScreen() {
  const appState = useWatch(AppState);
  const addOrder = useRead(AddOrderState);
  const l10n = useLocalizations();
  const locale = useLocale();
  const [store] = useState(() => new SelectionStore());
  const [empty] = useState(() => new ClothesTypesModel());
  const {
    data: catalogue,
    loading,
    failure,
  } = useCatalogue(Utils.CLOTHES_TYPES, readCatalogue, empty);
  const categoryId = appState.switchMenu ? '1' : '2';

  return (
    <SelectionPage
      screen="iron_and_wash"
      store={store}
      loading={loading}
      failure={failure}
      onNext={() => goToReceipt(addOrder, store.figures, () => chosenItems(catalogue), l10n)}
      header={<ListSwitch appState={appState} />}
      list={
        // Not virtualised: the cards are few, a closed card renders no rows, and an open card
        // must keep its state and its place. On the web a virtualised list loses track of cards
        // that move when one above them opens, and leaves a gap where they should be.
        <ScrollView testID="iron_and_wash.list">
          {catalogue.data.map((type, i) => (
            <ClothesTypeCard
              key={`${type.id}:${i}`}
              type={type}
              categoryId={categoryId}
              store={store}
              locale={locale}
            />
          ))}
        </ScrollView>
      }
    />
  );
}
