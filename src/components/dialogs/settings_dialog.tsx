/*
 * Shows one message over a single button and holds the caller's action back until the dialog has
 * closed. A null message falls back to the catalogue's server trouble text.
 */
import { StyleSheet } from 'react-native';

import { AppText } from '@/components/app_text';
import { showDialog, useDialogTitleId, type DialogOptions } from '@/components/dialogs/dialog_host';
import { useLocalizations } from '@/locale/localization';

import { DialogAnswer, DialogCard } from './dialog_card';

type Props = { message: string | null; buttonText: string; onPress: () => void };

export function SettingsDialog({ message, buttonText, onPress }: Props) {
  const l10n = useLocalizations();
  return (
    <DialogCard testID="dialog.settings">
      <AppText style={styles.message} nativeID={useDialogTitleId()}>
        {message ?? l10n.translate('serverTrouble')}
      </AppText>
      <DialogAnswer label={buttonText} onPress={onPress} testID="dialog.settings.button" />
    </DialogCard>
  );
}

/** Closes itself first, then runs `action`. Resolves once the action has run. */
export async function showSettingsDialog(
  message: string | null,
  buttonText: string,
  action: () => void,
  options: DialogOptions = {},
): Promise<void> {
  // The dialog resolves with no value, so this flag is what tells a press of the button from a
  // close by other means.
  let pressed = false;
  await showDialog<void>(
    (close) => (
      <SettingsDialog
        message={message}
        buttonText={buttonText}
        onPress={() => {
          pressed = true;
          close();
        }}
      />
    ),
    options,
  );
  // Runs after the await, so an action that opens another dialog or navigates does not do so from
  // under this one. An error thrown by the action rejects the returned promise.
  if (pressed) action();
}

const styles = StyleSheet.create({
  message: { fontSize: 16, lineHeight: 24, textAlign: 'center' },
});
