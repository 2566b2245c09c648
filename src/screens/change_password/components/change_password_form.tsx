/*
 * Collects a new password and its confirmation and sends the password once both pass their checks.
 * The two texts live in local state, and both fields register with one form object, whose
 * validate() decides whether "Next" goes on to updatePassword. The phone and reset token are not
 * asked for here; they come from the shared CodeActivationState.
 */
import { useState } from 'react';
import { useWindowDimensions, View } from 'react-native';

import { AppState } from '@/app_repo/app_state';
import { CodeActivationState } from '@/app_repo/code_activation_state';
import { useRead } from '@/app_repo/provider';
import { AppText } from '@/components/app_text';
import { FormButton } from '@/components/buttons/form_button';
import { CustomTextFormField } from '@/components/custom_text_form_field';
import { checkConfirmation, checkPassword } from '@/components/field_checks';
import { useForm } from '@/components/form';
import { ShowLogo } from '@/components/show_logo_on_side';
import { useLocalizations } from '@/locale/localization';
import { appTheme } from '@/theme/style';

import { updatePassword } from '../update_password';

/**
 * Lays itself out in shares of the given height, so the caller has to pass the space that is
 * really available.
 */
export function ChangePasswordForm({ height }: { height: number }) {
  const appState = useRead(AppState);
  const codeState = useRead(CodeActivationState);
  const l10n = useLocalizations();
  const form = useForm();
  const { width, height: screenHeight } = useWindowDimensions();
  const landscape = width > screenHeight;
  const [password, setPassword] = useState('');
  const [confirmation, setConfirmation] = useState('');

  const onNext = () => {
    // A failed check ends here without a request.
    if (!form.validate()) return;
    // Only the password is passed on: the confirmation has just been found equal, and
    // updatePassword sends the one value in both fields.
    return updatePassword(appState, codeState, l10n, password);
  };

  // Logo and gaps take 48.5 % of the height in portrait (20 + 10 + 3.5 + 10 + 5) and 42 % in
  // landscape (30 + 2 + 0 + 5 + 5); title, fields and button share the rest. The confirmation's
  // validator is made anew on each render, so it compares with the password as it is now, even if
  // that was edited last.
  return (
    <View style={{ height }}>
      <View style={{ height: height * (landscape ? 0.3 : 0.2) }}>
        <ShowLogo />
      </View>
      <View style={{ height: height * (landscape ? 0.02 : 0.1) }} />
      <AppText style={[appTheme().text.display1, { marginHorizontal: width * 0.13 }]}>
        {l10n.translate('New Password')}
      </AppText>
      <CustomTextFormField
        form={form}
        keyboardType="default"
        isPassword
        validator={checkPassword}
        value={password}
        onChangedFunc={setPassword}
        accessibilityLabel={l10n.translate('New Password')}
        testID="change_password.form.password"
      />
      <View style={{ height: landscape ? 0 : height * 0.035 }} />
      <CustomTextFormField
        form={form}
        keyboardType="default"
        isPassword
        hintText={l10n.translate('Password Verify')}
        validator={(text) => checkConfirmation(text, password, 'Password Validation')}
        value={confirmation}
        onChangedFunc={setConfirmation}
        testID="change_password.form.password_verify"
      />
      <View style={{ height: height * (landscape ? 0.05 : 0.1) }} />
      <FormButton
        label={l10n.translate('Next')}
        onPress={onNext}
        inset={landscape ? 0.3 : 0.21}
        testID="change_password.form.next"
      />
      <View style={{ height: height * 0.05 }} />
    </View>
  );
}
