/*
 * Draws two tabs over a single boolean and writes the choice back through `setSwitchMenu`.
 * `ListSwitch` derives both tabs' selected state from that value, while `Tab` only draws what it
 * is given and reports presses. Neither keeps state of its own.
 */
import { Pressable, StyleSheet, View } from 'react-native';

import { AppState } from '@/app_repo/app_state';
import { AppText } from '@/components/app_text';
import { useLocalizations } from '@/locale/localization';
import { colors } from '@/theme/style';

/** The two tabs choosing which list the cards show; the choice lives in `AppState.switchMenu`. */
export function ListSwitch({ appState }: { appState: AppState }) {
  const l10n = useLocalizations();
  // True stands for the wash list and false for the iron list, so exactly one tab is selected. The
  // value is read while rendering and nothing here subscribes to `appState`, so the highlight
  // moves only with the next render after a tap.
  const wash = appState.switchMenu;
  return (
    <View style={styles.row} accessibilityRole="tablist">
      <Tab
        label={l10n.translate('Wash List')}
        selected={wash}
        onPress={() => appState.setSwitchMenu(true)}
        testID="iron_and_wash.switch.wash"
      />
      <Tab
        label={l10n.translate('Iron List')}
        selected={!wash}
        onPress={() => appState.setSwitchMenu(false)}
        testID="iron_and_wash.switch.iron"
      />
    </View>
  );
}

/**
 * A tap on the tab already selected still calls `onPress`, which sets the same value again.
 */
function Tab(props: { label: string; selected: boolean; onPress: () => void; testID: string }) {
  return (
    <Pressable
      onPress={props.onPress}
      accessibilityRole="tab"
      accessibilityState={{ selected: props.selected }}
      // The web reads the aria prop; react-native-web ignores accessibilityState.
      aria-selected={props.selected}
      testID={props.testID}
      style={[styles.tab, props.selected ? styles.selected : styles.unselected]}
    >
      <AppText style={[styles.label, { color: props.selected ? colors.white : colors.accent }]}>
        {props.label}
      </AppText>
    </Pressable>
  );
}

/**
 * Equal flex gives both tabs the same width whatever their labels; minHeight lets a wrapped label
 * grow the tab.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', marginHorizontal: 16, marginVertical: 10, gap: 10 },
  tab: {
    flex: 1,
    minHeight: 44,
    borderRadius: 10,
    alignItems: 'center',
    justifyContent: 'center',
    paddingHorizontal: 8,
  },
  selected: { backgroundColor: colors.accent },
  unselected: { backgroundColor: colors.hint },
  label: { fontSize: 17, fontWeight: '600', textAlign: 'center' },
});
