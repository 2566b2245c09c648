/*
 * Tells the customer that the order was made and asks where to go next, the orders list or home.
 * The dialog only reports the pressed button through its callback; showOrderSentDialog waits for
 * that answer and then hands it to leaveAfterOrder, which does the navigation. The dialog is
 * therefore finished before the screens beneath it change.
 */
import { Pressable, StyleSheet, View } from 'react-native';

import { AppText } from '@/components/app_text';
import { DialogCard } from '@/components/dialogs/dialog_card';
import { showDialog, useDialogTitleId } from '@/components/dialogs/dialog_host';
import type { AppLocalizations } from '@/locale/localization';
import { colors } from '@/theme/style';

import { leaveAfterOrder } from '../leave_after_order';

/**
 * Closing without a button is not a member here: it arrives as undefined, which leaveAfterOrder
 * accepts as its third case.
 */
type Choice = 'orders' | 'home';

type Props = {
  /**
   * Null makes the dialog show the translated fallback text; an empty string counts as a message
   * and is shown as it is.
   */
  message: string | null;
  /**
   * Null or empty leaves the number line out altogether.
   */
  orderNumber: string | null;
  l10n: Pick<AppLocalizations, 'translate'>;
  onChoice: (choice: Choice) => void;
};

export function OrderSentDialog({ message, orderNumber, l10n, onChoice }: Props) {
  // The message names the dialog for screen readers.
  const titleId = useDialogTitleId();
  // The choice also ends the testID, e.g. "dialog.order_sent.orders", so renaming a choice changes
  // the id that tests look up.
  const button = (choice: Choice, label: string, filled: boolean) => (
    <Pressable
      onPress={() => onChoice(choice)}
      accessibilityRole="button"
      testID={`dialog.order_sent.${choice}`}
      style={({ pressed }) => [
        styles.button,
        filled ? styles.filled : styles.outlined,
        pressed && styles.pressed,
      ]}
    >
      <AppText style={filled ? styles.filledText : styles.outlinedText}>{label}</AppText>
    </Pressable>
  );
  return (
    <DialogCard testID="dialog.order_sent">
      <AppText style={styles.message} nativeID={titleId}>
        {message ?? l10n.translate('orderSentFallback')}
      </AppText>
      {orderNumber ? (
        <AppText style={styles.number} testID="dialog.order_sent.number">
          {l10n.translate('orderSentNumber').replace('{number}', orderNumber)}
        </AppText>
      ) : null}
      <View style={styles.row}>
        {button('orders', l10n.translate('orderSentToOrders'), true)}
        {button('home', l10n.translate('orderSentToHome'), false)}
      </View>
    </DialogCard>
  );
}

/**
 * The order went through: the server's message, the order's number, and the way to the orders
 * list or home. A tap outside closes it and goes home, since the receipt has nothing left to pay.
 */
export async function showOrderSentDialog(
  l10n: Pick<AppLocalizations, 'translate'>,
  message: string | null,
  orderNumber: string | null,
): Promise<void> {
  // Resolves to "orders" or "home" from the buttons, or to undefined when the dialog is dismissed,
  // which dismissible allows.
  const choice = await showDialog<Choice>(
    (close) => (
      <OrderSentDialog message={message} orderNumber={orderNumber} l10n={l10n} onChoice={close} />
    ),
    { dismissible: true },
  );
  // Runs for every outcome, dismissal included: home is always brought to the front, and "orders"
  // then opens the list above it.
  leaveAfterOrder(choice);
}

/**
 * Both button styles keep the same border, so the filled and the outlined one have equal size. The
 * row wraps, which puts the second button below the first when the two do not fit side by side.
 */
const styles = StyleSheet.create({
  message: { fontSize: 16, lineHeight: 24, textAlign: 'center', marginBottom: 8 },
  number: {
    fontSize: 18,
    fontWeight: 'bold',
    textAlign: 'center',
    color: colors.primary,
    marginBottom: 16,
  },
  row: { flexDirection: 'row', justifyContent: 'center', gap: 12, flexWrap: 'wrap' },
  button: {
    minWidth: 120,
    minHeight: 44,
    borderRadius: 15,
    borderWidth: 1,
    borderColor: colors.primary,
    alignItems: 'center',
    justifyContent: 'center',
    paddingHorizontal: 16,
  },
  filled: { backgroundColor: colors.primary },
  outlined: { backgroundColor: colors.white },
  pressed: { opacity: 0.8 },
  filledText: { color: colors.white, fontSize: 16, fontWeight: '500' },
  outlinedText: { color: colors.accent, fontSize: 16, fontWeight: '500' },
});
