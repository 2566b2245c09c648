import { StyleSheet, View } from 'react-native';

import { AppState } from '@/app_repo/app_state';
import { useRead } from '@/app_repo/provider';
import { AppText } from '@/components/app_text';
import { BarPage } from '@/components/bar_page';
import { CustomRaisedButton } from '@/components/buttons/custom_raised_button';
import { useLocalizations } from '@/locale/localization';
import { colors } from '@/theme/style';
import { replace, Routes } from '@/utils/routes';

/** An address the app does not know (a mistyped or outdated link): said so, with the way back and home. */
export function NotFoundScreen() {
  const l10n = useLocalizations();
  const appState = useRead(AppState);
  return (
    <BarPage barColor={colors.primary} title={l10n.translate('fenlix')} loading={false}>
      <View style={styles.body} testID="not_found">
        <AppText style={styles.message} accessibilityRole="alert" testID="not_found.message">
          {l10n.translate('notFound')}
        </AppText>
        <CustomRaisedButton
          label={l10n.translate('orderSentToHome')}
          onPress={() => replace(Routes.home, appState.currentUser == null ? 'skip' : undefined)}
          testID="not_found.home"
          style={styles.home}
        />
      </View>
    </BarPage>
  );
}

const styles = StyleSheet.create({
  body: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 24 },
  message: { fontSize: 17, lineHeight: 26, textAlign: 'center', color: colors.black },
  home: { marginTop: 20, minWidth: 160, paddingHorizontal: 24 },
});
