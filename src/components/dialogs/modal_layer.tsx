import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

export type ModalLayerProps = {
  /** What Escape does on the web; nothing when not given. */
  onEscape?: () => void;
  /** The id of the element that names the layer for a screen reader. */
  labelledBy?: string;
  /** Its name, when no element names it. */
  label?: string;
  testID?: string;
  /** Out of sight and out of reach, but still in place (it is about to leave). */
  hidden?: boolean;
  children: ReactNode;
};

/**
 * A layer over the whole screen that a screen reader takes as modal. Phones draw it in place over
 * the screen; the web puts it in the platform's own modal (`modal_layer.web.tsx`).
 */
export function ModalLayer({ labelledBy, label, testID, hidden, children }: ModalLayerProps) {
  return (
    <View
      style={[StyleSheet.absoluteFill, hidden && styles.hidden]}
      pointerEvents={hidden ? 'none' : undefined}
      role="dialog"
      aria-modal
      accessibilityViewIsModal
      aria-label={label}
      aria-labelledby={label ? undefined : labelledBy}
      testID={testID}
    >
      {children}
    </View>
  );
}

const styles = StyleSheet.create({ hidden: { display: 'none' } });
