/*
 * Shows a welcome message and pushes the home route over it once a timer started on mount runs
 * out.
 */
import { useEffect } from 'react';

import { InfoScreen } from '@/components/informative_screen_body';
import { useLocalizations } from '@/locale/localization';
import { colors } from '@/theme/style';
import { push, Routes } from '@/utils/routes';

/** How long the welcome stays before the home screen opens over it. */
export const WELCOME_MS = 1_500;

export function ServiceMakesUsHappyScreen() {
  const l10n = useLocalizations();

  useEffect(() => {
    const timer = setTimeout(() => push(Routes.home), WELCOME_MS);
    // Without this, leaving early would still open home over whatever came next. The empty
    // dependency list keeps a re-render from restarting the wait.
    return () => clearTimeout(timer);
  }, []);

  return (
    <InfoScreen barColor={colors.white} message={l10n.translate('Your Service Makes Us Happy')} />
  );
}
