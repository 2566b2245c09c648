/*
 * Draws the home screen's three ordering choices and starts their flows. The two service buttons
 * go through openService, which may show the working hours before it opens the ordering screen.
 * The door-step button hands over to sendDoorStepOrder, and the shared isLoading flag decides
 * whether that button or a progress indicator is drawn. Settings may still be null at any tap, and
 * both paths allow for it.
 */
import { Pressable, StyleSheet, useWindowDimensions, View } from 'react-native';

import { AppState } from '@/app_repo/app_state';
import { HomeScreenState } from '@/app_repo/home_state';
import { useRead, useWatch } from '@/app_repo/provider';
import { AppText } from '@/components/app_text';
import { CustomRaisedButton } from '@/components/buttons/custom_raised_button';
import { LoadingIndicator } from '@/components/loading_indicator';
import { useLocale, useLocalizations } from '@/locale/localization';
import type { Settings } from '@/models/settings_model';
import { colors } from '@/theme/style';
import { push, Routes, type RouteName } from '@/utils/routes';

import { sendDoorStepOrder } from '../door_step_order';
import { showWorkingHoursDialog, type ServiceKind } from '../working_hours';

/** The two services and the door-step basket; they show at once, without waiting for the settings. */
export function ServiceBlock({ settings }: { settings: Settings | null }) {
  // Watched, not just read, because isLoading is used while drawing; homeState is only called from
  // a tap.
  const appState = useWatch(AppState);
  const homeState = useRead(HomeScreenState);
  const l10n = useLocalizations();
  const locale = useLocale();
  const { width } = useWindowDimensions();
  // Shared by the buttons and the loading box, so the layout keeps its place when one replaces the
  // other. A window 400 wide gives 240 by 55.
  const size = { width: width * 0.6, height: 55 };

  const openService = async (kind: ServiceKind, route: RouteName) => {
    // The notice only informs: the ordering screen opens after it in every case.
    if (appState.currentUser != null && settings != null) {
      // Awaited so that the ordering screen opens only after the notice is closed, not underneath
      // it. A guest, or a customer whose settings have not arrived, skips straight to the push.
      await showWorkingHoursDialog(kind, settings, locale, l10n);
    }
    push(route);
  };

  const onDoorStep = () => {
    // The reload is passed as a function because the flow calls it only when settings is null. If
    // the flow rejects, the flag must come down here: left up, it would keep the indicator in
    // place of the button and the order could not be tried again.
    sendDoorStepOrder(appState, l10n, settings, () => homeState.getSettings()).catch(() => {
      appState.setIsLoading(false);
      console.debug('door-step order did not complete');
    });
  };

  return (
    <View style={styles.block}>
      <CustomRaisedButton
        label={l10n.translate('Washing And Ironing')}
        onPress={() => void openService('wash', Routes.ironAndWash)}
        style={[size, styles.gap]}
        testID="home.services.wash"
      />
      <CustomRaisedButton
        label={l10n.translate('Blanket And Bedspreads')}
        onPress={() => void openService('blanket', Routes.blanketsAndBedspreads)}
        style={[size, styles.gap]}
        testID="home.services.blankets"
      />
      {appState.isLoading ? (
        <View style={[size, styles.center]}>
          <LoadingIndicator inline />
        </View>
      ) : (
        <Pressable
          onPress={onDoorStep}
          accessibilityRole="button"
          testID="home.services.door_step"
          style={({ pressed }) => [size, styles.outlined, pressed && styles.pressed]}
        >
          <AppText style={styles.outlinedLabel} numberOfLines={2}>
            {l10n.translate('leaveAtDoorStep')}
          </AppText>
        </Pressable>
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  block: { alignItems: 'center' },
  gap: { marginBottom: 16 },
  center: { alignItems: 'center', justifyContent: 'center' },
  outlined: {
    backgroundColor: 'transparent',
    borderColor: colors.primary,
    borderWidth: 3,
    borderRadius: 8,
    alignItems: 'center',
    justifyContent: 'center',
    paddingHorizontal: 8,
  },
  pressed: { opacity: 0.7 },
  outlinedLabel: { color: colors.primary, fontSize: 18, fontWeight: '500', textAlign: 'center' },
});
