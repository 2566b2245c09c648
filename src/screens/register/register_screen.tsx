import { ScrollView, StyleSheet, useWindowDimensions, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { AppState } from '@/app_repo/app_state';
import { useWatch } from '@/app_repo/provider';
import { IconInAppbar } from '@/components/app_bar_components/icon_in_app_bar';
import { buildAppBar } from '@/components/app_bar_components/shared_app_bar';
import { LoadingIndicator } from '@/components/loading_indicator';
import { NetworkIndicator } from '@/components/network_indicator';
import { PageContainer } from '@/components/page_container';
import { useLocalizations } from '@/locale/localization';
import { colors } from '@/theme/style';

import { RegisterForm } from './components/register_form';

const BAR_HEIGHT = 56;

/** Second step of a sign-up: name, phone and password of the new account. */
export function RegisterScreen() {
  const appState = useWatch(AppState);
  const l10n = useLocalizations();
  const { height } = useWindowDimensions();
  const insets = useSafeAreaInsets();
  const body = height - BAR_HEIGHT - insets.top;

  return (
    <NetworkIndicator>
      <PageContainer>
        {buildAppBar(colors.primary, <IconInAppbar />, l10n.translate('New Register'))}
        <View style={styles.body}>
          <ScrollView keyboardShouldPersistTaps="handled">
            <RegisterForm height={body} />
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
