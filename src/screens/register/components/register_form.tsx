/*
 * Draws the sign-up form and hands over its values once they pass the checks. The four texts live
 * in this component's state, while one form object is shared by the fields and validated when the
 * button is pressed. If that validation passes, name, phone and password go to registerAccount,
 * which makes the requests and decides where the user goes next.
 */
import { useState } from 'react';
import { useWindowDimensions, View } from 'react-native';

import { AppState } from '@/app_repo/app_state';
import { useRead } from '@/app_repo/provider';
import { FormButton } from '@/components/buttons/form_button';
import { CustomTextFormField } from '@/components/custom_text_form_field';
import { checkConfirmation, checkName, checkPassword } from '@/components/field_checks';
import { useForm } from '@/components/form';
import { PhoneField } from '@/components/phone_field';
import { useLocale, useLocalizations } from '@/locale/localization';

import { registerAccount } from '../register_account';

/**
 * The gaps between fields are fractions of `height`, so the form stretches with it. At 600 the gap
 * under the name is 24 and the one above the button 42; in landscape the top gap falls from 54 to
 * 0 and the last one from 60 to 5.4.
 */
export function RegisterForm({ height }: { height: number }) {
  const appState = useRead(AppState);
  const l10n = useLocalizations();
  const locale = useLocale();
  const form = useForm();
  const { width, height: screenHeight } = useWindowDimensions();
  const landscape = width > screenHeight;
  const [name, setName] = useState('');
  const [phone, setPhone] = useState('');
  const [password, setPassword] = useState('');
  // Used for checking only. Its validator compares it with the password of the current render, so
  // a change to either text can change the verdict.
  const [confirmation, setConfirmation] = useState('');

  const onNext = () => {
    // validate() also closes the keyboard.
    if (!form.validate()) return;
    // The confirmation is left out because validation has already compared it with the password.
    return registerAccount(appState, l10n, locale, { name, phone, password });
  };

  return (
    <View style={{ height }}>
      <View style={{ height: landscape ? 0 : height * 0.09 }} />
      <CustomTextFormField
        form={form}
        keyboardType="default"
        hintText={l10n.translate('Name')}
        label={l10n.translate('Name')}
        validator={checkName}
        value={name}
        onChangedFunc={setName}
        testID="register.form.name"
      />
      <View style={{ height: height * 0.04 }} />
      <PhoneField
        form={form}
        pattern="05xxxxxxxx "
        label={l10n.translate('Phone No.')}
        value={phone}
        onChange={setPhone}
        testID="register.form.phone"
      />
      <CustomTextFormField
        form={form}
        keyboardType="default"
        isPassword
        hintText={l10n.translate('Password')}
        label={l10n.translate('Password')}
        validator={checkPassword}
        value={password}
        onChangedFunc={setPassword}
        testID="register.form.password"
      />
      <View style={{ height: height * 0.04 }} />
      <CustomTextFormField
        form={form}
        keyboardType="default"
        isPassword
        hintText={l10n.translate('Password Verify')}
        label={l10n.translate('Password Verify')}
        validator={(text) => checkConfirmation(text, password, 'Password Verify Validation')}
        value={confirmation}
        onChangedFunc={setConfirmation}
        testID="register.form.password_verify"
      />
      <View style={{ height: height * 0.07 }} />
      <FormButton
        label={l10n.translate('Next')}
        onPress={onNext}
        inset={landscape ? 0.3 : 0.23}
        testID="register.form.next"
      />
      <View style={{ height: height * (landscape ? 0.009 : 0.1) }} />
    </View>
  );
}
