import { ScrollView, StyleSheet, useWindowDimensions, View } from 'react-native';

import { AppState } from '@/app_repo/app_state';
import { useWatch } from '@/app_repo/provider';
import { IconInAppbar } from '@/components/app_bar_components/icon_in_app_bar';
import { buildAppBar } from '@/components/app_bar_components/shared_app_bar';
import { LoadingIndicator } from '@/components/loading_indicator';
import { NetworkIndicator } from '@/components/network_indicator';
import { PageContainer } from '@/components/page_container';
import { useLocalizations } from '@/locale/localization';
import { colors } from '@/theme/style';

import { LoginForm } from './components/login_form';

const BAR_HEIGHT = 56;

export function LoginScreen() {
  const appState = useWatch(AppState);
  const l10n = useLocalizations();
  const { height } = useWindowDimensions();
  const body = height - BAR_HEIGHT;

  return (
    <NetworkIndicator>
      <PageContainer>
        {buildAppBar(colors.primary, <IconInAppbar />, l10n.translate('Login'))}
        <View style={styles.body}>
          <ScrollView keyboardShouldPersistTaps="handled">
            <LoginForm height={body * 0.85} />
            <View style={{ height: body * 0.15 }} />
          </ScrollView>
          {appState.isLoading ? <LoadingIndicator /> : null}
        </View>
      </PageContainer>
    </NetworkIndicator>
  );
}

const styles = StyleSheet.create({
  body: { flex: 1 },
});
