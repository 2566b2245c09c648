/*
 * Lets a customer enter a phone number and password and starts the sign-in. Both fields take the
 * same form object, so one validate() call decides whether anything is sent. The typed strings
 * live in this component's state and go to login, which shows its own dialogs and opens the home
 * screen on success.
 */
import { useState } from 'react';
import { Pressable, StyleSheet, useWindowDimensions, View } from 'react-native';

import { AppState } from '@/app_repo/app_state';
import { useRead } from '@/app_repo/provider';
import { AppText } from '@/components/app_text';
import { FormButton } from '@/components/buttons/form_button';
import { CustomTextFormField } from '@/components/custom_text_form_field';
import { checkPassword } from '@/components/field_checks';
import { useForm } from '@/components/form';
import { PhoneField } from '@/components/phone_field';
import { useLocale, useLocalizations } from '@/locale/localization';
import { colors } from '@/theme/style';
import { push, Routes } from '@/utils/routes';

import { login } from '../login_request';

export function LoginForm({ height }: { height: number }) {
  const appState = useRead(AppState);
  const l10n = useLocalizations();
  const locale = useLocale();
  const form = useForm();
  const { width, height: screenHeight, fontScale } = useWindowDimensions();
  const landscape = width > screenHeight;
  const [phone, setPhone] = useState('');
  const [password, setPassword] = useState('');

  const onNext = () => {
    // validate() also closes the keyboard.
    if (!form.validate()) return;
    // The locale is only a fallback, used when the app state has no current language. Refusals and
    // a missing network are handled inside login, so this catch takes unexpected errors: it logs
    // them and lets the returned promise resolve instead of reject.
    return login(appState, l10n, locale, { phone, password }).catch(() =>
      console.debug('login did not complete'),
    );
  };

  // The gaps are shares of the height passed in. At 600 the top gap is 180 in portrait but 60 in
  // landscape, with 21 between the fields and 66 above the button.
  return (
    <View style={{ height }}>
      <View style={{ height: height * (landscape ? 0.1 : 0.3) }} />
      <PhoneField
        form={form}
        pattern="05xxxxxxxx "
        value={phone}
        onChange={setPhone}
        testID="login.form.phone"
      />
      <View style={{ height: height * 0.035 }} />
      <CustomTextFormField
        form={form}
        keyboardType="default"
        isPassword
        hintText={l10n.translate('Password')}
        validator={checkPassword}
        value={password}
        onChangedFunc={setPassword}
        testID="login.form.password"
      />
      <View style={{ height: height * 0.11 }} />
      <FormButton
        label={l10n.translate('Next')}
        onPress={onNext}
        inset={landscape ? 0.3 : 0.21}
        testID="login.form.next"
      />
      <Pressable
        onPress={() => push(Routes.forgetPassword)}
        accessibilityRole="link"
        testID="login.form.forgot"
        style={styles.forgot}
      >
        <AppText style={[styles.forgotText, { fontSize: 14 * fontScale }]}>
          {l10n.translate('Forgot your Password')}
        </AppText>
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  forgot: { alignSelf: 'center', marginTop: 5, padding: 6 },
  forgotText: { color: colors.primary, fontWeight: '500', textAlign: 'center' },
});
