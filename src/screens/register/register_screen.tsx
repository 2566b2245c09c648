import { ScrollView, useWindowDimensions } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { BarPage } from '@/components/bar_page';
import { useLocalizations } from '@/locale/localization';
import { colors } from '@/theme/style';

import { RegisterForm } from './components/register_form';

const BAR_HEIGHT = 56;

/** Second step of a sign-up: name, phone and password of the new account. */
export function RegisterScreen() {
  const l10n = useLocalizations();
  const { height } = useWindowDimensions();
  const insets = useSafeAreaInsets();
  const body = height - BAR_HEIGHT - insets.top;

  return (
    <BarPage barColor={colors.primary} title={l10n.translate('New Register')}>
      <ScrollView keyboardShouldPersistTaps="handled">
        <RegisterForm height={body} />
      </ScrollView>
    </BarPage>
  );
}
