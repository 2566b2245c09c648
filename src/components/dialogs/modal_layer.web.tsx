import { useEffect, useMemo, useState, useSyncExternalStore, type ReactNode } from 'react';
import { Modal, StyleSheet, View, type ModalProps, type ViewProps } from 'react-native';

import { useLocale } from '@/locale/localization';

import type { ModalLayerProps } from './modal_layer';

type WebViewProps = ViewProps & { dir?: 'ltr' | 'rtl'; lang?: string };
const WebView = View as unknown as (props: WebViewProps) => ReactNode;
// react-native-web hands unknown props on to the modal's full-page box.
const WebModal = Modal as unknown as (props: ModalProps & { pointerEvents?: 'none' }) => ReactNode;
const noEscape = () => undefined;

// The open layers, bottom first: each is drawn over the ones opened before it.
let layers: number[] = [];
let nextLayer = 1;
const listeners = new Set<() => void>();
const setLayers = (next: number[]) => {
  layers = next;
  listeners.forEach((l) => l());
};
const subscribe = (listener: () => void) => {
  listeners.add(listener);
  return () => listeners.delete(listener);
};

/** Whether the layer `id` is the one on top. */
function useOnTop(id: number): boolean {
  return useSyncExternalStore(
    subscribe,
    () => layers.length === 0 || layers[layers.length - 1] === id,
    () => true,
  );
}

/**
 * react-native-web's own `Modal`: focus moves in when it opens, Tab and Shift+Tab stay inside, and
 * focus goes back to the control that had it when it closes. It is drawn at the end of the page,
 * outside the root, so it takes the language's direction here. A layer under another (the drawer
 * under the log-out question) is hidden from screen readers, as the page under any modal is.
 */
export function ModalLayer({
  onEscape,
  labelledBy,
  label,
  testID,
  hidden,
  children,
}: ModalLayerProps) {
  const locale = useLocale();
  const [id] = useState(() => nextLayer++);
  useEffect(() => {
    setLayers([...layers, id]);
    return () => setLayers(layers.filter((l) => l !== id));
  }, [id]);
  const onTop = useOnTop(id);
  // The element with `dir` gives everything inside a new direction context each time it renders,
  // and all of it renders again: hiding the layer must leave it alone.
  const content = useMemo(
    () => (
      <WebView dir={locale === 'ar' ? 'rtl' : 'ltr'} lang={locale} style={styles.fill}>
        {children}
      </WebView>
    ),
    [locale, children],
  );
  return (
    <WebModal
      transparent
      visible
      animationType="none"
      onRequestClose={onEscape ?? noEscape}
      aria-hidden={onTop && !hidden ? undefined : true}
      // The platform's modal keeps its full-page box: hidden, it must not take taps either.
      pointerEvents={hidden ? 'none' : undefined}
      aria-label={label}
      aria-labelledby={label ? undefined : labelledBy}
      testID={testID}
    >
      <View style={hidden ? styles.hidden : styles.fill}>{content}</View>
    </WebModal>
  );
}

const styles = StyleSheet.create({ fill: { flex: 1 }, hidden: { display: 'none' } });
