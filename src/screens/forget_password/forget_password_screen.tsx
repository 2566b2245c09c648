import { ScrollView, StyleSheet } from 'react-native';

import { useBodyHeight } from '@/components/app_bar_components/shared_app_bar';
import { BarPage } from '@/components/bar_page';
import { colors } from '@/theme/style';

import { ForgetPasswordForm } from './components/forget_password_form';

/** Password recovery, first step: the phone number that gets the code. */
export function ForgetPasswordScreen() {
  const body = useBodyHeight();

  return (
    <BarPage barColor={colors.white} bodyStyle={styles.body}>
      <ScrollView keyboardShouldPersistTaps="handled">
        <ForgetPasswordForm height={body} />
      </ScrollView>
    </BarPage>
  );
}

const styles = StyleSheet.create({
  body: { backgroundColor: colors.white },
});
