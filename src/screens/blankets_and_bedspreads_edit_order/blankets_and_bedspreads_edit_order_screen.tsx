/*
 * Lays out a blankets order for viewing or editing. useEditOrder supplies the lines, the figures,
 * the pickup choice and the add, remove and submit actions, and this component only arranges them.
 * The isEditable flag reaches the hook, the page and the lines, and also decides whether the items
 * row and the "Edit" button exist. The route component takes that flag from useEditableArgument,
 * so the screen can also be rendered directly with a fixed value.
 */
import { ScrollView, StyleSheet, useWindowDimensions, View } from 'react-native';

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

/** Every blanket line of an order, zero counts included, so that a line brought to 0 can be raised again. */
export function BlanketsAndBedspreadsEditOrderScreen({ isEditable }: { isEditable: boolean }) {
  const l10n = useLocalizations();
  // The spacers are shares of the window height, 20 and 2 percent: on a window 800 high they take
  // 160 and 16. The hook makes them follow a rotation or resize.
  const { height } = useWindowDimensions();
  // Display and submission both use lines.blanketsList, so what is sent is the list on show,
  // including lines at 0. Filtering it for display alone would make the two differ.
  const { lines, figures, add, remove, submit, pickup } = useEditOrder(isEditable, true);

  return (
    <EditOrderPage testID="edit_order.blankets" isEditable={isEditable}>
      <ScrollView>
        <MenuTitle />
        <EditOrderLines
          lines={lines.blanketsList}
          isEditable={isEditable}
          onAdd={add}
          onRemove={remove}
        />
        <PickupChoiceView choice={pickup} testID="edit_order" />
        <View style={{ height: height * 0.2 }} />
        <View style={styles.divider} />
        <View style={{ height: height * 0.02 }} />
        {isEditable ? <EditOrderItemsRow laundryPrice={figures.totalPrice} /> : null}
        <EditOrderTotalRow finalPrice={figures.finalPrice} />
        {isEditable ? (
          <CustomRaisedButton
            label={l10n.translate('Edit')}
            onPress={() => submit(lines.blanketsList)}
            style={styles.button}
            testID="edit_order.form.edit"
          />
        ) : null}
      </ScrollView>
    </EditOrderPage>
  );
}

/** The route: editing only when the orders list asked for it. */
export function BlanketsAndBedspreadsEditOrderRoute() {
  // The flag is read during render and passed down as a prop, which keeps the screen itself
  // independent of navigation.
  return <BlanketsAndBedspreadsEditOrderScreen isEditable={useEditableArgument()} />;
}

/**
 * The side margins apply to the divider and the button only; the scroll view itself has none.
 */
const styles = StyleSheet.create({
  divider: { height: 1, backgroundColor: colors.grey, marginHorizontal: 16 },
  button: { marginHorizontal: 40, marginVertical: 16 },
});
