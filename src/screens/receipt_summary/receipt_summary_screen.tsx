/*
 * Lays out the receipt page as an app bar above the body, wrapped in the network indicator, and
 * keeps no state of its own.
 */
import { IconInAppbar } from '@/components/app_bar_components/icon_in_app_bar';
import { buildAppBar } from '@/components/app_bar_components/shared_app_bar';
import { NetworkIndicator } from '@/components/network_indicator';
import { PageContainer } from '@/components/page_container';
import { useLocalizations } from '@/locale/localization';

import { ReceiptSummaryBody } from './receipt_summary_body';

/** The receipt of the order being composed. */
export function ReceiptSummaryScreen() {
  const l10n = useLocalizations();
  // The same element is used twice, as the indicator's `bar` prop and at the top of the page, so a
  // change here reaches both.
  const bar = buildAppBar('transparent', <IconInAppbar />, l10n.translate('Invoice'));
  return (
    <NetworkIndicator bar={bar}>
      <PageContainer>
        {bar}
        <ReceiptSummaryBody />
      </PageContainer>
    </NetworkIndicator>
  );
}
