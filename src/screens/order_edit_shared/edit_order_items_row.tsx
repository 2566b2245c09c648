import { StyleSheet, View } from 'react-native';

import { AppText } from '@/components/app_text';
import { useLocalizations } from '@/locale/localization';
import { colors } from '@/theme/style';
import { centsOf } from '@/utils/money';
import { meetsMinimumOrder } from '@/utils/pricing';

import { moneyText } from '../iron_and_wash/price_text';

/**
 * The items' value before service and taxes, which is what the minimum order is about, with the
 * minimum beside it while the items stay below it: the selection screens' "Items" line.
 */
export function EditOrderItemsRow({ laundryPrice }: { laundryPrice: number }) {
  const l10n = useLocalizations();
  const cents = Number.isFinite(laundryPrice) ? centsOf(laundryPrice) : 0;
  return (
    <View style={styles.row}>
      <AppText style={styles.label}>{l10n.translate('basketItems')}</AppText>
      {meetsMinimumOrder(laundryPrice) ? null : (
        <AppText style={styles.minimum} testID="edit_order.minimum">
          {l10n.translate('basketMinimum')}
        </AppText>
      )}
      <AppText style={styles.value} testID="edit_order.items">
        {moneyText(cents, l10n)}
      </AppText>
    </View>
  );
}

const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 20,
    paddingTop: 10,
    gap: 10,
  },
  label: { fontSize: 17, color: colors.primary, fontWeight: '600' },
  minimum: { flex: 1, fontSize: 13, color: colors.accent },
  value: { marginStart: 'auto', fontSize: 17, color: colors.primary, fontWeight: 'bold' },
});
