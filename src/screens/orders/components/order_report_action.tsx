/*
 * Shows one of three things for an order: nothing, a button that reports a problem, or a text
 * saying one was reported. The status is checked first, then the reported mark, and last
 * canReport, which weighs the order, its notice times, whether it is the newest delivered one, and
 * the time. Pressing the button hands the order to reportProblem; this component keeps no record
 * of the outcome itself and relies on useReported for it.
 */
import { useState } from 'react';
import { StyleSheet } from 'react-native';

import { AppState } from '@/app_repo/app_state';
import { useRead } from '@/app_repo/provider';
import { AppText } from '@/components/app_text';
import { CustomRaisedButton } from '@/components/buttons/custom_raised_button';
import { orderNoticeTimes } from '@/components/notification/order_notices';
import { useLocale, useLocalizations } from '@/locale/localization';
import type { OrderDetails } from '@/models/order_details';
import { useOffline } from '@/server_state/network_status';
import { colors } from '@/theme/style';

import { useNewestDelivered } from '../newest_delivered';
import { canReport } from '../report_problem';
import { useReported } from '../reported_orders';
import { accountKey, reportProblem } from '../send_report';

/** "Report a problem" on a recently delivered order, "Reported" once it was sent. */
export function OrderReportAction({ order, testID }: { order: OrderDetails; testID: string }) {
  const l10n = useLocalizations();
  const lang = useLocale();
  const appState = useRead(AppState);
  const isNewestDelivered = useNewestDelivered();
  // A report is sent at once or not at all: off while offline.
  const offline = useOffline();
  // Hooks must run in the same order on every render, so this one is called for undelivered orders
  // as well, with null in place of the id.
  const reported = useReported(accountKey(appState), order.status === '2' ? order.id : null);
  const token = appState.currentUser?.token ?? '';
  // The window is judged when the card appears.
  const [now] = useState(() => Date.now());
  if (order.status !== '2') return null;
  // Checked before the reporting window, so a reported order keeps its text even when canReport
  // would now refuse it.
  if (reported) {
    return (
      <AppText style={styles.reported} testID={`${testID}.reported`}>
        {l10n.translate('reported')}
      </AppText>
    );
  }
  const open = canReport(
    order,
    orderNoticeTimes(token, order.id),
    isNewestDelivered(order.id),
    now,
  );
  // Since `now` is fixed at mount, passing time alone does not take the button away from a card
  // that stays mounted.
  if (!open) return null;
  return (
    <CustomRaisedButton
      label={l10n.translate('reportProblem')}
      onPress={() => void reportProblem(order, appState, l10n, lang)}
      style={styles.button}
      textStyle={styles.text}
      testID={`${testID}.report`}
      disabled={offline}
    />
  );
}

const styles = StyleSheet.create({
  button: {
    height: 35,
    minHeight: 35,
    flexShrink: 1,
    paddingHorizontal: 10,
    paddingVertical: 0,
    backgroundColor: colors.accent,
  },
  text: { color: colors.white, fontSize: 14 },
  reported: { fontSize: 14, color: colors.accent, fontWeight: '600', marginEnd: 6 },
});
