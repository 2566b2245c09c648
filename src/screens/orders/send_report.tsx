import type { AppState } from '@/app_repo/app_state';
import { requestWhileBusy } from '@/components/busy_request';
import { showRefusalDialog } from '@/components/dialogs/alert_dialog';
import { showDialog } from '@/components/dialogs/dialog_host';
import { showToast } from '@/components/show_toast';
import type { AppLocalizations } from '@/locale/localization';
import type { OrderDetails } from '@/models/order_details';
import { authorizedHeaders, Services } from '@/services/access_api';
import { Utils } from '@/utils/utils';

import { ReportProblemDialog, type ProblemReport } from './components/report_problem_dialog';
import { lineLabeller, reportableLines, reportMessage } from './report_problem';
import { markReported } from './reported_orders';

/** The account a device-kept record belongs to: its id, never its phone number. */
export const accountKey = (appState: AppState) => String(appState.currentUser?.id ?? 'account');

/**
 * Asks what happened and sends it as one contact message. The card shows "Reported" once the
 * backend took it; a refusal or no answer says so and the customer can try again.
 */
export async function reportProblem(
  order: OrderDetails,
  appState: AppState,
  l10n: AppLocalizations,
  lang: 'ar' | 'en',
): Promise<void> {
  const report = await showDialog<ProblemReport>(
    (close) => (
      <ReportProblemDialog
        lines={reportableLines(order)}
        labelOf={lineLabeller(order, l10n, lang)}
        lang={lang}
        onDone={close}
      />
    ),
    { label: l10n.translate('reportProblem') },
  );
  if (!report) return;
  const message = reportMessage(order, report.kind, report.lines, report.note, l10n, lang);
  const response = await requestWhileBusy(appState, l10n, () =>
    new Services().post(
      Utils.ADD_CONTACT_URL,
      { message },
      { header: authorizedHeaders(appState.currentUser?.token) },
    ),
  );
  if (response === null) return;
  if (response.status !== true) {
    await showRefusalDialog(appState, l10n, response);
    return;
  }
  if (order.id != null) await markReported(accountKey(appState), order.id);
  showToast(l10n.translate('reportSent'));
}
