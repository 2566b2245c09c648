import { memo } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { AppText } from '@/components/app_text';
import type { AppLocale } from '@/locale/localization';
import type { Data } from '@/models/clothes_types_model';
import { colors, fonts } from '@/theme/style';

import { CARD_GAP, TYPE_TITLE_HEIGHT } from '../catalogue_rows';
import { useGroupValue, type SelectionStore } from '../selection_store';
import { fixedRow, inFixedRow } from './fixed_row_style';

type Props = {
  type: Data;
  /** "1" wash list, "2" iron list. */
  categoryId: string;
  store: SelectionStore;
  locale: AppLocale;
  open: boolean;
  /** Item rows follow: the card continues below the title. */
  hasRows: boolean;
};

/**
 * The title of one clothes type's card, which opens and closes it; its item rows are entries of
 * the same list below it. Without rows below, the title is the whole card.
 */
export const ClothesTypeCard = memo(function ClothesTypeCard({
  type,
  categoryId,
  store,
  locale,
  open,
  hasRows,
}: Props) {
  const name = locale === 'ar' ? type.nameAr : type.nameEn;
  return (
    <View style={[hasRows ? styles.openCell : styles.closedCell, fixedRow]}>
      <Pressable
        onPress={() => store.toggleOpen(type)}
        accessibilityRole="button"
        accessibilityState={{ expanded: open }}
        // The web reads the aria prop; react-native-web ignores accessibilityState.
        aria-expanded={open}
        testID={`iron_and_wash.type.${type.id}`}
        style={[styles.title, hasRows ? cardEdges.top : cardEdges.whole, inFixedRow]}
      >
        <AppText style={[styles.name, inFixedRow]} numberOfLines={1}>
          {name}
        </AppText>
        <TypeCount type={type} categoryId={categoryId} store={store} />
        <AppText style={[styles.chevron, inFixedRow]} accessible={false}>
          {open ? '▲' : '▼'}
        </AppText>
      </Pressable>
    </View>
  );
});

type CountProps = Pick<Props, 'type' | 'categoryId' | 'store'>;

const piecesOf = (type: Data, categoryId: string) =>
  type.clothes.reduce((sum, c) => (c.categoryId === categoryId ? sum + c.count : sum), 0);

/** The figure of the badge: the text of a Text that stays, so a count change only updates it. */
function TypeCountFigure({ type, categoryId, store }: CountProps) {
  return useGroupValue(store, type, () => piecesOf(type, categoryId));
}

/** The pieces of this type in the list shown; nothing at 0. Re-renders when it comes or goes. */
function TypeCount({ type, categoryId, store }: CountProps) {
  const shown = useGroupValue(store, type, () => piecesOf(type, categoryId) > 0);
  if (!shown) return null;
  return (
    <AppText style={[styles.count, inFixedRow]} testID={`iron_and_wash.type.${type.id}.count`}>
      <TypeCountFigure type={type} categoryId={categoryId} store={store} />
    </AppText>
  );
}

const edge = {
  marginHorizontal: 16,
  backgroundColor: colors.white,
  borderColor: colors.hint,
  borderStartWidth: 1,
  borderEndWidth: 1,
} as const;

/** A card drawn in pieces: the title on top, the item rows as its middle, the last row its bottom. */
export const cardEdges = StyleSheet.create({
  whole: { ...edge, borderTopWidth: 1, borderBottomWidth: 1, borderRadius: 10 },
  top: { ...edge, borderTopWidth: 1, borderTopStartRadius: 10, borderTopEndRadius: 10 },
  middle: edge,
  bottom: {
    ...edge,
    borderBottomWidth: 1,
    borderBottomStartRadius: 10,
    borderBottomEndRadius: 10,
    marginBottom: CARD_GAP / 2,
  },
});

const styles = StyleSheet.create({
  closedCell: { height: TYPE_TITLE_HEIGHT + CARD_GAP, paddingVertical: CARD_GAP / 2 },
  openCell: { height: TYPE_TITLE_HEIGHT + CARD_GAP / 2, paddingTop: CARD_GAP / 2 },
  title: {
    flex: 1,
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 16,
    gap: 10,
  },
  name: { flex: 1, fontFamily: fonts.display, fontSize: 17, color: colors.primary },
  count: {
    minWidth: 28,
    paddingHorizontal: 6,
    borderRadius: 14,
    overflow: 'hidden',
    backgroundColor: colors.primary,
    color: colors.white,
    fontSize: 15,
    textAlign: 'center',
  },
  chevron: { fontSize: 12, color: colors.accent },
});
