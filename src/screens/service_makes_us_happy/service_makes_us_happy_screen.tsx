import { useEffect } from 'react';
import { StyleSheet, View } from 'react-native';

import { IconInAppbar } from '@/components/app_bar_components/icon_in_app_bar';
import { buildAppBar } from '@/components/app_bar_components/shared_app_bar';
import { InfoScreenBody } from '@/components/informative_screen_body';
import { PageContainer } from '@/components/page_container';
import { useLocalizations } from '@/locale/localization';
import { colors } from '@/theme/style';
import { push, Routes } from '@/utils/routes';

/** How long the welcome stays before the home screen opens over it. */
export const WELCOME_MS = 1_500;

export function ServiceMakesUsHappyScreen() {
  const l10n = useLocalizations();

  useEffect(() => {
    const timer = setTimeout(() => push(Routes.home), WELCOME_MS);
    return () => clearTimeout(timer);
  }, []);

  return (
    <PageContainer>
      {buildAppBar(colors.white, <IconInAppbar />, '')}
      <View style={styles.body}>
        <InfoScreenBody message={l10n.translate('Your Service Makes Us Happy')} />
      </View>
    </PageContainer>
  );
}

const styles = StyleSheet.create({
  body: { flex: 1, backgroundColor: colors.white },
});
