import { StyleSheet } from 'react-native';
import { WebView } from 'react-native-webview';

import type { PaymentFrameProps } from './payment_frame.types';
import { readPaymentReport } from './payment_report';

// iOS reports a navigation that another one replaced (a redirect, a second tap) as an error.
const INTERRUPTED = new Set([-999, 102]);

/** The hosted page in a WebView; the result page reports through window.ReactNativeWebView. */
export function PaymentFrame({
  url,
  checkoutId,
  title,
  onLoaded,
  onReport,
  onLoadFailed,
}: PaymentFrameProps) {
  return (
    <WebView
      source={{ uri: url }}
      style={styles.frame}
      originWhitelist={['https://*', 'http://*']}
      setSupportMultipleWindows={false}
      onLoad={onLoaded}
      onMessage={(event) => {
        const report = readPaymentReport(event.nativeEvent.data, event.nativeEvent.url, checkoutId);
        if (report) onReport(report);
      }}
      onError={(event) => {
        if (INTERRUPTED.has(event.nativeEvent.code)) return;
        onLoadFailed(`The payment page did not load (${event.nativeEvent.code})`);
      }}
      onHttpError={(event) =>
        onLoadFailed(`The payment page answered ${event.nativeEvent.statusCode}`)
      }
      accessibilityLabel={title}
      testID="payment_view.frame"
    />
  );
}

const styles = StyleSheet.create({ frame: { flex: 1 } });
