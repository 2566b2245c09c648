/*
 * Connects the shared code entry page to password recovery. The typed code lives in this
 * component, while the phone comes from CodeActivationState, where the earlier step left it.
 * "Next" passes both to checkRecoveryCode, and resending shares the countdown that the page
 * displays.
 */
import { useState } from 'react';

import { AppState } from '@/app_repo/app_state';
import { CodeActivationState } from '@/app_repo/code_activation_state';
import { useRead, useWatch } from '@/app_repo/provider';
import { CodeActivationPage } from '@/components/code_activation_components/code_activation_page';
import { useCountdown } from '@/components/code_activation_components/countdown';
import { useResendCode } from '@/components/code_activation_components/use_resend_code';
import { useLocalizations } from '@/locale/localization';

import { checkRecoveryCode } from './check_recovery_code';

/** Password recovery: the code sent to the phone given on the previous screen. */
export function CodeActivationScreen() {
  const appState = useRead(AppState);
  const codeState = useWatch(CodeActivationState);
  const l10n = useLocalizations();
  const [code, setCode] = useState('');
  const countdown = useCountdown();
  // A function, so the phone is read when it is needed and not fixed beforehand; a missing phone
  // becomes an empty string.
  const phone = () => codeState.phone ?? '';
  const resend = useResendCode(countdown, phone);

  return (
    <CodeActivationPage
      code={code}
      onCodeChange={setCode}
      onNext={() => checkRecoveryCode(appState, codeState, l10n, phone(), code)}
      countdown={countdown}
      onResend={() => void resend()}
      message={l10n.translate('recoveryCodeMessage')}
    />
  );
}
