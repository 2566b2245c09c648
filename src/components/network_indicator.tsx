import { useEffect, useState, type ReactNode } from 'react';
import { Image, Platform, Pressable, StyleSheet, View } from 'react-native';

import { IconInAppbar } from '@/components/app_bar_components/icon_in_app_bar';
import { buildAppBar } from '@/components/app_bar_components/shared_app_bar';
import { AppText } from '@/components/app_text';
import { PageContainer } from '@/components/page_container';
import { useLocalizations } from '@/locale/localization';
import { subscribeNetwork } from '@/platform/connectivity';
import { colors } from '@/theme/style';

const noWifiImage = require('../../assets/images/nowifi.png');
// The longest the preload waits for an idle moment after the page's load.
const IDLE_WAIT_MS = 3000;

/**
 * Shows the offline page while the device has no network. The content stays mounted underneath,
 * so a screen comes back exactly as it was left. A screen showing what it loaded earlier
 * (`contentOffline`) stays in view instead, read-only. The page keeps the screen's own bar
 * (`bar`), or else one with the back arrow: no screen is a dead end without a browser bar.
 */
export function NetworkIndicator({
  children,
  contentOffline = false,
  bar,
}: {
  children: ReactNode;
  contentOffline?: boolean;
  bar?: ReactNode;
}) {
  const [networkGone, setOffline] = useState(false);
  const offline = networkGone && !contentOffline;

  useEffect(() => subscribeNetwork((kind) => setOffline(kind === 'none')), []);

  return (
    <View style={styles.fill}>
      <View
        style={[styles.fill, offline && styles.hidden]}
        accessibilityElementsHidden={offline}
        importantForAccessibility={offline ? 'no-hide-descendants' : 'auto'}
        testID="network.content"
      >
        {children}
      </View>
      {offline ? <OfflinePage bar={bar} /> : null}
    </View>
  );
}

/**
 * The offline page's picture, loaded once while online and kept in the page, so that the web build
 * still has it once the network is gone. Phones carry it in the app. One for the whole app, at its
 * root, once the page has loaded and is idle: a copy in every screen was one more image to create
 * and load at each screen's opening, and the first screen's own files come first.
 */
export function OfflinePicturePreload() {
  const [due, setDue] = useState(false);
  useEffect(() => {
    if (Platform.OS !== 'web') return;
    let idle = 0;
    const later = () => {
      idle =
        typeof requestIdleCallback === 'function'
          ? requestIdleCallback(() => setDue(true), { timeout: IDLE_WAIT_MS })
          : window.setTimeout(() => setDue(true), IDLE_WAIT_MS);
    };
    if (document.readyState === 'complete') later();
    else window.addEventListener('load', later, { once: true });
    return () => {
      window.removeEventListener('load', later);
      if (typeof cancelIdleCallback === 'function') cancelIdleCallback(idle);
      else window.clearTimeout(idle);
    };
  }, []);
  if (!due) return null;
  return (
    <Image
      source={noWifiImage}
      style={styles.preload}
      accessibilityElementsHidden
      importantForAccessibility="no"
    />
  );
}

export function OfflinePage({ bar }: { bar?: ReactNode }) {
  const l10n = useLocalizations();
  return (
    <View style={styles.offline} testID="network.offline">
      <PageContainer>
        {bar ?? buildAppBar(colors.primary, <IconInAppbar />, l10n.translate('fenlix'))}
        <View style={styles.body}>
          <View style={styles.gap} />
          <Image
            source={noWifiImage}
            resizeMode="contain"
            style={styles.picture}
            accessibilityIgnoresInvertColors
          />
          <AppText style={styles.title}>{l10n.translate('sorryNoInternet')}</AppText>
          <AppText style={styles.grey}>{l10n.translate('scan Router')}</AppText>
          <AppText style={styles.grey}>{l10n.translate('reconnect Internet')}</AppText>
          {/* Nothing to do here: the page goes away by itself when the network returns. */}
          <Pressable
            onPress={() => undefined}
            accessibilityRole="button"
            testID="network.offline.update"
            style={styles.button}
          >
            <AppText style={styles.buttonText}>{l10n.translate('update screen')}</AppText>
          </Pressable>
        </View>
      </PageContainer>
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  hidden: { display: 'none' },
  preload: { position: 'absolute', width: 1, height: 1, opacity: 0 },
  offline: { ...StyleSheet.absoluteFill, backgroundColor: colors.background },
  body: { flex: 1, alignItems: 'center' },
  gap: { height: '20%' },
  picture: { height: '25%', aspectRatio: 1 },
  title: { fontSize: 20, fontWeight: '600', marginTop: 16, textAlign: 'center' },
  grey: { fontSize: 16, color: colors.grey, marginTop: 8, textAlign: 'center' },
  button: {
    marginTop: 24,
    backgroundColor: colors.primary,
    borderRadius: 20,
    paddingHorizontal: 28,
    paddingVertical: 10,
  },
  buttonText: { color: colors.white, fontSize: 16, textAlign: 'center' },
});
