import { ScrollView, StyleSheet, useWindowDimensions } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { BarPage } from '@/components/bar_page';
import { colors } from '@/theme/style';

import { ChangePasswordForm } from './components/change_password_form';

const BAR_HEIGHT = 56;

/** Password recovery, last step: the new password. */
export function ChangePasswordScreen() {
  const { height } = useWindowDimensions();
  const insets = useSafeAreaInsets();
  const body = height - BAR_HEIGHT - insets.top;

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
