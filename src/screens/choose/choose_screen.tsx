/*
 * Draws the entry page: a logo, a line of text, and ways on to sign-up, to login or, as a guest,
 * straight to the home screen. Sign-up and login are pushed, while the skip link replaces this
 * screen and passes 'skip' along. The link is left out when the app state says the customer came
 * from a receipt. Sizes follow the window, so a rotation lays the page out anew. The language tile
 * is a sibling of the scroll view, so it stays put while the rest scrolls.
 */
import { Pressable, ScrollView, StyleSheet, useWindowDimensions, View } from 'react-native';

import { AppState } from '@/app_repo/app_state';
import { useWatch } from '@/app_repo/provider';
import { APP_BAR_HEIGHT } from '@/components/app_bar_components/shared_app_bar';
import { AppText } from '@/components/app_text';
import { CustomRaisedButton } from '@/components/buttons/custom_raised_button';
import { PageContainer } from '@/components/page_container';
import { ShowLogo } from '@/components/show_logo_on_side';
import { touchArea } from '@/components/touch_area';
import { useLocalizations } from '@/locale/localization';
import { colors } from '@/theme/style';
import { push, replace, Routes } from '@/utils/routes';

import { DetectLanguage } from './components/detect_language';

export function ChooseScreen() {
  const appState = useWatch(AppState);
  const l10n = useLocalizations();
  const { width, height } = useWindowDimensions();
  // The logo box and the gaps are shares of the window left under the app bar. With 700 left, the
  // logo box is 140 tall in portrait or 175 in landscape, and the gap between the buttons is 21.
  const body = height - APP_BAR_HEIGHT;
  const landscape = width > height;
  // The const assertion keeps the type at the literal 'center'; widened to string, it would not
  // fit a style's alignSelf.
  const buttonStyle = { height: 55, width: width / 2, alignSelf: 'center' as const };

  return (
    <PageContainer>
      <View style={styles.page}>
        <View style={styles.bar} />
        <ScrollView contentContainerStyle={styles.content}>
          <View style={{ height: body * 0.025 }} />
          {/* The box spans the page; the logo keeps to the side a reader starts from. */}
          <View style={{ height: body * (landscape ? 0.25 : 0.2) }}>
            <ShowLogo />
          </View>
          <AppText style={styles.about}>{l10n.translate('About App')}</AppText>
          <CustomRaisedButton
            label={l10n.translate('New User')}
            onPress={() => push(Routes.signUp)}
            style={buttonStyle}
            testID="choose.actions.new_user"
          />
          <View style={{ height: body * 0.03 }} />
          <CustomRaisedButton
            label={l10n.translate('Login')}
            onPress={() => push(Routes.login)}
            style={buttonStyle}
            testID="choose.actions.login"
          />
          <View style={{ height: body * 0.03 }} />
          {/* The flag is written without a notification; it is read on each build. */}
          {appState.cameFromReceipt ? null : (
            <Pressable
              onPress={() => replace(Routes.home, 'skip')}
              accessibilityRole="link"
              testID="choose.actions.skip"
              hitSlop={skipTouch.hitSlop}
              style={[styles.skip, skipTouch.style]}
            >
              <View style={styles.skipBox}>
                <AppText style={styles.skipText}>{l10n.translate('Skip')}</AppText>
              </View>
            </Pressable>
          )}
        </ScrollView>
        <DetectLanguage />
      </View>
    </PageContainer>
  );
}

// The link's line and its padding.
const SKIP_LINE = 24;
/**
 * A line of 24 plus 8 of padding above and below makes 40, the height the link is drawn at. A
 * change to the padding in skipBox must be carried over to the 16 here.
 */
const skipTouch = touchArea(SKIP_LINE + 16);

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.white },
  bar: { height: APP_BAR_HEIGHT, backgroundColor: colors.white },
  content: { paddingBottom: 24 },
  about: {
    textAlign: 'center',
    fontSize: 18,
    lineHeight: 27,
    marginHorizontal: 24,
    marginVertical: 16,
  },
  skip: { alignSelf: 'center' },
  skipBox: { padding: 8 },
  skipText: {
    color: colors.link,
    fontSize: 18,
    lineHeight: SKIP_LINE,
    textDecorationLine: 'underline',
    textAlign: 'center',
  },
});
