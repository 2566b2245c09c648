import { ScrollView, StyleSheet } from 'react-native';

import { PlatformBackButton } from '@/components/app_bar_components/platform_back_button';
import { useBodyHeight } from '@/components/app_bar_components/shared_app_bar';
import { BarPage } from '@/components/bar_page';
import { colors } from '@/theme/style';

import { ForgetPasswordForm } from './components/forget_password_form';

/** Password recovery, first step: the phone number that gets the code. */
export function ForgetPasswordScreen() {
  const body = useBodyHeight();

  return (
    // The platform's default bar: primary colour, shadow, the system back button, no title.
    <BarPage
      barColor={colors.primary}
      leading={<PlatformBackButton />}
      elevated
      bodyStyle={styles.body}
    >
      <ScrollView keyboardShouldPersistTaps="handled">
        <ForgetPasswordForm height={body} />
      </ScrollView>
    </BarPage>
  );
}

const styles = StyleSheet.create({
  body: { backgroundColor: colors.white },
});
