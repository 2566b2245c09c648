/*
 * Lays out a code screen without holding its state: the code, the countdown and the actions all
 * come from the caller. Typed text goes out through `onCodeChange` and returns as `code`, while
 * the countdown is handed on to its row, which alone subscribes to the ticks, so the page is not
 * redrawn ten times a second.
 */
import { ScrollView, StyleSheet, useWindowDimensions, View } from 'react-native';

import { useBodyHeight } from '@/components/app_bar_components/shared_app_bar';
import { IconInAppbar } from '@/components/app_bar_components/icon_in_app_bar';
import { AppText } from '@/components/app_text';
import { BarPage } from '@/components/bar_page';
import { FormButton } from '@/components/buttons/form_button';
import type { PressAction } from '@/components/buttons/use_press_once';
import { ShowLogo } from '@/components/show_logo_on_side';
import { useLocalizations } from '@/locale/localization';
import { colors } from '@/theme/style';

import { CodeEntry } from './code_entry';
import type { Countdown } from './countdown';
import { CountdownRow } from './countdown_row';

export type CodeActivationPageProps = {
  code: string;
  onCodeChange: (code: string) => void;
  /**
   * Return the request's promise to block repeated taps. Filling the last cell does not call this;
   * only the button does.
   */
  onNext: PressAction;
  countdown: Countdown;
  /**
   * Reached only once the countdown is at 0, as the link is disabled before that. Restarting the
   * countdown is left to the caller.
   */
  onResend: () => void;
  /** What the page asks for; the resend text of the sign-up and recovery screens by default. */
  message?: string;
  /** The bar's back arrow does this instead of leaving the screen. */
  onBack?: () => void;
};

/** The page both code screens share: logo, the code entry, "Next" and the countdown row. */
export function CodeActivationPage({
  code,
  onCodeChange,
  onNext,
  countdown,
  onResend,
  message,
  onBack,
}: CodeActivationPageProps) {
  const l10n = useLocalizations();
  const { width } = useWindowDimensions();
  // Vertical sizes are shares of this height: with 600, the logo gets 180 and the countdown row
  // 48, which is also the side of its ring.
  const body = useBodyHeight();
  // Also read out as the label of the code input, so a custom message changes both.
  const text = message ?? l10n.translate('Message To Resend The Code');

  // No `loading` is passed, so the progress indicator follows the shared `AppState.isLoading`.
  // Taps are kept as "handled" so that "Next" works on the first tap while the keyboard is open.
  return (
    <BarPage
      barColor={colors.white}
      bodyStyle={styles.body}
      leading={onBack ? <IconInAppbar action={onBack} /> : undefined}
    >
      <ScrollView keyboardShouldPersistTaps="handled">
        <View style={{ height: body * 0.3 }}>
          <ShowLogo />
        </View>
        <AppText
          style={[styles.message, { marginHorizontal: width * 0.2, marginTop: body * 0.05 }]}
        >
          {text}
        </AppText>
        <View style={{ height: body * 0.02 }} />
        <View style={{ marginHorizontal: width * 0.2 }}>
          <CodeEntry value={code} onChange={onCodeChange} accessibilityLabel={text} />
        </View>
        <View style={{ height: body * 0.08 }} />
        <FormButton
          label={l10n.translate('Next')}
          onPress={onNext}
          inset={0.2}
          testID="code.actions.next"
        />
        <View style={{ height: body * 0.06 }} />
        <View style={{ marginHorizontal: width * 0.15 }}>
          <CountdownRow countdown={countdown} height={body * 0.08} onResend={onResend} />
        </View>
        <View style={{ height: body * 0.06 }} />
      </ScrollView>
    </BarPage>
  );
}

const styles = StyleSheet.create({
  body: { backgroundColor: colors.white },
  message: { textAlign: 'center', fontSize: 16, lineHeight: 24 },
});
