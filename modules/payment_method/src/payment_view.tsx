/*
 * Shows a hosted payment page full screen under the app's own bar and reports how the visit ended.
 * PaymentFrame loads the address and calls back when the page has loaded, has sent a report or
 * could not load; the bar's button and the Escape key add the customer's close. Each ending goes
 * through done as one PaymentViewEnd, and openPaymentPage turns that into a returned report, null
 * or a thrown PaymentChannelError. The only state held here is whether the loading cover is still
 * up.
 */
import { useState } from 'react';
import { ActivityIndicator, Pressable, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { AppText } from '@/components/app_text';
import { APP_BAR_HEIGHT } from '@/components/app_bar_components/shared_app_bar';
import { useDialogEscape, useDialogTitleId } from '@/components/dialogs/dialog_host';
import { useLocalizations } from '@/locale/localization';
import { colors, fonts } from '@/theme/style';

import { PaymentFrame } from './payment_frame';
import type { PaymentReport } from './payment_report';

/** How the view ended: a report from the page, the customer's close, or a page that failed. */
export type PaymentViewEnd =
  | { kind: 'report'; report: PaymentReport }
  | { kind: 'closed' }
  | { kind: 'load_failed'; reason: string };

/**
 * done ends the dialog: openPaymentPage passes showDialog's close function here, so the value
 * given to it becomes the dialog's result.
 */
type Props = { url: string; checkoutId: string; done: (end: PaymentViewEnd) => void };

/** Full screen over the app: the app's bar with a close control, and the hosted page. */
export function PaymentView({ url, checkoutId, done }: Props) {
  const l10n = useLocalizations();
  const insets = useSafeAreaInsets();
  // Starts true and is cleared by the frame's onLoaded. A failed load leaves it true, since that
  // path ends the whole view through done.
  const [loading, setLoading] = useState(true);
  const title = l10n.translate('cardPaymentTitle');
  const close = l10n.translate('cardPaymentClose');
  const titleId = useDialogTitleId();
  // Escape is the close control.
  useDialogEscape(() => done({ kind: 'closed' }));

  // The frame is mounted from the start, because the page has to load beneath the cover before
  // onLoaded can remove it. The cover comes after the frame so that it is drawn on top, and it
  // lets touches through. The top inset is padding outside the fixed-height row, so the bar's
  // colour fills the status bar area without squeezing the title.
  return (
    <View style={styles.screen} testID="payment_view">
      <View style={[styles.bar, { paddingTop: insets.top }]}>
        <View style={styles.row}>
          <View style={styles.side}>
            <Pressable
              onPress={() => done({ kind: 'closed' })}
              accessibilityRole="button"
              accessibilityLabel={close}
              hitSlop={8}
              style={styles.close}
              testID="payment_view.close"
            >
              <AppText style={styles.closeText}>{close}</AppText>
            </Pressable>
          </View>
          <AppText
            accessibilityRole="header"
            numberOfLines={1}
            style={styles.title}
            nativeID={titleId}
          >
            {title}
          </AppText>
          <View style={styles.side} />
        </View>
      </View>
      <View style={[styles.body, { paddingBottom: insets.bottom }]}>
        <PaymentFrame
          url={url}
          checkoutId={checkoutId}
          title={title}
          onLoaded={() => setLoading(false)}
          onReport={(report) => done({ kind: 'report', report })}
          onLoadFailed={(reason) => done({ kind: 'load_failed', reason })}
        />
        {loading ? (
          <View
            style={styles.loading}
            pointerEvents="none"
            accessible
            accessibilityRole="progressbar"
            accessibilityLabel={l10n.translate('cardPaymentLoading')}
            testID="payment_view.loading"
          >
            <ActivityIndicator color={colors.primary} size="large" aria-hidden />
          </View>
        ) : null}
      </View>
    </View>
  );
}

/**
 * Both side boxes have the same width, the right one empty, so the title stays centred on the
 * screen and not just in the space beside the button.
 */
const styles = StyleSheet.create({
  screen: { ...StyleSheet.absoluteFill, backgroundColor: colors.white },
  bar: { backgroundColor: colors.primary },
  row: { height: APP_BAR_HEIGHT, flexDirection: 'row', alignItems: 'center' },
  side: { width: 96, flexDirection: 'row', alignItems: 'center' },
  close: {
    marginStart: 12,
    minHeight: 36,
    paddingHorizontal: 14,
    borderRadius: 18,
    backgroundColor: colors.white,
    alignItems: 'center',
    justifyContent: 'center',
  },
  closeText: { color: colors.primary, fontSize: 16, fontWeight: '600' },
  title: {
    flex: 1,
    textAlign: 'center',
    fontFamily: fonts.display,
    fontSize: 20,
    fontWeight: '500',
    color: colors.white,
  },
  body: { flex: 1 },
  loading: {
    ...StyleSheet.absoluteFill,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: colors.white,
  },
});
