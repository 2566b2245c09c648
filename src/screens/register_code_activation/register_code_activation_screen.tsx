/*
 * Joins the shared code page to the sign-up check. The typed code lives here, and "Next" passes
 * its current value to checkSignUpCode, which picks the dialog or the route. One countdown object
 * goes to both the page and the resend hook, so a restart by the hook shows on the page.
 */
import { useState } from 'react';

import { AppState } from '@/app_repo/app_state';
import { useRead } from '@/app_repo/provider';
import { CodeActivationPage } from '@/components/code_activation_components/code_activation_page';
import { useCountdown } from '@/components/code_activation_components/countdown';
import { useResendCode } from '@/components/code_activation_components/use_resend_code';
import { useLocalizations } from '@/locale/localization';

import { checkSignUpCode } from './check_sign_up_code';

/** The last step of a sign-up: the code sent to the new account's phone. */
export function RegisterCodeActivationScreen() {
  const appState = useRead(AppState);
  const l10n = useLocalizations();
  const [code, setCode] = useState('');
  const countdown = useCountdown();
  // The phone is passed as a function, so it is read when the hook asks for it and not fixed at
  // render; without a user it is ''.
  const resend = useResendCode(countdown, () => appState.currentUser?.phone ?? '');

  return (
    <CodeActivationPage
      code={code}
      onCodeChange={setCode}
      onNext={() => checkSignUpCode(appState, l10n, code)}
      countdown={countdown}
      onResend={() => void resend()}
    />
  );
}
