/*
 * Draws one row of the menu and the line between two rows. The row is laid out inside MenuPress,
 * which owns the touch handling and has a separate version for the web, so the styles passed to it
 * have to work with both.
 */
import type { ReactNode } from 'react';
import { Image, StyleSheet, View, type ImageSourcePropType } from 'react-native';

import { AppText } from '@/components/app_text';
import { useLocale } from '@/locale/localization';
import { colors } from '@/theme/style';

import { MenuPress } from './menu_press';

const forwardArrow = require('../../../assets/images/icons/forward_arrow.png');

type Props = {
  label: string;
  /**
   * Null still leaves an empty box of the icon's size, so the label lines up with those of the
   * other rows.
   */
  icon: ImageSourcePropType | null;
  onPress: () => void;
  /**
   * Stands between the flexible gap and the arrow, so it is pushed to the row's far end.
   */
  badge?: ReactNode;
  testID: string;
};

/** One row of the drawer: icon, label, and a small arrow pointing onwards. */
export function DrawerItem({ label, icon, onPress, badge, testID }: Props) {
  const locale = useLocale();
  return (
    <MenuPress onPress={onPress} testID={testID} style={styles.row} pressedStyle={styles.pressed}>
      <View style={styles.gap15} />
      {icon ? <Image source={icon} style={styles.icon} /> : <View style={styles.icon} />}
      <View style={styles.gap15} />
      <AppText style={styles.label} numberOfLines={1}>
        {label}
      </AppText>
      <View style={styles.flex} />
      {badge}
      <Image
        source={forwardArrow}
        // The picture points right; onwards is to the left in Arabic.
        style={[styles.arrow, { transform: [{ scaleX: locale === 'ar' ? -1 : 1 }] }]}
      />
      <View style={styles.gap10} />
    </MenuPress>
  );
}

/**
 * The line is the bottom border of a box 10 high, so the space lies above it.
 */
export function DrawerDivider() {
  return <View style={styles.divider} />;
}

/**
 * On the web only the backgroundColor of `pressed` is applied; other properties added there would
 * show on native alone.
 */
const styles = StyleSheet.create({
  // 44 tall: each row's whole touch area is its own.
  row: { height: 44, flexDirection: 'row', alignItems: 'center' },
  pressed: { backgroundColor: 'rgba(255,255,255,0.12)' },
  gap15: { width: 15 },
  gap10: { width: 10 },
  icon: { width: 22, height: 22, tintColor: colors.white },
  label: { color: colors.white, fontSize: 16, fontWeight: '400' },
  flex: { flex: 1 },
  arrow: { width: 14, height: 14, tintColor: colors.white, marginStart: 6 },
  divider: {
    height: 10,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: colors.black,
  },
});
