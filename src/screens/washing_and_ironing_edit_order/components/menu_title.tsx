/*
 * Draws two tabs of which exactly one is selected, both driven by the single boolean
 * AppState.switchMenu. A press writes the boolean, and the order screen reads the same value to
 * pick its wash list when true or its iron list when false.
 */
import { Pressable, StyleSheet, View } from 'react-native';

import { AppState } from '@/app_repo/app_state';
import { useWatch } from '@/app_repo/provider';
import { AppText } from '@/components/app_text';
import type { MessageKey } from '@/l10n/messages_en';
import { useLocalizations } from '@/locale/localization';
import { colors, fonts } from '@/theme/style';

/**
 * Holds no state of its own: the parent says whether it is selected, and that one flag sets the
 * colours as well as what screen readers announce.
 */
function Tab({
  label,
  selected,
  onPress,
  testID,
}: {
  /**
   * A message key, not finished text; it is translated at render time.
   */
  label: MessageKey;
  selected: boolean;
  onPress: () => void;
  testID: string;
}) {
  const l10n = useLocalizations();
  return (
    <Pressable
      onPress={onPress}
      accessibilityRole="tab"
      accessibilityState={{ selected }}
      // The web reads the aria prop; react-native-web ignores accessibilityState.
      aria-selected={selected}
      testID={testID}
      style={[styles.tab, selected ? styles.selected : styles.unselected]}
    >
      <AppText style={[styles.text, { color: selected ? colors.white : colors.accent }]}>
        {l10n.translate(label)}
      </AppText>
    </Pressable>
  );
}

/** The wash list / iron list switch, shared with the ordering screen through `AppState.switchMenu`. */
export function MenuTitle() {
  // Watching the state, not just reading it, is what redraws the tabs after a press.
  const appState = useWatch(AppState);
  return (
    <View style={styles.bar} accessibilityRole="tablist">
      <Tab
        label="Wash List"
        selected={appState.switchMenu}
        onPress={() => appState.setSwitchMenu(true)}
        testID="edit_order.menu.wash"
      />
      <Tab
        label="Iron List"
        selected={!appState.switchMenu}
        onPress={() => appState.setSwitchMenu(false)}
        testID="edit_order.menu.iron"
      />
    </View>
  );
}

/**
 * The flex of 1 on each tab splits the row into equal widths, whatever the label lengths.
 */
const styles = StyleSheet.create({
  bar: { flexDirection: 'row', marginHorizontal: 16, marginVertical: 8, gap: 8 },
  tab: { flex: 1, height: 44, borderRadius: 10, alignItems: 'center', justifyContent: 'center' },
  selected: { backgroundColor: colors.accent },
  unselected: { backgroundColor: colors.hint },
  text: { fontFamily: fonts.display, fontSize: 17, fontWeight: '600' },
});
