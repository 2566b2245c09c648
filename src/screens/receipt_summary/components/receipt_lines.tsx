/*
 * Lists the chosen items of an order with their count and line price, closed by a divider. Items
 * without a positive count are dropped first, and the block disappears when none remain. Prices
 * are worked out in hundredths and turned into text at the end.
 */
import { StyleSheet, View } from 'react-native';

import { AppText } from '@/components/app_text';
import { useLocale, useLocalizations } from '@/locale/localization';
import type { ClothesItem } from '@/models/clothes_item';
import { colors } from '@/theme/style';
import { parseCents } from '@/utils/money';

import { moneyText } from '../../iron_and_wash/price_text';

/**
 * Keyed by the item's listId as text. An item with no listId, or one not found here, gets no label
 * and shows its name alone.
 */
const LIST_LABELS: Record<string, 'Wash List' | 'Iron List' | undefined> = {
  '1': 'Wash List',
  '2': 'Iron List',
};

/** The order's lines above the figures: name, count and line price; lines at 0 are left out. */
export function ReceiptLines({ items }: { items: readonly ClothesItem[] }) {
  const l10n = useLocalizations();
  const locale = useLocale();
  // Filtered before the emptiness test, so a list holding nothing but zero counts leaves no stray
  // divider behind.
  const counted = items.filter((i) => i.count > 0);
  if (counted.length === 0) return null;
  return (
    <View style={styles.block} testID="receipt.lines">
      {counted.map((item, index) => {
        // A price of '5' is 500 hundredths; with a count of 2 the line shows 1000, that is 10.00
        // SR. A null result leaves the price blank, not zero.
        const cents = parseCents(item.price);
        const name = (locale === 'ar' ? item.nameAr : item.nameEn) ?? '';
        // The same item can be in both lists.
        const list = LIST_LABELS[item.listId ?? ''];
        // Two lines of the same item share this testID; the React key adds the index so that they
        // stay distinct.
        const id = `receipt.line.${item.id ?? index}`;
        return (
          <View key={`${item.id}:${index}`} style={styles.row} testID={id}>
            <AppText style={styles.name} testID={`${id}.name`}>
              {list ? `${name} · ${l10n.translate(list)}` : name}
            </AppText>
            <AppText style={styles.count} testID={`${id}.count`}>
              {`× ${item.count}`}
            </AppText>
            <AppText style={styles.price} testID={`${id}.price`}>
              {cents == null ? '' : moneyText(cents * item.count, l10n)}
            </AppText>
          </View>
        );
      })}
      <View style={styles.divider} />
    </View>
  );
}

const styles = StyleSheet.create({
  block: { paddingHorizontal: 24, paddingBottom: 4 },
  row: { flexDirection: 'row', alignItems: 'center', paddingVertical: 5, gap: 10 },
  name: { flex: 1, fontSize: 16, color: colors.accent },
  count: { minWidth: 44, fontSize: 16, color: colors.black, textAlign: 'center' },
  price: { fontSize: 16, color: colors.black },
  divider: { height: 1, backgroundColor: colors.grey, marginTop: 6 },
});
