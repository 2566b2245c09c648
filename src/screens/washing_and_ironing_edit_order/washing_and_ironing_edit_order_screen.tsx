/*
 * Shows the lines of one order, either for viewing or for editing. The route reads whether editing
 * is allowed and passes it to the screen, which takes its lines, figures and handlers from one
 * hook and hands them to the shared rows. The watched app state decides which of the two lists is
 * on display, while submitting sends both.
 */
import { ScrollView, StyleSheet, View } from 'react-native';

import { AppState } from '@/app_repo/app_state';
import { useWatch } from '@/app_repo/provider';
import { CustomRaisedButton } from '@/components/buttons/custom_raised_button';
import { PickupChoiceView } from '@/components/pickup/pickup_choice';
import { useLocalizations } from '@/locale/localization';
import { EditOrderItemsRow } from '@/screens/order_edit_shared/edit_order_items_row';
import { EditOrderLines } from '@/screens/order_edit_shared/edit_order_line_row';
import { EditOrderPage } from '@/screens/order_edit_shared/edit_order_page';
import { EditOrderTotalRow } from '@/screens/order_edit_shared/edit_order_total_row';
import { useEditableArgument } from '@/screens/order_edit_shared/editable_argument';
import { useEditOrder } from '@/screens/order_edit_shared/use_edit_order';
import { colors } from '@/theme/style';

import { MenuTitle } from './components/menu_title';

/** The lines of a washing-and-ironing order, list by list; counts and "Edit" only when it may still change. */
export function WashingAndIroningEditOrderScreen({ isEditable }: { isEditable: boolean }) {
  const l10n = useLocalizations();
  const appState = useWatch(AppState);
  const { lines, figures, add, remove, submit, pickup } = useEditOrder(isEditable, false);
  // A line brought to 0 stays, with its "+", until the edit is saved; it is sent at 0.
  const shown = appState.switchMenu ? lines.washList : lines.airList;

  // Only the lines and the pickup choice scroll; the totals and the button come after the list.
  // Submit joins both lists rather than sending `shown`, so changes made before switching menus
  // are included: with 2 lines in `washList` and 3 in `airList`, 5 are sent whichever is on
  // display. When not editable, the final total still shows.
  return (
    <EditOrderPage testID="edit_order.washing" isEditable={isEditable}>
      <View style={styles.gap} />
      <MenuTitle />
      <ScrollView style={styles.list}>
        <EditOrderLines lines={shown} isEditable={isEditable} onAdd={add} onRemove={remove} />
        <PickupChoiceView choice={pickup} testID="edit_order" />
      </ScrollView>
      <View style={styles.divider} />
      {isEditable ? <EditOrderItemsRow laundryPrice={figures.totalPrice} /> : null}
      <EditOrderTotalRow finalPrice={figures.finalPrice} />
      {isEditable ? (
        <CustomRaisedButton
          label={l10n.translate('Edit')}
          onPress={() => submit([...lines.washList, ...lines.airList])}
          style={styles.button}
          testID="edit_order.form.edit"
        />
      ) : null}
    </EditOrderPage>
  );
}

/** The route: editing only when the orders list asked for it. */
export function WashingAndIroningEditOrderRoute() {
  return <WashingAndIroningEditOrderScreen isEditable={useEditableArgument()} />;
}

/**
 * `flex: 1` lets the list take the height the other rows leave over.
 */
const styles = StyleSheet.create({
  gap: { height: 8 },
  list: { flex: 1 },
  divider: { height: 1, backgroundColor: colors.grey, marginHorizontal: 16 },
  button: { marginHorizontal: 40, marginVertical: 16 },
});
