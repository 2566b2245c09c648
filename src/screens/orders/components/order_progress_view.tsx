/*
 * Draws an order's price with its payment method, one line about the next step, and the timeline,
 * all in a box of fixed height. The order's status picks the next-step text; the order and the
 * notice times looked up by token and order id give the timeline's steps. Until the hook reports
 * that the first frame is painted, an empty view as high as the timeline stands in for it, so
 * nothing moves when it is swapped in.
 */
import { StyleSheet } from 'react-native';

import { PlainText, PlainView } from '@/components/plain';
import { orderNoticeTimes } from '@/components/notification/order_notices';
import { useAfterPaint } from '@/components/use_after_paint';
import { useLocale, useLocalizations } from '@/locale/localization';
import type { OrderDetails } from '@/models/order_details';
import { colors } from '@/theme/style';
import { amountText } from '@/utils/money_text';

import { nextStepKey, paymentKey } from '../order_progress';
import { timelineSteps } from '../order_timeline';
import { OrderTimelineView, TIMELINE_HEIGHT } from './order_timeline_view';

/** The card's lower part: the price and how it is paid, what happens next, and the timeline. */
export function OrderProgressView({
  order,
  token,
  testID,
}: {
  order: OrderDetails;
  token: string;
  testID: string;
}) {
  const l10n = useLocalizations();
  const lang = useLocale();
  // A status for which this gives no key leaves the text empty, but the line keeps its 22 points
  // and the timeline stays in place.
  const next = nextStepKey(order.status);
  // The timeline is most of a card's elements: it follows the card's first frame, in its place.
  const painted = useAfterPaint();
  const price = amountText(order.totalPrice, l10n);
  return (
    <PlainView style={styles.box}>
      <PlainView style={styles.row}>
        <PlainText style={styles.label}>{l10n.translate('Order Price')}</PlainText>
        <PlainText style={styles.value} testID={`${testID}.price`}>
          {`${price} · ${l10n.translate(paymentKey(order.paymentMethod))}`}
        </PlainText>
      </PlainView>
      <PlainText style={styles.next} numberOfLines={1} testID={`${testID}.next`}>
        {next ? l10n.translate(next) : ''}
      </PlainText>
      {painted ? (
        <OrderTimelineView
          steps={timelineSteps(order, orderNoticeTimes(token, order.id))}
          lang={lang}
          testID={`${testID}.timeline`}
        />
      ) : (
        <PlainView style={styles.timeline} />
      )}
    </PlainView>
  );
}

/** Two lines of text and the timeline. */
export const ORDER_PROGRESS_HEIGHT = 22 + 22 + TIMELINE_HEIGHT + 6;

/**
 * The box is 22 + 22 + 72 + 6 = 122 high and its three children take 116, so space-between leaves
 * two gaps of 3. A height changed here has to change in ORDER_PROGRESS_HEIGHT too.
 */
const styles = StyleSheet.create({
  box: { height: ORDER_PROGRESS_HEIGHT, justifyContent: 'space-between' },
  row: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center', height: 22 },
  label: { fontSize: 15, color: colors.primary, fontWeight: '500' },
  value: { fontSize: 15, color: colors.accent, marginStart: 12 },
  timeline: { height: TIMELINE_HEIGHT },
  next: { fontSize: 14, lineHeight: 22, height: 22, color: colors.primary, fontWeight: '600' },
});
