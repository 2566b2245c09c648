import { StyleSheet, View } from 'react-native';

import { IconInAppbar } from '@/components/app_bar_components/icon_in_app_bar';
import { buildAppBar } from '@/components/app_bar_components/shared_app_bar';
import { AppText } from '@/components/app_text';
import { CustomRaisedButton } from '@/components/buttons/custom_raised_button';
import { PageContainer } from '@/components/page_container';
import { useLocalizations } from '@/locale/localization';
import { colors } from '@/theme/style';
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
      <View style={styles.body} testID="receipt.empty">
        <AppText style={styles.message} accessibilityRole="alert" testID="receipt.empty.message">
          {l10n.translate('receiptEmpty')}
        </AppText>
        <CustomRaisedButton
          label={l10n.translate('orderSentToHome')}
          onPress={() => dismissTo(Routes.home, guest ? 'skip' : undefined)}
          testID="receipt.empty.home"
          style={styles.home}
        />
      </View>
    </PageContainer>
  );
}

const styles = StyleSheet.create({
  body: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 24 },
  message: { fontSize: 17, lineHeight: 26, textAlign: 'center', color: colors.black },
  home: { marginTop: 20, minWidth: 160, paddingHorizontal: 24 },
});
