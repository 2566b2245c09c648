import type { ReactNode } from 'react';
import { Modal, StyleSheet, View, type ViewProps } from 'react-native';

import { useLocale } from '@/locale/localization';

import type { ModalLayerProps } from './modal_layer';

type WebViewProps = ViewProps & { dir?: 'ltr' | 'rtl'; lang?: string };
const WebView = View as unknown as (props: WebViewProps) => ReactNode;
const noEscape = () => undefined;

/**
 * react-native-web's own `Modal`: focus moves in when it opens, Tab and Shift+Tab stay inside, and
 * focus goes back to the control that had it when it closes. It is drawn at the end of the page,
 * outside the root, so it takes the language's direction here.
 */
export function ModalLayer({ onEscape, labelledBy, label, testID, children }: ModalLayerProps) {
  const locale = useLocale();
  return (
    <Modal
      transparent
      visible
      animationType="none"
      onRequestClose={onEscape ?? noEscape}
      aria-label={label}
      aria-labelledby={label ? undefined : labelledBy}
      testID={testID}
    >
      <WebView dir={locale === 'ar' ? 'rtl' : 'ltr'} lang={locale} style={styles.fill}>
        {children}
      </WebView>
    </Modal>
  );
}

const styles = StyleSheet.create({ fill: { flex: 1 } });
