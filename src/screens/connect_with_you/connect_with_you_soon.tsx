/*
 * Shows one translated message on the shared information page, with the bar in the primary colour.
 */
import { InfoScreen } from '@/components/informative_screen_body';
import { useLocalizations } from '@/locale/localization';
import { colors } from '@/theme/style';

export function ConnectWithYouSoonScreen() {
  const l10n = useLocalizations();
  return <InfoScreen barColor={colors.primary} message={l10n.translate('Call us at 0512345670')} />;
}
