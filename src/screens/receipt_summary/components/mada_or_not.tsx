/*
 * Asks the customer to pay by mada card or by cash on delivery, and runs the caller's work for
 * that choice while the dialog is still open. Picking an option only marks it; the confirm button
 * passes its type to the caller's callback, waits for the result map and closes the dialog with
 * it. While that work runs, the options, the area outside the card and Escape do nothing, and a
 * loading indicator takes the button's place. A tap outside, Escape and a failed callback all end
 * in undefined, so a caller that must tell them apart has to note the failure inside its own
 * callback.
 */
import { useState } from 'react';
import { Image, Pressable, StyleSheet, useWindowDimensions, View } from 'react-native';

import { AppText } from '@/components/app_text';
import { showDialog, useDialogEscape, useDialogTitleId } from '@/components/dialogs/dialog_host';
import { LoadingIndicator } from '@/components/loading_indicator';
import { useLocalizations } from '@/locale/localization';
import type { Json } from '@/services/access_api';
import { colors } from '@/theme/style';

const madaImage = require('../../../../assets/images/mada.png');
const codImage = require('../../../../assets/images/cod.png');

/**
 * Indexed by option: position 0 is the card and position 1 is cash. The pictures, the confirm
 * labels and the type sent by onOk rely on the same order, so a change here has to be made in all
 * of them.
 */
const optionLabels = ['madaCard', 'cashOnDelivery'] as const;

/** Called with the chosen payment type (1 card, 2 cash on delivery); completes with the result map. */
export type OnPaymentTypeSelected = (type: number) => Promise<Json>;

/** What the confirm button says for each choice, e.g. "Pay 23.00 SR" and "Send order". */
export type ConfirmLabels = { card: string; cash: string };

type Props = {
  onSelected: OnPaymentTypeSelected;
  close: (result?: Json) => void;
  /**
   * Without labels the confirm button reads "Ok" whatever is chosen.
   */
  labels?: ConfirmLabels;
};

/** The payment-type choice: mada card or cash on delivery. */
export function MadaOrNotDialog({ onSelected, close, labels }: Props) {
  const l10n = useLocalizations();
  const { width } = useWindowDimensions();
  // Null means nothing is chosen yet. Index 0 is a real choice (the card), so the checks compare
  // with null and not by truthiness.
  const [selectedIndex, setSelectedIndex] = useState<number | null>(null);
  // Raised by onOk and not lowered again, since both the success and the failure of the callback
  // lead to close.
  const [isProcessing, setIsProcessing] = useState(false);
  const titleId = useDialogTitleId();
  // Escape is a tap outside: it closes the choice, but not while it is processed.
  useDialogEscape(() => {
    if (!isProcessing) close(undefined);
  });

  // Confirms the choice. It closes the dialog exactly once, after the callback has settled, so the
  // caller's promise completes only when the work is over.
  const onOk = async () => {
    if (selectedIndex == null || isProcessing) return;
    setIsProcessing(true);
    let result: Json | undefined;
    try {
      // The callback takes types counted from 1, the state counts from 0: index 0 gives type 1
      // (card) and index 1 gives type 2 (cash on delivery).
      result = await onSelected(selectedIndex + 1);
    } catch {
      // The error ends here and result stays undefined, so the dialog still closes. Without the
      // catch, a rejected callback would leave it open with every way out blocked by isProcessing.
      console.debug('payment type: the choice could not be completed');
    }
    close(result);
  };

  // Builds one option row: a radio button beside a picture with its caption. Both parts call the
  // same choose, and the picture is hidden from accessibility so that a screen reader meets one
  // control per option.
  const option = (index: number) => {
    const selected = selectedIndex === index;
    // Ignored while processing, so the marked option stays the one that was handed to the
    // callback.
    const choose = () => {
      if (!isProcessing) setSelectedIndex(index);
    };
    return (
      <View style={styles.option} key={index}>
        <Pressable
          onPress={choose}
          accessibilityRole="radio"
          accessibilityState={{ checked: selected }}
          // The web reads the aria prop; react-native-web ignores accessibilityState.
          aria-checked={selected}
          accessibilityLabel={l10n.translate(optionLabels[index])}
          testID={`mada_or_not.option.${index}`}
          hitSlop={8}
          style={styles.radio}
        >
          {selected ? <View style={styles.radioDot} /> : null}
        </Pressable>
        <Pressable
          onPress={choose}
          accessible={false}
          testID={`mada_or_not.option.${index}.image`}
          style={styles.picture}
        >
          <Image
            source={index === 0 ? madaImage : codImage}
            resizeMode="contain"
            style={{ height: 68, width: width * 0.4 }}
          />
          <AppText style={styles.caption}>{l10n.translate(optionLabels[index])}</AppText>
        </Pressable>
      </View>
    );
  };

  // The barrier comes before the card so that the card lies above it and taps on the card do not
  // close the dialog. The confirm label follows the choice: "Ok" until something is picked, then
  // labels.card for index 0 or labels.cash for index 1.
  return (
    <>
      {/* Our own barrier: a tap outside closes the dialog, but not while the choice is processed. */}
      <Pressable
        style={StyleSheet.absoluteFill}
        onPress={() => {
          if (!isProcessing) close(undefined);
        }}
        accessible={false}
        testID="mada_or_not.barrier"
      />
      <View style={styles.card} testID="mada_or_not">
        <AppText style={styles.title} accessibilityRole="header" nativeID={titleId}>
          {l10n.translate('Payment Type')}
        </AppText>
        {option(0)}
        {option(1)}
        <View style={styles.divider} />
        {isProcessing ? (
          <View style={styles.progress} testID="mada_or_not.progress">
            <LoadingIndicator inline />
          </View>
        ) : (
          <Pressable
            onPress={onOk}
            disabled={selectedIndex == null}
            accessibilityRole="button"
            accessibilityState={{ disabled: selectedIndex == null }}
            testID="mada_or_not.ok"
            style={[styles.ok, selectedIndex == null && styles.okDisabled]}
          >
            <AppText style={styles.okText}>
              {labels == null || selectedIndex == null
                ? l10n.translate('Ok')
                : selectedIndex === 0
                  ? labels.card
                  : labels.cash}
            </AppText>
          </Pressable>
        )}
      </View>
    </>
  );
}

export const MadaOrNot = {
  /** Completes with the map the dialog closed with, or undefined after a tap outside or a failure. */
  showMadaDialog(
    onSelected: OnPaymentTypeSelected,
    labels?: ConfirmLabels,
  ): Promise<Json | undefined> {
    // No dialog options are passed; closing by an outside tap is handled by the barrier that
    // MadaOrNotDialog draws itself.
    return showDialog<Json>((close) => (
      <MadaOrNotDialog onSelected={onSelected} close={close} labels={labels} />
    ));
  },
};

/**
 * The card takes 90% of its parent up to 420: a parent 400 wide gives 360, one 600 wide would give
 * 540 and is held at 420. Each radius of the radio and its dot is half the side, which makes them
 * circles.
 */
const styles = StyleSheet.create({
  card: {
    backgroundColor: colors.white,
    borderRadius: 12,
    paddingVertical: 16,
    paddingHorizontal: 16,
    alignItems: 'center',
    maxWidth: 420,
    width: '90%',
  },
  title: { fontSize: 18, fontWeight: '600', color: colors.primary, marginBottom: 8 },
  option: { flexDirection: 'row', alignItems: 'center', marginVertical: 8, gap: 12 },
  radio: {
    width: 24,
    height: 24,
    borderRadius: 12,
    borderWidth: 2,
    borderColor: colors.primary,
    alignItems: 'center',
    justifyContent: 'center',
  },
  radioDot: { width: 12, height: 12, borderRadius: 6, backgroundColor: colors.primary },
  picture: { alignItems: 'center' },
  caption: { fontSize: 15, textAlign: 'center', color: colors.accent, marginTop: 4 },
  divider: { alignSelf: 'stretch', height: 1, backgroundColor: colors.grey, marginVertical: 10 },
  progress: { height: 48, justifyContent: 'center' },
  ok: {
    minWidth: 140,
    minHeight: 44,
    borderRadius: 15,
    backgroundColor: colors.primary,
    alignItems: 'center',
    justifyContent: 'center',
    paddingHorizontal: 24,
  },
  okDisabled: { backgroundColor: colors.grey, opacity: 0.6 },
  okText: { color: colors.white, fontSize: 18, fontWeight: '500' },
});
