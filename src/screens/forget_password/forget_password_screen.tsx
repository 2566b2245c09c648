import { ScrollView, StyleSheet, useWindowDimensions } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { BarPage } from '@/components/bar_page';
import { colors } from '@/theme/style';

import { ForgetPasswordForm } from './components/forget_password_form';

const BAR_HEIGHT = 56;

/** Password recovery, first step: the phone number that gets the code. */
export function ForgetPasswordScreen() {
  const { height } = useWindowDimensions();
  const insets = useSafeAreaInsets();
  const body = height - BAR_HEIGHT - insets.top;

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
