/*
 * Places the new-password form in a scrollable page and gives it the height of the page body to
 * lay itself out by.
 */
import { ScrollView, StyleSheet } from 'react-native';

import { useBodyHeight } from '@/components/app_bar_components/shared_app_bar';
import { BarPage } from '@/components/bar_page';
import { colors } from '@/theme/style';

import { ChangePasswordForm } from './components/change_password_form';

/** Password recovery, last step: the new password. */
export function ChangePasswordScreen() {
  const body = useBodyHeight();

  // With "handled", a tap on the button works while the keyboard is open; otherwise the first tap
  // would only close the keyboard.
  return (
    <BarPage barColor={colors.white} bodyStyle={styles.body}>
      <ScrollView keyboardShouldPersistTaps="handled">
        <ChangePasswordForm height={body} />
      </ScrollView>
    </BarPage>
  );
}

const styles = StyleSheet.create({
  body: { backgroundColor: colors.white },
});
