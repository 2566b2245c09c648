import { Image, Pressable, StyleSheet, View } from 'react-native';

import { useLocale } from '@/locale/localization';
import { colors } from '@/theme/style';

const drawerIcon = require('../../../../assets/images/icons/drawer_icon.png');

const labels = { ar: 'القائمة', en: 'Menu' } as const;

/** A white bar without title whose only control opens the drawer. */
export function HomeAppBar({ onMenu }: { onMenu: () => void }) {
  const locale = useLocale();
  return (
    <View style={styles.bar}>
      <Pressable
        onPress={onMenu}
        accessibilityRole="button"
        accessibilityLabel={labels[locale]}
        testID="home.app_bar.menu"
        hitSlop={10}
        style={styles.menu}
      >
        <Image source={drawerIcon} style={styles.icon} />
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  bar: { height: 56, flexDirection: 'row', alignItems: 'center', backgroundColor: colors.white },
  menu: { marginStart: 16, padding: 4 },
  icon: { width: 24, height: 22 },
});
