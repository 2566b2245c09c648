import { StyleSheet, View } from 'react-native';

import { AppText } from '@/components/app_text';
import { useLocalizations } from '@/locale/localization';
import { colors } from '@/theme/style';
import { amountOf, formatPlain } from '@/utils/money';

import { useFigures, type SelectionStore } from '../selection_store';

/** The divider and the running total; the only part of the screen that follows every count change. */
export function TotalRow({ store, testIdBase }: { store: SelectionStore; testIdBase: string }) {
  const l10n = useLocalizations();
  const { totalCents } = useFigures(store);
  return (
    <View>
      <View style={styles.divider} />
      <View style={styles.row}>
        <AppText style={styles.label}>{l10n.translate('Total')}</AppText>
        <AppText style={styles.value} testID={`${testIdBase}.total`}>
          {`${l10n.translate('Currency')} `}
          <AppText style={[styles.value, styles.bold]}>
            {formatPlain(amountOf(totalCents))}
          </AppText>{' '}
        </AppText>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  divider: { height: 1, backgroundColor: colors.grey, marginHorizontal: 16 },
  row: {
    flexDirection: 'row',
    justifyContent: 'space-between',
    alignItems: 'center',
    paddingHorizontal: 20,
    paddingVertical: 10,
  },
  label: { fontSize: 18, color: colors.primary, fontWeight: '600' },
  value: { fontSize: 18, color: colors.primary },
  bold: { fontWeight: 'bold' },
});
