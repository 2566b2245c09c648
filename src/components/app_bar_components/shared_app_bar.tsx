import type { ReactNode } from 'react';
import { StyleSheet, useWindowDimensions, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { BarBackground } from '@/components/app_bar_components/icon_in_app_bar';
import { AppText } from '@/components/app_text';
import { useInsideSafeArea } from '@/components/page_container';
import { colors, fonts } from '@/theme/style';

/** The bar's own height, below the status bar. */
export const APP_BAR_HEIGHT = 56;

/** What the window leaves for a page's body under the status bar and the application bar. */
export function useBodyHeight(): number {
  const { height } = useWindowDimensions();
  const insets = useSafeAreaInsets();
  return height - APP_BAR_HEIGHT - insets.top;
}

type Props = {
  backgroundColor: string;
  leading: ReactNode;
  title: string;
  /** The platform's default bar casts a shadow; the app's own bars do not. */
  elevated?: boolean;
};

export function SharedAppBar({ backgroundColor, leading, title, elevated = false }: Props) {
  const insets = useSafeAreaInsets();
  // Outside a page frame the bar itself reaches under the status bar.
  const top = useInsideSafeArea() ? 0 : insets.top;
  const transparent = backgroundColor === 'transparent';
  return (
    <View
      style={[styles.bar, elevated && styles.elevated, { backgroundColor, paddingTop: top }]}
      testID="app_bar"
    >
      <View style={styles.row}>
        <View style={styles.side}>
          <BarBackground.Provider value={backgroundColor}>{leading}</BarBackground.Provider>
        </View>
        <AppText
          accessibilityRole="header"
          numberOfLines={1}
          style={[styles.title, { color: transparent ? colors.primary : colors.white }]}
        >
          {title}
        </AppText>
        <View style={styles.side} />
      </View>
    </View>
  );
}

/** The application bar: no shadow, the leading piece at the start, the title centred. */
export function buildAppBar(backgroundColor: string, leading: ReactNode, title: string) {
  return <SharedAppBar backgroundColor={backgroundColor} leading={leading} title={title} />;
}

const styles = StyleSheet.create({
  bar: { width: '100%' },
  elevated: {
    zIndex: 1,
    elevation: 4,
    boxShadow: '0px 2px 4px rgba(0, 0, 0, 0.25)',
  },
  row: { height: APP_BAR_HEIGHT, flexDirection: 'row', alignItems: 'center' },
  side: { width: 72, flexDirection: 'row', alignItems: 'center' },
  title: {
    flex: 1,
    textAlign: 'center',
    fontFamily: fonts.display,
    fontSize: 20,
    fontWeight: '500',
  },
});
