/*
 * Asks for a phone number and, once the form accepts it, starts password recovery through
 * sendRecoveryCode. The typed text is held here, while the check runs through the form object
 * shared with PhoneField. Both states are only passed on to the request and do not affect what is
 * drawn.
 */
import { useState } from 'react';
import { StyleSheet, useWindowDimensions, View } from 'react-native';

import { AppState } from '@/app_repo/app_state';
import { CodeActivationState } from '@/app_repo/code_activation_state';
import { useRead } from '@/app_repo/provider';
import { AppText } from '@/components/app_text';
import { FormButton } from '@/components/buttons/form_button';
import { useForm } from '@/components/form';
import { PhoneField } from '@/components/phone_field';
import { ShowLogo } from '@/components/show_logo_on_side';
import { useLocalizations } from '@/locale/localization';

import { sendRecoveryCode } from '../send_recovery_code';

/**
 * The parent sets the height, and the logo box and gaps are shares of it: at 600 the logo box is
 * 150 and the gap above the field 42.
 */
export function ForgetPasswordForm({ height }: { height: number }) {
  const appState = useRead(AppState);
  const codeState = useRead(CodeActivationState);
  const l10n = useLocalizations();
  const form = useForm();
  const { width, height: screenHeight } = useWindowDimensions();
  // Judged by the window, since the height passed in says nothing about the orientation.
  const landscape = width > screenHeight;
  const [phone, setPhone] = useState('');

  // A failed check returns undefined and sends nothing; otherwise the promise of sendRecoveryCode
  // is handed back to the button.
  const onNext = () => {
    if (!form.validate()) return;
    return sendRecoveryCode(appState, codeState, l10n, phone);
  };

  return (
    <View style={{ height }}>
      <View style={{ height: height * 0.25 }}>
        <ShowLogo />
      </View>
      <AppText style={[styles.text, { marginHorizontal: width * 0.2 }]}>
        {l10n.translate('Enter phone No to retrieve Password')}
      </AppText>
      <View style={{ height: height * 0.07 }} />
      <View style={styles.phone}>
        <PhoneField
          form={form}
          pattern="05xxxxxxxx"
          value={phone}
          onChange={setPhone}
          testID="forget_password.form.phone"
        />
      </View>
      <FormButton
        label={l10n.translate('Next')}
        onPress={onNext}
        inset={landscape ? 0.3 : 0.21}
        style={{ marginVertical: height * 0.05 }}
        testID="forget_password.form.next"
      />
      <View style={{ height: height * 0.07 }} />
    </View>
  );
}

const styles = StyleSheet.create({
  text: { textAlign: 'center', fontSize: 16, lineHeight: 24 },
  // Room for the field, its message and its counter.
  phone: { minHeight: 55 },
});
