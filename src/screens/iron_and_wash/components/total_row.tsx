import { useMemo } from 'react';
import { StyleSheet, View } from 'react-native';

import { AppText } from '@/components/app_text';
import { useLocalizations } from '@/locale/localization';
import { colors } from '@/theme/style';
import { formatCents } from '@/utils/money';

import { useFigures, type SelectionStore } from '../selection_store';
import { fixedRow, fixedRowParent, inFixedRow } from './fixed_row_style';

/** The divider and the running total; the only part of the screen that follows every count change. */
export function TotalRow({ store, testIdBase }: { store: SelectionStore; testIdBase: string }) {
  const l10n = useLocalizations();
  const { totalCents } = useFigures(store);
  const label = l10n.translate('Total');
  const labelText = useMemo(
    () => <AppText style={[styles.label, inFixedRow]}>{label}</AppText>,
    [label],
  );
  return (
    <View style={fixedRowParent}>
      <View style={styles.divider} />
      <View style={[styles.row, fixedRow]}>
        {labelText}
        <AppText style={[styles.value, inFixedRow]} testID={`${testIdBase}.total`}>
          {`${l10n.translate('Currency')} `}
          <AppText style={[styles.value, styles.bold]}>{formatCents(totalCents)}</AppText>{' '}
        </AppText>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  divider: { height: 1, backgroundColor: colors.grey, marginHorizontal: 16 },
  // A fixed height: the changing total then lays out nothing around it.
  row: {
    height: 46,
    flexDirection: 'row',
    justifyContent: 'space-between',
    alignItems: 'center',
    paddingHorizontal: 20,
  },
  label: { fontSize: 18, color: colors.primary, fontWeight: '600' },
  value: { fontSize: 18, color: colors.primary },
  bold: { fontWeight: 'bold' },
});
