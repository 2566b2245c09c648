import { useState, type ReactNode } from 'react';
import { createPortal } from 'react-dom';
import { StyleSheet, View, type ViewProps, type ViewStyle } from 'react-native';
import Toast from 'react-native-toast-message';

import { useLocale } from '@/locale/localization';

import { toastConfig } from './toast_config';

export { TOAST_TYPE } from './toast_config';

type WebViewProps = ViewProps & { dir?: 'ltr' | 'rtl'; lang?: string };
const WebView = View as unknown as (props: WebViewProps) => ReactNode;

/**
 * Dialogs and the drawer are the browser's modal layers at the end of the page, over the app's
 * root; notices go in a layer of their own above them, so that they still sit over dialogs.
 */
export function ToastHost() {
  const locale = useLocale();
  const [layer] = useState(() => {
    const element = document.createElement('div');
    document.body.appendChild(element);
    return element;
  });
  return createPortal(
    <WebView
      dir={locale === 'ar' ? 'rtl' : 'ltr'}
      lang={locale}
      style={styles.layer}
      pointerEvents="box-none"
    >
      <Toast config={toastConfig} />
    </WebView>,
    layer,
  );
}

const styles = StyleSheet.create({
  layer: {
    position: 'fixed',
    top: 0,
    left: 0,
    right: 0,
    bottom: 0,
    zIndex: 10000,
  } as unknown as ViewStyle,
});
