/*
 * Shows a card that sends the customer to the platform's store for a newer build. The card has no
 * way to close itself: its button only opens the store, and dismissal is left to the dialog host.
 * Callers wait on the promise of showUpdateDialog.
 */
import { Image, Platform, Pressable, StyleSheet, View } from 'react-native';

import { AppText } from '@/components/app_text';
import { showDialog, useDialogTitleId } from '@/components/dialogs/dialog_host';
import { config } from '@/config';
import { useLocalizations } from '@/locale/localization';
import { openStorePage } from '@/platform/store_launcher';
import { colors } from '@/theme/style';

/**
 * Chosen once, when the module loads; a platform other than Android gets the App Store image. Both
 * paths are literals because the bundler resolves require calls at build time.
 */
const storeBadge =
  Platform.OS === 'android'
    ? require('../../../../assets/images/google_play.png')
    : require('../../../../assets/images/app_store.png');

/**
 * Does not wait for the store. A failed launch is caught here, since the press handler drops the
 * result and the rejection would otherwise go unhandled; the card stays up, so the customer can
 * press again.
 */
function openStore(): void {
  openStorePage({ androidAppId: config.androidAppId, iosAppId: config.iosAppId }).catch(() =>
    console.debug('store page did not open'),
  );
}

export function UpdateDialog() {
  const l10n = useLocalizations();
  return (
    <View style={styles.card} testID="splash.update.dialog">
      <Image
        source={storeBadge}
        style={styles.badge}
        resizeMode="contain"
        accessibilityIgnoresInvertColors
      />
      <AppText style={styles.title} accessibilityRole="header" nativeID={useDialogTitleId()}>
        {l10n.translate('updateTitle')}
      </AppText>
      <AppText style={styles.message}>{l10n.translate('updateMessage')}</AppText>
      <Pressable
        onPress={openStore}
        accessibilityRole="button"
        testID="splash.update.button"
        style={({ pressed }) => [styles.button, pressed && styles.pressed]}
      >
        <AppText style={styles.buttonText}>{l10n.translate('updateButton')}</AppText>
      </Pressable>
    </View>
  );
}

/** The update offer; it stays until the customer taps outside it. */
export function showUpdateDialog(): Promise<void> {
  // The last step drops whatever the dialog host resolves with, so callers learn only that the
  // dialog has ended.
  return showDialog<void>(() => <UpdateDialog />, { dismissible: true }).then(() => undefined);
}

/**
 * The shadow settings draw the card's shadow on iOS, elevation on Android.
 */
const styles = StyleSheet.create({
  card: {
    backgroundColor: colors.white,
    borderRadius: 16,
    padding: 20,
    alignItems: 'center',
    maxWidth: 360,
    shadowColor: colors.black,
    shadowOpacity: 0.25,
    shadowRadius: 8,
    shadowOffset: { width: 0, height: 2 },
    elevation: 6,
  },
  badge: { width: 76, height: 76, marginBottom: 12 },
  title: { fontSize: 20, fontWeight: '600', marginBottom: 8, textAlign: 'center' },
  message: { fontSize: 16, lineHeight: 24, textAlign: 'center', marginBottom: 16 },
  button: {
    width: 160,
    height: 40,
    borderRadius: 8,
    backgroundColor: colors.primary,
    alignItems: 'center',
    justifyContent: 'center',
  },
  pressed: { opacity: 0.8 },
  buttonText: { color: colors.white, fontSize: 16, fontWeight: '500' },
});
