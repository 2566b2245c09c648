/*
 * Lays out a centred text over one button. The text is shown just as the caller gives it, while
 * the button's label is translated here; a press only calls back, so where home is stays with the
 * caller.
 */
import { StyleSheet, View } from 'react-native';

import { AppText } from '@/components/app_text';
import { CustomRaisedButton } from '@/components/buttons/custom_raised_button';
import { useLocalizations } from '@/locale/localization';
import { colors } from '@/theme/style';

/** A page's one message, read out as it shows, with the way home under it. */
export function MessageWithHome({
  message,
  onHome,
  testID,
}: {
  message: string;
  onHome: () => void;
  /**
   * With 'x' the frame is 'x', the text 'x.message' and the button 'x.home'.
   */
  testID: string;
}) {
  const l10n = useLocalizations();
  return (
    <View style={styles.body} testID={testID}>
      <AppText style={styles.message} accessibilityRole="alert" testID={`${testID}.message`}>
        {message}
      </AppText>
      <CustomRaisedButton
        label={l10n.translate('orderSentToHome')}
        onPress={onHome}
        testID={`${testID}.home`}
        style={styles.home}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  body: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 24 },
  message: { fontSize: 17, lineHeight: 26, textAlign: 'center', color: colors.black },
  home: { marginTop: 20, minWidth: 160, paddingHorizontal: 24 },
});
