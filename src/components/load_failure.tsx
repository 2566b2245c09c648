/*
 * Draws a failure message with a retry button under it, centred on a white layer that fills the
 * parent. It keeps no state: the caller supplies the text, does the reloading in `onRetry` and has
 * to take the view away once the load succeeds.
 */
import { StyleSheet, View } from 'react-native';

import { AppText } from '@/components/app_text';
import { CustomRaisedButton } from '@/components/buttons/custom_raised_button';
import { useLocalizations } from '@/locale/localization';
import { colors } from '@/theme/style';

type Props = { message: string; onRetry: () => void; testID?: string };

/** In place of the progress indicator when a load failed: what happened, and a way to load again. */
export function LoadFailure({ message, onRetry, testID = 'load_failure' }: Props) {
  // Just the button's label is translated here; `message` is shown as given, so it must already be
  // in the user's language.
  const l10n = useLocalizations();
  return (
    <View style={styles.box} testID={testID}>
      <AppText style={styles.message} accessibilityRole="alert" testID={`${testID}.message`}>
        {message}
      </AppText>
      <CustomRaisedButton
        label={l10n.translate('Try again')}
        onPress={onRetry}
        testID={`${testID}.retry`}
        style={styles.retry}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  box: {
    ...StyleSheet.absoluteFill,
    alignItems: 'center',
    justifyContent: 'center',
    padding: 24,
    backgroundColor: colors.white,
  },
  message: { fontSize: 17, lineHeight: 26, textAlign: 'center', color: colors.black },
  retry: { marginTop: 20, minWidth: 160, paddingHorizontal: 24 },
});
