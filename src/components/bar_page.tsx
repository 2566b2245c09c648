import type { ReactNode } from 'react';
import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

import { AppState } from '@/app_repo/app_state';
import { useWatch } from '@/app_repo/provider';
import { KeptNotice } from '@/components/kept_notice';
import { IconInAppbar } from '@/components/app_bar_components/icon_in_app_bar';
import { SharedAppBar } from '@/components/app_bar_components/shared_app_bar';
import { LoadingIndicator } from '@/components/loading_indicator';
import { NetworkIndicator } from '@/components/network_indicator';
import { PageContainer } from '@/components/page_container';
import type { KeptView } from '@/server_state/use_load';

type Props = {
  barColor: string;
  title?: string;
  /** The bar's leading piece; the back arrow when not given. */
  leading?: ReactNode;
  /** A flag of the screen's own; without one the indicator follows `AppState.isLoading`. */
  loading?: boolean;
  bodyStyle?: StyleProp<ViewStyle>;
  bodyTestID?: string;
  /** The platform's default bar, with its shadow. */
  elevated?: boolean;
  /** What the screen shows from an earlier load: its notice on top, and shown offline too. */
  kept?: KeptView | null;
  /** The screen's buttons change data: the offline notice says why they are off. */
  changesNeedConnection?: boolean;
  children: ReactNode;
};

/**
 * A screen under the application bar: the offline page when the network is gone (unless the
 * screen shows what it loaded earlier), the page frame,
 * and the progress indicator over the body while a request is under way.
 */
export function BarPage({
  barColor,
  title = '',
  leading,
  loading,
  bodyStyle,
  bodyTestID,
  elevated,
  kept,
  changesNeedConnection,
  children,
}: Props) {
  const bar = (
    <SharedAppBar
      backgroundColor={barColor}
      leading={leading ?? <IconInAppbar />}
      title={title}
      elevated={elevated}
    />
  );
  return (
    <NetworkIndicator contentOffline={kept != null} bar={bar}>
      <PageContainer>
        {bar}
        <KeptNotice kept={kept ?? null} changesNeedConnection={changesNeedConnection} />
        <View style={[styles.body, bodyStyle]} testID={bodyTestID}>
          {children}
          {loading === undefined ? <SharedBusyIndicator /> : null}
          {loading ? <LoadingIndicator /> : null}
        </View>
      </PageContainer>
    </NetworkIndicator>
  );
}

// Listens on its own, so that a change of the shared flag redraws the indicator and not the page.
function SharedBusyIndicator() {
  return useWatch(AppState).isLoading ? <LoadingIndicator /> : null;
}

const styles = StyleSheet.create({
  body: { flex: 1 },
});
