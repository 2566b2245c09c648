import { useEffect, useMemo, useState, type ReactNode } from 'react';
import { Animated, BackHandler, Pressable, StyleSheet, useWindowDimensions } from 'react-native';

import { ModalLayer } from '@/components/dialogs/modal_layer';
import { whenPainted } from '@/components/use_after_paint';
import { useLocale, useLocalizations } from '@/locale/localization';
import { colors } from '@/theme/style';
import { useScreenFocused } from '@/utils/routes';

type Props = { open: boolean; onClose: () => void; children: ReactNode };

/** A panel 65 % wide that slides in from the side a reader starts from, over a dimmed page. */
export function SideDrawer({ open, onClose, children }: Props) {
  const locale = useLocale();
  const l10n = useLocalizations();
  // It stays open for the way back, but is drawn over everything: only while its screen is in front.
  const focused = useScreenFocused();
  // A screen opened over this one: the layer goes out of sight with that screen's first render and
  // leaves the page once it is painted, so that taking it down (and the focus going back) is not
  // part of the tap that opened the screen.
  const [left, setLeft] = useState(false);
  if (focused && left) setLeft(false);
  useEffect(
    () => (open && !focused && !left ? whenPainted(() => setLeft(true)) : undefined),
    [open, focused, left],
  );
  const { width } = useWindowDimensions();
  const panelWidth = width * 0.65;
  const [progress] = useState(() => new Animated.Value(open ? 1 : 0));

  useEffect(() => {
    const slide = Animated.timing(progress, {
      toValue: open ? 1 : 0,
      duration: 200,
      useNativeDriver: false,
    });
    slide.start();
    // A slide left running asks for frames after the screen has gone.
    return () => slide.stop();
  }, [open, progress]);

  useEffect(() => {
    if (!open) return;
    const sub = BackHandler.addEventListener('hardwareBackPress', () => {
      onClose();
      return true;
    });
    return () => sub.remove();
  }, [open, onClose]);

  // The same elements while only `focused` changes, so that hiding the layer redraws nothing in it.
  const layer = useMemo(() => {
    // Off-screen is towards the start edge: left in English, right in Arabic.
    const offScreen = locale === 'ar' ? panelWidth : -panelWidth;
    const translateX = progress.interpolate({ inputRange: [0, 1], outputRange: [offScreen, 0] });
    return (
      <>
        {/* The panel comes first, so that focus moves into it and not to the barrier. */}
        <Animated.View
          style={[styles.panel, { width: panelWidth, transform: [{ translateX }] }]}
          accessibilityViewIsModal
        >
          {children}
        </Animated.View>
        <Pressable
          style={[StyleSheet.absoluteFill, styles.barrier]}
          onPress={onClose}
          accessibilityRole="button"
          accessibilityLabel={l10n.translate('closeMenu')}
          testID="drawer.barrier"
        />
      </>
    );
  }, [locale, panelWidth, progress, children, onClose, l10n]);

  if (!open || left) return null;
  return (
    <ModalLayer
      label={l10n.translate('menu')}
      onEscape={onClose}
      testID="drawer.layer"
      hidden={!focused}
    >
      {layer}
    </ModalLayer>
  );
}

const styles = StyleSheet.create({
  barrier: { backgroundColor: 'rgba(0,0,0,0.54)', zIndex: 0 },
  panel: {
    position: 'absolute',
    top: 0,
    bottom: 0,
    start: 0,
    zIndex: 1,
    backgroundColor: colors.accent,
  },
});
