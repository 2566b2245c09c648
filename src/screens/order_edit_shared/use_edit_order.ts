/*
 * Holds what an order screen shows and changes: line counts, running figures and the pickup
 * choice. The count buttons change a line and the figures together, and submit sends those figures
 * with the lines the caller hands it. A successful update leaves for a fresh orders list, while a
 * refused one keeps the screen and its figures as they are.
 */
import { useCallback, useState } from 'react';

import { AppState } from '@/app_repo/app_state';
import { EditOrderState } from '@/app_repo/edit_order_state';
import { useRead } from '@/app_repo/provider';
import { requestWhileBusy } from '@/components/busy_request';
import { showSorryDialog } from '@/components/dialogs/alert_dialog';
import { showSettingsDialog } from '@/components/dialogs/settings_dialog';
import { updateOrderPickupKeys, usePickupChoice } from '@/components/pickup/use_pickup_choice';
import { SwitchMsgLanguage } from '@/components/switch_msg_language/switch_msg_language';
import { useLocalizations } from '@/locale/localization';
import type { AirListElement } from '@/models/order_details';
import { authorizedHeaders, Services } from '@/services/access_api';
import { meetsMinimumOrder } from '@/utils/pricing';
import { Utils } from '@/utils/utils';

import { changeFigures, updateOrderBody, type EditFigures } from './edit_order_figures';
import { leaveToFreshOrders } from './leave_to_orders';

export type OrderLines = {
  washList: AirListElement[];
  airList: AirListElement[];
  blanketsList: AirListElement[];
};

/**
 * The state of an order screen: the figures copied once from the edit state, the very line lists
 * it holds (counts change on those records in place), the count buttons and "Edit".
 */
export function useEditOrder(isEditable: boolean, withGross: boolean) {
  const editState = useRead(EditOrderState);
  const appState = useRead(AppState);
  const l10n = useLocalizations();
  // The initialiser runs once, so the same arrays serve for the screen's whole life, and a missing
  // list becomes an empty one.
  const [lines] = useState<OrderLines>(() => ({
    washList: editState.washList ?? [],
    airList: editState.airList ?? [],
    blanketsList: editState.blanketsList ?? [],
  }));
  const [figures, setFigures] = useState<EditFigures>(() => ({
    totalCount: editState.totalCount,
    totalPrice: editState.totalPrice,
    finalPrice: editState.finalPrice,
    tax: editState.tax,
    servicePrice: editState.servicePrice,
    grossChange: 0,
  }));
  // Offered only while the order may change; an older backend offers none and gets no keys.
  const pickup = usePickupChoice({
    token: isEditable ? appState.currentUser?.token : null,
    service: withGross ? 'blanket' : 'wash',
    current: editState.pickupSlot,
    currentNote: editState.note,
    preselect: false,
  });

  const change = useCallback(
    (line: AirListElement, step: 1 | -1) => {
      if (!isEditable) return;
      // Checked before anything changes, so a count never drops below zero and the figures do not
      // move without it.
      if (step < 0 && line.count <= 0) return;
      // Changing the record does not redraw anything by itself; the new figures set below do. At a
      // price of 10 and a tax of 15, one more piece adds 10 to the laundry price and 11.5 to the
      // final price.
      line.count += step;
      const { price, newPrice } = line.clothe;
      setFigures((current) => changeFigures(current, price, newPrice, step));
    },
    [isEditable],
  );
  const add = useCallback((line: AirListElement) => change(line, 1), [change]);
  const remove = useCallback((line: AirListElement) => change(line, -1), [change]);

  const submit = async (sent: AirListElement[]) => {
    if (!isEditable || figures.totalCount <= 0) return;
    // The minimum is measured on the laundry price, before tax, not on the final price.
    if (!meetsMinimumOrder(figures.totalPrice)) {
      await showSorryDialog(l10n, l10n.translate('minimumOrder'));
      return;
    }
    const response = await requestWhileBusy(appState, l10n, () =>
      new Services().post(
        Utils.UPDATE_ORDER_URL,
        { ...updateOrderBody(figures, sent, withGross), ...updateOrderPickupKeys(pickup) },
        { header: authorizedHeaders(appState.currentUser?.token) },
      ),
    );
    // Without a response there is nothing to read, so the edit stays on screen and can be
    // submitted again.
    if (response === null) return;
    // Only a literal true counts as success; any other status is handled as a refusal.
    if (response.status === true) {
      const message = SwitchMsgLanguage.switchMsgLanguage(appState, response);
      await showSettingsDialog(message, l10n.translate('Ok'), leaveToFreshOrders);
    } else {
      // A message that is not text is passed on as null, so no stray value reaches the dialog.
      const message = typeof response.msg === 'string' ? response.msg : null;
      await showSorryDialog(l10n, message);
      // A window may have filled up meanwhile.
      void pickup.reload();
    }
  };

  return { lines, figures, add, remove, submit, pickup };
}
