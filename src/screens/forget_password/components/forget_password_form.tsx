import { useState } from 'react';
import { StyleSheet, useWindowDimensions, View } from 'react-native';

import { AppState } from '@/app_repo/app_state';
import { CodeActivationState } from '@/app_repo/code_activation_state';
import { useRead } from '@/app_repo/provider';
import { AppText } from '@/components/app_text';
import { CustomRaisedButton } from '@/components/buttons/custom_raised_button';
import { CustomTextFormField } from '@/components/custom_text_form_field';
import { checkPhone } from '@/components/field_checks';
import { useForm } from '@/components/form';
import { digitsMask } from '@/components/input_masks';
import { ShowLogo } from '@/components/show_logo_on_side';
import { useLocalizations } from '@/locale/localization';

import { sendRecoveryCode } from '../send_recovery_code';
import { phoneHint } from '@/components/phone_hint';

const phoneMask = digitsMask(10);

export function ForgetPasswordForm({ height }: { height: number }) {
  const appState = useRead(AppState);
  const codeState = useRead(CodeActivationState);
  const l10n = useLocalizations();
  const form = useForm();
  const { width, height: screenHeight } = useWindowDimensions();
  const landscape = width > screenHeight;
  const [phone, setPhone] = useState('');

  const onNext = () => {
    if (!form.validate()) return;
    void sendRecoveryCode(appState, codeState, l10n, phone);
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
        <CustomTextFormField
          form={form}
          keyboardType="phone-pad"
          textDirection="ltr"
          maxLength={10}
          inputFormatters={[phoneMask]}
          hintText={phoneHint(l10n.translate('Phone No.'), '05xxxxxxxx')}
          validator={checkPhone}
          value={phone}
          onChangedFunc={setPhone}
          testID="forget_password.form.phone"
        />
      </View>
      <View
        style={{
          marginHorizontal: width * (landscape ? 0.3 : 0.21),
          marginVertical: height * 0.05,
        }}
      >
        <CustomRaisedButton
          label={l10n.translate('Next')}
          onPress={onNext}
          style={styles.next}
          testID="forget_password.form.next"
        />
      </View>
      <View style={{ height: height * 0.07 }} />
    </View>
  );
}

const styles = StyleSheet.create({
  text: { textAlign: 'center', fontSize: 16, lineHeight: 24 },
  // Room for the field, its message and its counter.
  phone: { minHeight: 55 },
  next: { height: 50 },
});
