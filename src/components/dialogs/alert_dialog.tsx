import { StyleSheet } from 'react-native';

import type { AppState } from '@/app_repo/app_state';
import { AppText } from '@/components/app_text';
import { showDialog, useDialogTitleId } from '@/components/dialogs/dialog_host';
import { SwitchMsgLanguage } from '@/components/switch_msg_language/switch_msg_language';
import type { AppLocalizations } from '@/locale/localization';
import type { Json } from '@/services/access_api';
import { failureMessage, failureOfResponse, type Failure } from '@/services/failure';

import { DialogAnswer, DialogCard } from './dialog_card';

type Props = { title: string; message: string | null; buttonText: string; onClose: () => void };

export function ShowAlertDialog({ title, message, buttonText, onClose }: Props) {
  return (
    <DialogCard testID="dialog.alert">
      <AppText style={styles.title} accessibilityRole="header" nativeID={useDialogTitleId()}>
        {title}
      </AppText>
      {message !== null ? <AppText style={styles.message}>{message}</AppText> : null}
      <DialogAnswer label={buttonText} onPress={onClose} testID="dialog.alert.ok" />
    </DialogCard>
  );
}

/** A message with one button; a tap outside does not close it. */
export async function showAlertDialog(
  title: string,
  message: string | null,
  buttonText: string,
): Promise<void> {
  await showDialog<void>(
    (close) => (
      <ShowAlertDialog
        title={title}
        message={message}
        buttonText={buttonText}
        onClose={() => close()}
      />
    ),
    { label: title },
  );
}

/** "Sorry" with a message (none for null) and "Ok": how a refusal or a failure is told. */
export function showSorryDialog(l10n: AppLocalizations, message: string | null): Promise<void> {
  return showAlertDialog(l10n.translate('Sorry'), message, l10n.translate('Ok'));
}

/**
 * "Sorry" with the server's message in the customer's language; a refusal that carries no message
 * at all (a server fault) gets the server-trouble text.
 */
export function showRefusalDialog(
  appState: AppState,
  l10n: AppLocalizations,
  response: Json,
): Promise<void> {
  const failure = failureOfResponse(response);
  if (failure.kind !== 'refused') return showSorryDialog(l10n, l10n.translate('serverTrouble'));
  return showSorryDialog(l10n, SwitchMsgLanguage.switchMsgLanguage(appState, response));
}

/** What a request that got no answer (or an unreadable one) shows. */
export function showNoAnswerDialog(l10n: AppLocalizations): Promise<void> {
  return showSorryDialog(l10n, l10n.translate('sorryNoInternet'));
}

/**
 * "Sorry" with what went wrong; nothing for an ended session, which the sign-in notice tells.
 * `lang` picks the server's message of a refusal.
 */
export async function showFailureDialog(
  l10n: AppLocalizations,
  failure: Failure,
  lang: string | null = null,
): Promise<void> {
  const message = failureMessage(failure, lang, l10n);
  if (message != null) await showSorryDialog(l10n, message);
}

const styles = StyleSheet.create({
  title: { fontSize: 18, fontWeight: '600', textAlign: 'center', marginBottom: 10 },
  message: { fontSize: 16, lineHeight: 24, textAlign: 'center' },
});
