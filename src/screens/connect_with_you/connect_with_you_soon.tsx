import { StyleSheet, View } from 'react-native';

import { IconInAppbar } from '@/components/app_bar_components/icon_in_app_bar';
import { buildAppBar } from '@/components/app_bar_components/shared_app_bar';
import { InfoScreenBody } from '@/components/informative_screen_body';
import { PageContainer } from '@/components/page_container';
import { useLocalizations } from '@/locale/localization';
import { colors } from '@/theme/style';

export function ConnectWithYouSoonScreen() {
  const l10n = useLocalizations();
  return (
    <PageContainer>
      {buildAppBar(colors.primary, <IconInAppbar />, '')}
      <View style={styles.body}>
        <InfoScreenBody message={l10n.translate('Call us at 0512345670')} />
      </View>
    </PageContainer>
  );
}

const styles = StyleSheet.create({
  body: { flex: 1, backgroundColor: colors.white },
});
