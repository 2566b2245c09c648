import { StyleSheet, View } from 'react-native';

import { AppText } from '@/components/app_text';
import { useLocalizations } from '@/locale/localization';
import { colors } from '@/theme/style';
import { meetsMinimumOrderCents, type Charges } from '@/utils/pricing';

import { estimateCents, moneyText } from '../price_text';
import { useFigure, useFigureLater, type SelectionStore } from '../selection_store';
import { fixedRow, fixedRowParent, inFixedRow } from './fixed_row_style';

type Props = {
  store: SelectionStore;
  testIdBase: string;
  /** The server's charges; null while they are loading, and the estimate stays away. */
  charges: Charges | null;
};

type Part = { store: SelectionStore; testID: string };

/** "Minimum order 10.00 SR" until the items reach it; re-renders only when that changes. */
function Minimum({ store, testID }: Part) {
  const l10n = useLocalizations();
  const reached = useFigureLater(store, (f) => meetsMinimumOrderCents(f.totalCents));
  if (reached) return null;
  return (
    <AppText style={[styles.minimum, inFixedRow]} numberOfLines={1} testID={testID}>
      {l10n.translate('basketMinimum')}
    </AppText>
  );
}

/** The laundry price: the text of a Text that stays, so a count change only updates the text. */
function ItemsFigure({ store }: { store: SelectionStore }) {
  const l10n = useLocalizations();
  return moneyText(
    useFigure(store, (f) => f.totalCents),
    l10n,
  );
}

/** The estimate's sentence; follows every change of the figures. */
function EstimateFigure({ store, charges }: { store: SelectionStore; charges: Charges }) {
  const l10n = useLocalizations();
  const cents = useFigureLater(store, (f) => estimateCents(f.totalCents, charges) ?? 0);
  return l10n.translate('basketEstimate').replace('{amount}', moneyText(cents, l10n));
}

/**
 * What the receipt will ask, with the service price and both taxes; nothing without pieces.
 * Re-renders only when it comes or goes; its sentence follows the figures by itself.
 */
function Estimate({ store, testID, charges }: Part & { charges: Charges | null }) {
  const shown = useFigureLater(store, (f) => f.pieces > 0);
  if (!shown || charges == null) return null;
  return (
    <AppText style={[styles.estimate, inFixedRow]} numberOfLines={1} testID={testID}>
      <EstimateFigure store={store} charges={charges} />
    </AppText>
  );
}

/**
 * The divider, the laundry price of the items ("Items") with the minimum until it is reached, and
 * the estimate of the final price: with a row's count, the only parts that follow a count change.
 */
export function TotalRow({ store, testIdBase, charges }: Props) {
  const l10n = useLocalizations();
  return (
    <View style={fixedRowParent}>
      <View style={styles.divider} />
      <View style={[styles.block, fixedRow]}>
        <View style={[styles.row, inFixedRow]}>
          <AppText style={[styles.label, inFixedRow]}>{l10n.translate('basketItems')}</AppText>
          <Minimum store={store} testID={`${testIdBase}.minimum`} />
          <AppText style={[styles.value, inFixedRow]} testID={`${testIdBase}.total`}>
            <ItemsFigure store={store} />
          </AppText>
        </View>
        <View style={[styles.estimateRow, inFixedRow]}>
          <Estimate store={store} testID={`${testIdBase}.estimate`} charges={charges} />
        </View>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  divider: { height: 1, backgroundColor: colors.grey, marginHorizontal: 16 },
  // One fixed height for both lines: the changing figures then lay out nothing around them.
  block: { height: 66 },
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
  value: { marginStart: 'auto', fontSize: 18, color: colors.primary, fontWeight: 'bold' },
  estimate: { flex: 1, fontSize: 14, color: colors.accent },
});
