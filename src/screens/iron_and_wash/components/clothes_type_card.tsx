import { memo, useMemo, useState } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { AppText } from '@/components/app_text';
import type { AppLocale } from '@/locale/localization';
import type { Data } from '@/models/clothes_types_model';
import { colors, fonts } from '@/theme/style';

import { useGroupValue, type SelectionStore } from '../selection_store';
import { ItemRow } from './item_row';
import { offscreenCard } from './offscreen_style';

type Props = {
  type: Data;
  /** "1" wash list, "2" iron list. */
  categoryId: string;
  store: SelectionStore;
  locale: AppLocale;
};

/** One clothes type: a collapsible card, collapsed at first; a collapsed card renders no rows. */
export const ClothesTypeCard = memo(function ClothesTypeCard({
  type,
  categoryId,
  store,
  locale,
}: Props) {
  const [expanded, setExpanded] = useState(false);
  const items = useMemo(
    () => type.clothes.filter((c) => c.categoryId === categoryId),
    [type, categoryId],
  );
  const name = locale === 'ar' ? type.nameAr : type.nameEn;
  return (
    <View style={[styles.card, offscreenCard]}>
      <Pressable
        onPress={() => setExpanded((e) => !e)}
        accessibilityRole="button"
        accessibilityState={{ expanded }}
        // The web reads the aria prop; react-native-web ignores accessibilityState.
        aria-expanded={expanded}
        testID={`iron_and_wash.type.${type.id}`}
        style={styles.title}
      >
        <AppText style={styles.name}>{name}</AppText>
        <TypeCount type={type} categoryId={categoryId} store={store} />
        <AppText style={styles.chevron} accessible={false}>
          {expanded ? '▲' : '▼'}
        </AppText>
      </Pressable>
      {expanded
        ? items.map((c, i) => (
            <ItemRow
              key={`${c.id}:${i}`}
              item={c}
              store={store}
              group={type}
              name={locale === 'ar' ? c.nameAr : c.nameEn}
              testIdBase={`iron_and_wash.item.${c.id}`}
            />
          ))
        : null}
    </View>
  );
});

/** The pieces of this type in the list shown; nothing at 0. */
function TypeCount({ type, categoryId, store }: Omit<Props, 'locale'>) {
  const count = useGroupValue(store, type, () =>
    type.clothes.reduce((sum, c) => (c.categoryId === categoryId ? sum + c.count : sum), 0),
  );
  if (count <= 0) return null;
  return (
    <AppText style={styles.count} testID={`iron_and_wash.type.${type.id}.count`}>
      {count}
    </AppText>
  );
}

const styles = StyleSheet.create({
  card: {
    marginHorizontal: 16,
    marginVertical: 6,
    borderRadius: 10,
    backgroundColor: colors.white,
    borderWidth: 1,
    borderColor: colors.hint,
    overflow: 'hidden',
  },
  title: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 16,
    paddingVertical: 12,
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
