import type { ReactNode } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { PendingRecords } from '@/app_data/pending_records';
import { Basket } from '@/app_data/basket';
import { SharedPreferencesHelper } from '@/app_data/shared_preferences_helper';
import type { AppState } from '@/app_repo/app_state';
import { AppText } from '@/components/app_text';
import { showDialog, useDialogTitleId } from '@/components/dialogs/dialog_host';
import { useLocalizations } from '@/locale/localization';
import { endTokenOnServer } from '@/services/logout';
import { colors } from '@/theme/style';
import { pushAndRemoveAll, Routes } from '@/utils/routes';

import { DialogCard } from './dialog_card';

/** A question's own answers: each named for what it does, the destructive one in red. */
export type QuestionLabels = { keep?: string; yes?: string; destructive?: boolean };

type Props = {
  message: string;
  onAnswer: (yes: boolean) => void;
  /** What the question asks besides yes or no, under its text. */
  children?: ReactNode;
} & QuestionLabels;

export function LogoutDialogView({
  message,
  onAnswer,
  keep,
  yes,
  destructive = false,
  children,
}: Props) {
  const l10n = useLocalizations();
  return (
    <DialogCard testID="dialog.logout">
      <AppText style={styles.message} nativeID={useDialogTitleId()}>
        {message}
      </AppText>
      {children}
      <View style={styles.divider} />
      <View style={styles.row}>
        <Pressable
          onPress={() => onAnswer(false)}
          accessibilityRole="button"
          testID="dialog.logout.cancel"
          style={styles.button}
        >
          <AppText style={styles.buttonText}>{keep ?? l10n.translate('Cancel')}</AppText>
        </Pressable>
        <View style={styles.bar} />
        <Pressable
          onPress={() => onAnswer(true)}
          accessibilityRole="button"
          testID="dialog.logout.yes"
          style={styles.button}
        >
          <AppText style={[styles.buttonText, destructive && styles.destructive]}>
            {yes ?? l10n.translate('Yes')}
          </AppText>
        </Pressable>
      </View>
    </DialogCard>
  );
}

export const LogoutDialog = {
  /** Yes → true, Cancel → false, a tap outside → undefined. */
  dialog(message: string, labels: QuestionLabels = {}): Promise<boolean | undefined> {
    // `labels` is spread last, and an empty object leaves the default texts and colour in place.
    return showDialog<boolean>(
      (close) => <LogoutDialogView message={message} onAnswer={close} {...labels} />,
      { dismissible: true },
    );
  },

  /**
   * Asks, and on "Yes" ends the token on the backend, then signs the customer out here and on
   * the device whatever the backend answered.
   */
  async logout(appState: AppState, message: string): Promise<void> {
    const yes = await showDialog<boolean>((close) => (
      <LogoutDialogView message={message} onAnswer={close} />
    ));
    if (yes !== true) return;
    const account = appState.currentUser;
    appState.setIsLoading(true);
    await endTokenOnServer(account?.token);
    appState.setIsLoading(false);
    void Basket.forget(appState.currentUser?.id);
    appState.setCurrentUser(null);
    appState.cameFromReceipt = false;
    try {
      await SharedPreferencesHelper.remove();
    } catch (e) {
      // The customer asked to leave: the entry screen still opens.
      console.debug(`stored user not removed: ${e instanceof Error ? e.name : 'error'}`);
    }
    // What the device kept for this account goes with it.
    await PendingRecords.forgetAccount(account, { keepPaidOrder: false }).catch(() =>
      console.debug('records of the account not dropped'),
    );
    pushAndRemoveAll(Routes.choose);
  },
};

/**
 * `destructive` follows `buttonText` in the style array, so its colour replaces the primary one
 * and the rest of the text style stays.
 */
const styles = StyleSheet.create({
  message: { fontSize: 16, lineHeight: 24, textAlign: 'center' },
  divider: { height: 2, backgroundColor: colors.darkGrey, marginVertical: 10 },
  row: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-around' },
  button: { flex: 1, alignItems: 'center', paddingVertical: 8 },
  buttonText: { color: colors.primary, fontWeight: '500', fontSize: 16, textAlign: 'center' },
  destructive: { color: colors.error },
  bar: { width: 1, height: 30, backgroundColor: colors.black },
});
