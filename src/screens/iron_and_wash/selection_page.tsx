import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { IconInAppbar } from '@/components/app_bar_components/icon_in_app_bar';
import { buildAppBar } from '@/components/app_bar_components/shared_app_bar';
import { CustomRaisedButton } from '@/components/buttons/custom_raised_button';
import { LoadFailure } from '@/components/load_failure';
import { KeptNotice } from '@/components/kept_notice';
import { LoadingIndicator } from '@/components/loading_indicator';
import type { Charges } from '@/utils/pricing';
import { NetworkIndicator } from '@/components/network_indicator';
import { PageContainer } from '@/components/page_container';
import { useLocalizations } from '@/locale/localization';
import { useOffline } from '@/server_state/network_status';
import type { KeptView } from '@/server_state/use_load';

import { TotalRow } from './components/total_row';
import type { SelectionStore } from './selection_store';

type Props = {
  /** The test-id prefix of the screen, e.g. "iron_and_wash". */
  screen: string;
  /** The bar's title: the service the screen orders. */
  title: string;
  store: SelectionStore;
  loading: boolean;
  /** A load that failed: shown in place of the indicator, with "Try again". */
  failure?: { message: string; onRetry: () => void } | null;
  /** The catalogue shown is one loaded earlier: its notice, and shown offline too. */
  kept?: KeptView | null;
  onNext: () => void;
  /** The server's charges for the estimate; null until they are in. */
  charges: Charges | null;
  /** What sits between the app bar and the list. */
  /** Under the bar, above the list (the list switch); none where the bar says it all. */
  header?: ReactNode;
  list: ReactNode;
};

/** The frame both selection screens share: bar, header, list, total, "Next", and the indicator over it all. */
export function SelectionPage({
  screen,
  title,
  store,
  loading,
  failure,
  kept,
  onNext,
  charges,
  header,
  list,
}: Props) {
  const l10n = useLocalizations();
  const offline = useOffline();
  const bar = buildAppBar('transparent', <IconInAppbar />, title);
  return (
    <NetworkIndicator contentOffline={kept != null} bar={bar}>
      <PageContainer>
        {bar}
        <KeptNotice kept={kept ?? null} changesNeedConnection />
        {header}
        <View style={styles.list}>
          {list}
          {failure ? (
            <LoadFailure
              message={failure.message}
              onRetry={failure.onRetry}
              testID={`${screen}.failure`}
            />
          ) : null}
        </View>
        <TotalRow store={store} testIdBase={screen} charges={charges} />
        <CustomRaisedButton
          label={l10n.translate('Next')}
          onPress={onNext}
          disabled={offline}
          testID={`${screen}.next`}
          style={styles.next}
        />
        {loading ? <LoadingIndicator /> : null}
      </PageContainer>
    </NetworkIndicator>
  );
}

const styles = StyleSheet.create({
  list: { flex: 1 },
  next: { marginHorizontal: '20%', marginBottom: 16, marginTop: 4 },
});
