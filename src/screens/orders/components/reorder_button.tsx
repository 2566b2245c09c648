/*
 * Offers to order the same again where canReorder allows it, and otherwise draws nothing. The
 * press passes the order, the app state and the translations to reorder, which does the actual
 * work.
 */
import { StyleSheet } from 'react-native';

import { AppState } from '@/app_repo/app_state';
import { useRead } from '@/app_repo/provider';
import { CustomRaisedButton } from '@/components/buttons/custom_raised_button';
import { useLocalizations } from '@/locale/localization';
import type { OrderDetails } from '@/models/order_details';
import { colors } from '@/theme/style';

import { canReorder, reorder } from '../reorder';

/** "Order again" on a delivered or cancelled order with items; nothing for other orders. */
export function ReorderButton({ order, cardTestId }: { order: OrderDetails; cardTestId: string }) {
  const l10n = useLocalizations();
  const appState = useRead(AppState);
  // This return has to stay below the hooks: a card whose order starts or stops qualifying would
  // otherwise change the number of hooks between renders, which React rejects.
  if (!canReorder(order)) return null;
  return (
    <CustomRaisedButton
      label={l10n.translate('orderAgain')}
      onPress={() => reorder(order, appState, l10n)}
      style={styles.button}
      textStyle={styles.text}
      testID={`${cardTestId}.reorder`}
    />
  );
}

/**
 * White with a primary border, at the same height of 35 as the filled report button.
 */
const styles = StyleSheet.create({
  button: {
    height: 35,
    minHeight: 35,
    flexShrink: 1,
    paddingHorizontal: 10,
    paddingVertical: 0,
    backgroundColor: colors.white,
    borderWidth: 1,
    borderColor: colors.primary,
  },
  text: { color: colors.primary, fontSize: 14 },
});
