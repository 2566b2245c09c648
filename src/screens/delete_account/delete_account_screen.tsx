/*
 * Lets a customer pick a reason, type the current password and ask for the account to be deleted.
 * The chosen reason lives in the shared AppState, while the password, the loading flag and the
 * refusal text are local to this component. Pressing the button hands all of this, together with
 * the form's validation, to deleteAccount, and whatever text it returns is shown above the button.
 * Changing the reason or the password clears that text again.
 */
import { useState } from 'react';
import { Pressable, ScrollView, StyleSheet, useWindowDimensions, View } from 'react-native';

import { AppState } from '@/app_repo/app_state';
import { useWatch } from '@/app_repo/provider';
import { AppText } from '@/components/app_text';
import { BarPage } from '@/components/bar_page';
import { CustomTextFormField } from '@/components/custom_text_form_field';
import { useForm } from '@/components/form';
import { useLocalizations } from '@/locale/localization';
import { appTheme, colors } from '@/theme/style';

import { ReasonButton } from './components/reason_button';
import { deleteAccount } from './delete_account';

export function DeleteAccountScreen() {
  const appState = useWatch(AppState);
  const l10n = useLocalizations();
  const { width } = useWindowDimensions();
  const form = useForm();
  // This screen's own flag: the shared one belongs to the other screens' requests.
  const [loading, setLoading] = useState(false);
  const [currentPassword, setCurrentPassword] = useState('');
  // The backend's refusal stays on the screen until the customer does something about it.
  const [refusal, setRefusal] = useState<string | null>(null);
  // Two flags from AppState, one for each reason button. They sit outside this component, so
  // unmounting the screen does not by itself reset the choice.
  const [first, second] = appState.colorButtonForDeleteScreen;

  // The two flags are independent in AppState, so the radio behaviour is made here: raising one
  // flag must go with lowering the other. Leaving out the second call could show both reasons as
  // selected.
  const chooseFirst = () => {
    setRefusal(null);
    appState.changeColorFirstButtonForDeleteScreen(true);
    appState.changeColorSecondButtonForDeleteScreen(false);
  };
  const chooseSecond = () => {
    setRefusal(null);
    appState.changeColorSecondButtonForDeleteScreen(true);
    appState.changeColorFirstButtonForDeleteScreen(false);
  };
  // The field is controlled: the typed text returns to it through currentPassword, so dropping
  // setCurrentPassword would freeze the input.
  const typePassword = (text: string) => {
    setRefusal(null);
    setCurrentPassword(text);
  };
  // Clears the old refusal before the request, so a second try does not run under the message of
  // the first. The outer setRefusal runs once deleteAccount has settled, with null taking the
  // message off the screen. The password sent is the one held when the button was pressed; typing
  // during the request does not change it.
  const onDelete = async () => {
    setRefusal(null);
    setRefusal(
      await deleteAccount(appState, l10n, {
        setLoading,
        validate: form.validate,
        currentPassword,
      }),
    );
  };

  // With taps "handled", the delete button reacts to the first tap even while the keyboard is
  // open. The validator rejects an empty password alone, so a single space passes it. Button and
  // refusal take 70% of the window: 280 on a width of 400.
  return (
    <BarPage barColor={colors.primary} title={l10n.translate('Delete Account')} loading={loading}>
      <ScrollView contentContainerStyle={styles.column} keyboardShouldPersistTaps="handled">
        <View style={{ height: 50 }} />
        <AppText style={[appTheme().text.display1, styles.title]} accessibilityRole="header">
          {l10n.translate('Delete Reason')}
        </AppText>
        <View style={{ height: 20 }} />
        <View accessibilityRole="radiogroup" accessibilityLabel={l10n.translate('Delete Reason')}>
          <ReasonButton
            label={l10n.translate('Move to unserved building')}
            selected={first}
            onPress={chooseFirst}
            testID="delete_account.reasons.first"
          />
          <View style={{ height: 20 }} />
          <ReasonButton
            label={l10n.translate('Unwillingness to continue')}
            selected={second}
            onPress={chooseSecond}
            testID="delete_account.reasons.second"
          />
        </View>
        <View style={{ height: 30 }} />
        <View style={styles.field}>
          <CustomTextFormField
            form={form}
            keyboardType="default"
            isPassword
            hintText={l10n.translate('Current Password')}
            label={l10n.translate('Current Password')}
            validator={(text) => (text === '' ? 'deletePasswordNeeded' : null)}
            value={currentPassword}
            onChangedFunc={typePassword}
            accessibilityLabel={l10n.translate('Current Password')}
            testID="delete_account.form.current_password"
          />
        </View>
        {refusal ? (
          <AppText
            style={[styles.refusal, { width: width * 0.7 }]}
            accessibilityRole="alert"
            testID="delete_account.refusal"
          >
            {refusal}
          </AppText>
        ) : null}
        <View style={{ height: 20 }} />
        <Pressable
          onPress={() => void onDelete()}
          accessibilityRole="button"
          testID="delete_account.actions.delete"
          style={[styles.delete, { width: width * 0.7 }]}
        >
          <AppText style={styles.deleteText}>{l10n.translate('deleteThisAccount')}</AppText>
        </Pressable>
      </ScrollView>
    </BarPage>
  );
}

/**
 * The delete button has a minimum height, not a fixed one, so a label that wraps or is enlarged
 * can make it grow.
 */
const styles = StyleSheet.create({
  column: { alignItems: 'center', paddingBottom: 24 },
  title: { fontSize: 24, textAlign: 'center' },
  field: { alignSelf: 'stretch' },
  refusal: { color: colors.error, fontSize: 15, lineHeight: 22, textAlign: 'center' },
  delete: {
    backgroundColor: colors.error,
    minHeight: 48,
    borderRadius: 10,
    alignItems: 'center',
    justifyContent: 'center',
    elevation: 5,
    shadowColor: colors.black,
    shadowOpacity: 0.2,
    shadowRadius: 4,
    shadowOffset: { width: 0, height: 2 },
  },
  deleteText: { color: colors.white, fontSize: 19, fontWeight: '700', textAlign: 'center' },
});
