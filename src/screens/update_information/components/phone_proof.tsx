import { useEffect, useState } from 'react';
import { BackHandler } from 'react-native';

import { AppState } from '@/app_repo/app_state';
import { useRead } from '@/app_repo/provider';
import { CodeActivationPage } from '@/components/code_activation_components/code_activation_page';
import { useCountdown } from '@/components/code_activation_components/countdown';
import { useResendCode } from '@/components/code_activation_components/use_resend_code';
import { useLocalizations } from '@/locale/localization';

import { checkPhoneCode } from '../edit_profile';

type Props = {
  phone: string;
  /** The code passed: the check's reset token (null when the backend gave none). */
  onProved: (resetToken: string | null) => Promise<unknown>;
  onBack: () => void;
};

/**
 * The code sent to the account's new phone, entered as on the other code screens. Its countdown
 * starts when it opens; back (the bar's arrow or Android's key) returns to the details.
 */
export function PhoneProof({ phone, onProved, onBack }: Props) {
  const appState = useRead(AppState);
  const l10n = useLocalizations();
  const [code, setCode] = useState('');
  const countdown = useCountdown();
  const resend = useResendCode(
    countdown,
    () => phone,
    () => appState.currentUser?.token ?? null,
  );

  useEffect(() => {
    const subscription = BackHandler.addEventListener('hardwareBackPress', () => {
      onBack();
      return true;
    });
    return () => subscription.remove();
  }, [onBack]);

  const onNext = async () => {
    const token = await checkPhoneCode(appState, l10n, phone, code);
    if (token !== undefined) await onProved(token);
  };

  return (
    <CodeActivationPage
      code={code}
      onCodeChange={setCode}
      onNext={onNext}
      countdown={countdown}
      onResend={() => void resend()}
      message={l10n.translate('newPhoneCode')}
      onBack={onBack}
    />
  );
}
