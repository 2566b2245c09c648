/*
 * Gives the toast library its one layout, a rounded bar showing `text1`. `showToast` sends
 * TOAST_TYPE and both toast hosts pass this config, so the key here and the type sent there must
 * stay the same.
 */
import { StyleSheet, View } from 'react-native';
import type { ToastConfig } from 'react-native-toast-message';

import { AppText } from '@/components/app_text';
import { colors } from '@/theme/style';

export const TOAST_TYPE = 'fenlix';

export const toastConfig: ToastConfig = {
  [TOAST_TYPE]: ({ text1 }) => (
    <View style={styles.toast} accessibilityLiveRegion="polite" testID="toast">
      <AppText style={styles.text}>{text1}</AppText>
    </View>
  ),
};

const styles = StyleSheet.create({
  toast: {
    backgroundColor: colors.primary,
    borderRadius: 20,
    paddingHorizontal: 20,
    paddingVertical: 10,
    marginHorizontal: 24,
    maxWidth: 420,
  },
  text: { color: colors.white, fontSize: 15, textAlign: 'center' },
});
