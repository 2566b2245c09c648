/*
 * Puts the registration form in a scrollable page and passes it the height from useBodyHeight.
 * With taps set to "handled", a press on a button in the form acts at once instead of first
 * closing the keyboard.
 */
import { ScrollView } from 'react-native';

import { useBodyHeight } from '@/components/app_bar_components/shared_app_bar';
import { BarPage } from '@/components/bar_page';
import { useLocalizations } from '@/locale/localization';
import { colors } from '@/theme/style';

import { RegisterForm } from './components/register_form';

/** Second step of a sign-up: name, phone and password of the new account. */
export function RegisterScreen() {
  const l10n = useLocalizations();
  const body = useBodyHeight();

  return (
    <BarPage barColor={colors.primary} title={l10n.translate('New Register')}>
      <ScrollView keyboardShouldPersistTaps="handled">
        <RegisterForm height={body} />
      </ScrollView>
    </BarPage>
  );
}
