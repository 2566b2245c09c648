import { IconInAppbar } from '@/components/app_bar_components/icon_in_app_bar';
import { buildAppBar } from '@/components/app_bar_components/shared_app_bar';
import { MessageWithHome } from '@/components/message_with_home';
import { PageContainer } from '@/components/page_container';
import { useLocalizations } from '@/locale/localization';
import { dismissTo, Routes } from '@/utils/routes';

/**
 * A receipt with nothing in it (its order was sent, or nothing was counted): it says so, offers
 * no payment, and leads home.
 */
export function EmptyReceipt({ guest }: { guest: boolean }) {
  const l10n = useLocalizations();
  return (
    <PageContainer>
      {buildAppBar('transparent', <IconInAppbar />, l10n.translate('Invoice'))}
      <MessageWithHome
        message={l10n.translate('receiptEmpty')}
        onHome={() => dismissTo(Routes.home, guest ? 'skip' : undefined)}
        testID="receipt.empty"
      />
    </PageContainer>
  );
}
