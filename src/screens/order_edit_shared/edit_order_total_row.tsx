/*
 * Draws the total line of an order from the one number it is given, keeping no state, so the
 * amount changes only when the parent passes a new one.
 */
import { StyleSheet, View } from 'react-native';

import { AppText } from '@/components/app_text';
import { useLocalizations } from '@/locale/localization';
import { colors } from '@/theme/style';
import { formatTwoDecimals } from '@/utils/money';

/** "Total" at the start; the final price in two decimals, then the currency word, at the end. */
export function EditOrderTotalRow({ finalPrice }: { finalPrice: number }) {
  const l10n = useLocalizations();
  // Price and currency share an inner row, so space-between sees two children and the currency
  // stays beside its price instead of drifting to the middle. A price of 11.5 reads 11.50.
  return (
    <View style={styles.row}>
      <AppText style={styles.label}>{l10n.translate('Total')}</AppText>
      <View style={styles.amount}>
        <AppText style={styles.price} testID="edit_order.total.price">
          {formatTwoDecimals(finalPrice)}
        </AppText>
        <AppText style={styles.currency}> {l10n.translate('Currency')}</AppText>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: 20,
    paddingVertical: 14,
  },
  label: { fontSize: 20, fontWeight: '600', color: colors.primary },
  amount: { flexDirection: 'row', alignItems: 'center' },
  currency: { fontSize: 18, color: colors.accent },
  price: { fontSize: 20, fontWeight: '700', color: colors.black },
});
