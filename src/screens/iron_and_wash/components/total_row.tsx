import { useMemo } from 'react';
import { StyleSheet, View } from 'react-native';

import { AppText } from '@/components/app_text';
import { useLocalizations } from '@/locale/localization';
import { colors } from '@/theme/style';
import { meetsMinimumOrderCents, type Charges } from '@/utils/pricing';

import { estimateCents, moneyText } from '../price_text';
import { useFigures, type SelectionStore } from '../selection_store';
import { fixedRow, fixedRowParent, inFixedRow } from './fixed_row_style';

type Props = {
  store: SelectionStore;
  testIdBase: string;
  /** The server's charges; null while they are loading, and the estimate stays away. */
  charges: Charges | null;
};

/**
 * The divider, the laundry price of the items ("Items") with the minimum until it is reached, and
 * the estimate of the final price: the only part of the screen that follows every count change.
 */
export function TotalRow({ store, testIdBase, charges }: Props) {
  const l10n = useLocalizations();
  const { totalCents, pieces } = useFigures(store);
  const label = l10n.translate('basketItems');
  const labelText = useMemo(
    () => <AppText style={[styles.label, inFixedRow]}>{label}</AppText>,
    [label],
  );
  const estimate = pieces > 0 ? estimateCents(totalCents, charges) : null;
  return (
    <View style={fixedRowParent}>
      <View style={styles.divider} />
      <View style={[styles.row, fixedRow]}>
        {labelText}
        {meetsMinimumOrderCents(totalCents) ? null : (
          <AppText
            style={[styles.minimum, inFixedRow]}
            numberOfLines={1}
            testID={`${testIdBase}.minimum`}
          >
            {l10n.translate('basketMinimum')}
          </AppText>
        )}
        <AppText style={[styles.value, styles.bold, inFixedRow]} testID={`${testIdBase}.total`}>
          {moneyText(totalCents, l10n)}
        </AppText>
      </View>
      <View style={[styles.estimateRow, fixedRow]}>
        {estimate == null ? null : (
          <AppText
            style={[styles.estimate, inFixedRow]}
            numberOfLines={1}
            testID={`${testIdBase}.estimate`}
          >
            {l10n.translate('basketEstimate').replace('{amount}', moneyText(estimate, l10n))}
          </AppText>
        )}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  divider: { height: 1, backgroundColor: colors.grey, marginHorizontal: 16 },
  // Fixed heights: the changing figures then lay out nothing around them.
  row: {
    height: 42,
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 20,
    gap: 10,
  },
  estimateRow: { height: 24, flexDirection: 'row', alignItems: 'center', paddingHorizontal: 20 },
  label: { fontSize: 18, color: colors.primary, fontWeight: '600' },
  minimum: { flex: 1, fontSize: 13, color: colors.accent },
  value: { marginStart: 'auto', fontSize: 18, color: colors.primary },
  bold: { fontWeight: 'bold' },
  estimate: { flex: 1, fontSize: 14, color: colors.accent },
});
