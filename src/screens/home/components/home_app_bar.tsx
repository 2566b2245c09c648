import { Image, Pressable, StyleSheet, View } from 'react-native';

import { touchArea } from '@/components/touch_area';
import { useLocalizations } from '@/locale/localization';
import { colors } from '@/theme/style';

const drawerIcon = require('../../../../assets/images/icons/drawer_icon.png');

/** A white bar without title whose only control opens the drawer. */
export function HomeAppBar({ onMenu }: { onMenu: () => void }) {
  const l10n = useLocalizations();
  return (
    <View style={styles.bar}>
      <View style={styles.menu}>
        <Pressable
          onPress={onMenu}
          accessibilityRole="button"
          accessibilityLabel={l10n.translate('menu')}
          testID="home.app_bar.menu"
          hitSlop={menuTouch.hitSlop}
          style={menuTouch.style}
        >
          <View style={styles.iconBox}>
            <Image source={drawerIcon} style={styles.icon} />
          </View>
        </Pressable>
      </View>
    </View>
  );
}

// The icon with its padding: 32 by 30. The touch area's margins are its own, so the gap is outside.
const menuTouch = touchArea(30, 32);

const styles = StyleSheet.create({
  bar: { height: 56, flexDirection: 'row', alignItems: 'center', backgroundColor: colors.white },
  menu: { marginStart: 16 },
  iconBox: { padding: 4 },
  icon: { width: 24, height: 22 },
});
