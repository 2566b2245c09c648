import { Image, StyleSheet, View } from 'react-native';

import { AppState } from '@/app_repo/app_state';
import { useWatch } from '@/app_repo/provider';
import { IconInAppbar } from '@/components/app_bar_components/icon_in_app_bar';
import { buildAppBar } from '@/components/app_bar_components/shared_app_bar';
import { AppText } from '@/components/app_text';
import { PageContainer } from '@/components/page_container';
import { useLocalizations } from '@/locale/localization';
import { colors } from '@/theme/style';

const logo = require('../../assets/images/transparent_logo.png');

function InfoLogo() {
  // Follows the shared state like the rest of the page; the picture is the same in both languages.
  useWatch(AppState);
  const l10n = useLocalizations();
  return (
    <Image
      source={logo}
      resizeMode="contain"
      accessibilityRole="image"
      accessibilityLabel={l10n.translate('fenlix')}
      style={styles.logo}
      testID="info.logo"
    />
  );
}

/** The logo above one message, centred on the page. */
function InfoScreenBody({ message }: { message: string }) {
  return (
    <View style={styles.body}>
      <InfoLogo />
      <AppText style={styles.message} testID="info.message">
        {message}
      </AppText>
    </View>
  );
}

/** A page with an untitled bar and one message under the logo. */
export function InfoScreen({ barColor, message }: { barColor: string; message: string }) {
  return (
    <PageContainer>
      {buildAppBar(barColor, <IconInAppbar />, '')}
      <View style={styles.page}>
        <InfoScreenBody message={message} />
      </View>
    </PageContainer>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.white },
  body: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 16 },
  logo: { width: 180, height: 170 },
  message: { fontSize: 20, fontWeight: '500', textAlign: 'center', marginTop: 12 },
});
