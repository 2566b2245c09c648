import { useEffect, type ReactNode } from 'react';
import { BackHandler, StyleSheet, View } from 'react-native';

import { AppState } from '@/app_repo/app_state';
import { useWatch } from '@/app_repo/provider';
import { IconInAppbar } from '@/components/app_bar_components/icon_in_app_bar';
import { buildAppBar } from '@/components/app_bar_components/shared_app_bar';
import { LoadingIndicator } from '@/components/loading_indicator';
import { NetworkIndicator } from '@/components/network_indicator';
import { PageContainer } from '@/components/page_container';
import { useLocalizations } from '@/locale/localization';
import { colors } from '@/theme/style';

import { leaveToFreshOrders } from './leave_to_orders';

function BusyOverlay() {
  return useWatch(AppState).isLoading ? <LoadingIndicator /> : null;
}

/** The frame of both order screens; every way back, the system one included, reloads the orders list. */
export function EditOrderPage({ children, testID }: { children: ReactNode; testID: string }) {
  const l10n = useLocalizations();

  useEffect(() => {
    const subscription = BackHandler.addEventListener('hardwareBackPress', () => {
      leaveToFreshOrders();
      return true;
    });
    return () => subscription.remove();
  }, []);

  return (
    <NetworkIndicator>
      <PageContainer>
        {buildAppBar(
          colors.primary,
          <IconInAppbar iconColor={colors.white} action={leaveToFreshOrders} />,
          l10n.translate('Edit Order'),
        )}
        <View style={styles.body} testID={testID}>
          {children}
          <BusyOverlay />
        </View>
      </PageContainer>
    </NetworkIndicator>
  );
}

const styles = StyleSheet.create({
  body: { flex: 1, backgroundColor: colors.white },
});
