import { StyleSheet } from 'react-native';

import { PlainText, PlainView } from '@/components/plain';
import { pickupWindowText } from '@/components/pickup/pickup_text';
import { useLocalizations } from '@/locale/localization';
import type { OrderDetails } from '@/models/order_details';
import { colors } from '@/theme/style';

/**
 * Under the timeline, from its first step's side: when the clothes are collected and the note for
 * the laundry, one line each. Every card keeps the room, so that the list's rows stay one height.
 */
export function OrderPickupView({ order, testID }: { order: OrderDetails; testID: string }) {
  const l10n = useLocalizations();
  return (
    <PlainView style={styles.box}>
      {order.pickupSlot ? (
        <PlainText style={styles.pickup} numberOfLines={1} testID={`${testID}.pickup`}>
          {l10n
            .translate('pickupCollection')
            .replace('{window}', pickupWindowText(order.pickupSlot, new Date(), l10n))}
        </PlainText>
      ) : (
        <PlainView style={styles.line} />
      )}
      {order.note ? (
        <PlainText style={styles.note} numberOfLines={1} testID={`${testID}.note`}>
          {l10n.translate('orderNoteShown').replace('{note}', order.note.replace(/\s+/g, ' '))}
        </PlainText>
      ) : (
        <PlainView style={styles.line} />
      )}
    </PlainView>
  );
}

const LINE = 20;
export const ORDER_PICKUP_HEIGHT = 2 * LINE;

const styles = StyleSheet.create({
  box: { height: ORDER_PICKUP_HEIGHT },
  line: { height: LINE },
  pickup: { fontSize: 14, lineHeight: LINE, height: LINE, color: colors.accent, fontWeight: '600' },
  note: { fontSize: 14, lineHeight: LINE, height: LINE, color: colors.accent },
});
