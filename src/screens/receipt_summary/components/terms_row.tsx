/*
 * Draws the acceptance of the terms as two separate touch targets side by side: a box that flips
 * the flag in the order state, and a label that opens the terms page. Keeping them apart means
 * that reading the terms does not accept them. The flag lives in AddOrderState, where the pay flow
 * checks it before it asks for a payment type.
 */
import { Pressable, StyleSheet, View } from 'react-native';

import type { AddOrderState } from '@/app_repo/add_order_state';
import { AppText } from '@/components/app_text';
import { touchArea } from '@/components/touch_area';
import { useLocalizations } from '@/locale/localization';
import { colors } from '@/theme/style';
import { push, Routes } from '@/utils/routes';

/** The terms check box; its label opens the terms. */
export function TermsRow({ addOrder }: { addOrder: AddOrderState }) {
  const l10n = useLocalizations();
  // Read at render time, and the press writes its opposite. This row does not subscribe to the
  // state itself; it relies on its parent, which watches AddOrderState, to render it again.
  const checked = addOrder.checkBoxValueForReceiptScreen;
  // Used twice: as the visible link text and as the spoken name of the box, which has no text of
  // its own beyond the tick.
  const label = l10n.translate('Accept Terms of service');
  return (
    <View style={styles.row}>
      <Pressable
        onPress={() => addOrder.setCheckBoxValueForReceiptScreen(!checked)}
        accessibilityRole="checkbox"
        accessibilityState={{ checked }}
        // The web reads the aria prop; react-native-web ignores accessibilityState.
        aria-checked={checked}
        accessibilityLabel={label}
        testID="receipt.terms.check"
        hitSlop={boxTouch.hitSlop}
        style={boxTouch.style}
      >
        <View style={[styles.box, checked && styles.boxChecked]}>
          {checked ? <AppText style={styles.tick}>✓</AppText> : null}
        </View>
      </Pressable>
      <Pressable
        onPress={() => push(Routes.serviceTerms)}
        accessibilityRole="link"
        testID="receipt.terms.link"
        hitSlop={linkTouch.hitSlop}
        style={linkTouch.style}
      >
        <AppText style={styles.label}>{label}</AppText>
      </Pressable>
    </View>
  );
}

/**
 * The same 24 by 24 as styles.box; change both together.
 */
const boxTouch = touchArea(24, 24);
// One line of the label, at its set line height.
const LABEL_LINE = 22;
/**
 * Given the line height alone, because the label's width depends on the translation.
 */
const linkTouch = touchArea(LABEL_LINE);

const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 24,
    paddingVertical: 14,
    gap: 12,
  },
  box: {
    width: 24,
    height: 24,
    borderRadius: 4,
    borderWidth: 2,
    borderColor: colors.primary,
    alignItems: 'center',
    justifyContent: 'center',
  },
  boxChecked: { backgroundColor: colors.primary },
  tick: { color: colors.white, fontSize: 16, lineHeight: 18, fontWeight: 'bold' },
  label: {
    color: colors.primary,
    fontSize: 16,
    lineHeight: LABEL_LINE,
    textDecorationLine: 'underline',
  },
});
