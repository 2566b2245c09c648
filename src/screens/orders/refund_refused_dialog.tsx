import { ShowAlertDialog } from '@/components/dialogs/alert_dialog';
import { showDialog } from '@/components/dialogs/dialog_host';
import type { AppLocalizations } from '@/locale/localization';

/** The gateway's description of a refused refund; unlike other alerts, a tap outside closes it. */
export async function showRefundRefusedDialog(
  l10n: AppLocalizations,
  message: string | null,
): Promise<void> {
  await showDialog<void>(
    (close) => (
      <ShowAlertDialog
        title={l10n.translate('Sorry')}
        message={message}
        buttonText={l10n.translate('Ok')}
        onClose={() => close()}
      />
    ),
    { dismissible: true },
  );
}
