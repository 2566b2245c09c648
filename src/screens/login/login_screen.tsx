/*
 * Gives the login form 85 % of the window height left under the app bar and blank space the other
 * 15 %, inside one scrolling page.
 */
import { ScrollView, useWindowDimensions, View } from 'react-native';

import { APP_BAR_HEIGHT } from '@/components/app_bar_components/shared_app_bar';
import { BarPage } from '@/components/bar_page';
import { useLocalizations } from '@/locale/localization';
import { colors } from '@/theme/style';

import { LoginForm } from './components/login_form';

export function LoginScreen() {
  const l10n = useLocalizations();
  const { height } = useWindowDimensions();
  // With 700 left under the bar, the form gets 595 and the spacer 105.
  const body = height - APP_BAR_HEIGHT;

  return (
    <BarPage barColor={colors.primary} title={l10n.translate('Login')}>
      <ScrollView keyboardShouldPersistTaps="handled">
        <LoginForm height={body * 0.85} />
        <View style={{ height: body * 0.15 }} />
      </ScrollView>
    </BarPage>
  );
}
