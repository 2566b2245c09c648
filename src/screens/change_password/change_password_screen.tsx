import { ScrollView, StyleSheet, useWindowDimensions, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { AppState } from '@/app_repo/app_state';
import { useWatch } from '@/app_repo/provider';
import { IconInAppbar } from '@/components/app_bar_components/icon_in_app_bar';
import { buildAppBar } from '@/components/app_bar_components/shared_app_bar';
import { LoadingIndicator } from '@/components/loading_indicator';
import { NetworkIndicator } from '@/components/network_indicator';
import { PageContainer } from '@/components/page_container';
import { colors } from '@/theme/style';

import { ChangePasswordForm } from './components/change_password_form';

const BAR_HEIGHT = 56;

/** Password recovery, last step: the new password. */
export function ChangePasswordScreen() {
  const appState = useWatch(AppState);
  const { height } = useWindowDimensions();
  const insets = useSafeAreaInsets();
  const body = height - BAR_HEIGHT - insets.top;

  return (
    <NetworkIndicator>
      <PageContainer>
        {buildAppBar(colors.white, <IconInAppbar />, '')}
        <View style={styles.body}>
          <ScrollView keyboardShouldPersistTaps="handled">
            <ChangePasswordForm height={body} />
          </ScrollView>
          {appState.isLoading ? <LoadingIndicator /> : null}
        </View>
      </PageContainer>
    </NetworkIndicator>
  );
}

const styles = StyleSheet.create({
  body: { flex: 1, backgroundColor: colors.white },
});
