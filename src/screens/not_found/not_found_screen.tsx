import { AppState } from '@/app_repo/app_state';
import { useRead } from '@/app_repo/provider';
import { BarPage } from '@/components/bar_page';
import { MessageWithHome } from '@/components/message_with_home';
import { useLocalizations } from '@/locale/localization';
import { colors } from '@/theme/style';
import { replace, Routes } from '@/utils/routes';

/** An address the app does not know (a mistyped or outdated link): said so, with the way back and home. */
export function NotFoundScreen() {
  const l10n = useLocalizations();
  const appState = useRead(AppState);
  return (
    <BarPage barColor={colors.primary} title={l10n.translate('fenlix')} loading={false}>
      <MessageWithHome
        message={l10n.translate('notFound')}
        onHome={() => replace(Routes.home, appState.currentUser == null ? 'skip' : undefined)}
        testID="not_found"
      />
    </BarPage>
  );
}
