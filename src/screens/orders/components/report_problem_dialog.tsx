/*
 * Asks for the details of a problem with an order and hands them to its caller. The kind, the
 * ticked lines and the note live in local state until one of the two buttons calls onDone: Cancel
 * without an argument, Send with a report built at that moment. Nothing is sent or closed here, so
 * the caller has to do both. Only the kind is required; a report may go out with no lines ticked
 * and an empty note.
 */
import { useState } from 'react';
import { Pressable, ScrollView, StyleSheet, TextInput, View } from 'react-native';

import { AppText } from '@/components/app_text';
import { DialogCard } from '@/components/dialogs/dialog_card';
import { useLocalizations } from '@/locale/localization';
import type { AirListElement } from '@/models/order_details';
import { colors, fonts } from '@/theme/style';

import { PROBLEM_KINDS, type ProblemKind } from '../report_problem';

/**
 * The lines are the order's own line objects, not copies, in the order they were listed and
 * whatever the order of ticking. The note is passed on as typed, without trimming.
 */
export type ProblemReport = { kind: ProblemKind; lines: AirListElement[]; note: string };

/**
 * Enforced by the input's maxLength, so typing stops at this length and Send needs no check of its
 * own.
 */
const NOTE_MAX = 1000;

/** What happened, the lines it concerns and a note; "Send" once something was picked. */
export function ReportProblemDialog({
  lines,
  labelOf,
  onDone,
  lang,
}: {
  /**
   * May be empty, in which case the heading and the checkboxes are left out and the report carries
   * an empty array. The lines should keep their order while the dialog is open, because ticks are
   * remembered by position.
   */
  lines: readonly AirListElement[];
  /** A line's name as shown, with its list where the order has two. */
  labelOf: (line: AirListElement) => string;
  /**
   * Sets only the side the note is aligned to; the wording comes from useLocalizations.
   */
  lang: 'ar' | 'en';
  /**
   * An undefined report means the customer cancelled, so the caller must check for it before
   * reading any field.
   */
  onDone: (report?: ProblemReport) => void;
}) {
  const l10n = useLocalizations();
  // Null until a kind is picked. While it is null, Send is greyed and its press stops at `kind
  // &&`, so onDone is not called. A picked kind can be swapped for another but not cleared.
  const [kind, setKind] = useState<ProblemKind | null>(null);
  const [ticked, setTicked] = useState<ReadonlySet<number>>(new Set());
  const [note, setNote] = useState('');
  // The updater form works from the latest set, so two toggles before a render both count.
  const toggle = (index: number) =>
    setTicked((was) => {
      // React skips the render when state keeps the same identity, so the change goes into a copy;
      // altering `was` itself would leave the checkbox looking unchanged.
      const next = new Set(was);
      // From {0, 2}, toggling 2 gives {0}, and toggling 1 gives {0, 1, 2}.
      if (next.has(index)) next.delete(index);
      else next.add(index);
      return next;
    });

  // The buttons sit outside the scroll view, so they stay in reach however many lines the order
  // has. With the keyboard open, "handled" lets a tap on a kind or a line take effect at once
  // instead of only closing the keyboard.
  return (
    <DialogCard testID="report">
      <ScrollView style={styles.scroll} keyboardShouldPersistTaps="handled">
        <AppText style={styles.title} accessibilityRole="header">
          {l10n.translate('reportProblem')}
        </AppText>
        <AppText style={styles.heading}>{l10n.translate('reportWhat')}</AppText>
        <View accessibilityRole="radiogroup" style={styles.kinds}>
          {PROBLEM_KINDS.map((k) => (
            <Pressable
              key={k.kind}
              onPress={() => setKind(k.kind)}
              accessibilityRole="radio"
              accessibilityState={{ checked: kind === k.kind }}
              // The web reads the aria prop; react-native-web ignores accessibilityState.
              aria-checked={kind === k.kind}
              style={[styles.kind, kind === k.kind && styles.chosen]}
              testID={`report.kind.${k.kind}`}
            >
              <AppText style={[styles.kindText, kind === k.kind && styles.chosenText]}>
                {l10n.translate(k.key)}
              </AppText>
            </Pressable>
          ))}
        </View>
        {lines.length > 0 ? (
          <>
            <AppText style={styles.heading}>{l10n.translate('reportWhichItems')}</AppText>
            {lines.map((line, index) => (
              <Pressable
                key={`${line.clotheId}-${index}`}
                onPress={() => toggle(index)}
                accessibilityRole="checkbox"
                accessibilityState={{ checked: ticked.has(index) }}
                aria-checked={ticked.has(index)}
                style={styles.line}
                testID={`report.line.${index}`}
              >
                <View style={[styles.box, ticked.has(index) && styles.boxTicked]}>
                  {ticked.has(index) ? <AppText style={styles.tick}>✓</AppText> : null}
                </View>
                <AppText style={styles.lineText}>{`${labelOf(line)} × ${line.count}`}</AppText>
              </Pressable>
            ))}
          </>
        ) : null}
        <TextInput
          value={note}
          onChangeText={setNote}
          maxLength={NOTE_MAX}
          multiline
          placeholder={l10n.translate('reportNote')}
          placeholderTextColor={colors.grey}
          accessibilityLabel={l10n.translate('reportNote')}
          style={[styles.note, { textAlign: lang === 'ar' ? 'right' : 'left' }]}
          testID="report.note"
        />
      </ScrollView>
      <View style={styles.divider} />
      <View style={styles.row}>
        <Pressable
          onPress={() => onDone()}
          accessibilityRole="button"
          style={styles.button}
          testID="report.cancel"
        >
          <AppText style={styles.buttonText}>{l10n.translate('Cancel')}</AppText>
        </Pressable>
        <Pressable
          onPress={() =>
            kind && onDone({ kind, lines: lines.filter((_, i) => ticked.has(i)), note })
          }
          accessibilityRole="button"
          accessibilityState={{ disabled: kind == null }}
          aria-disabled={kind == null}
          style={styles.button}
          testID="report.send"
        >
          <AppText style={[styles.buttonText, kind == null && styles.off]}>
            {l10n.translate('Send')}
          </AppText>
        </Pressable>
      </View>
    </DialogCard>
  );
}

/**
 * The scroll area grows with its content up to 480 and scrolls beyond that. Kinds, lines and
 * buttons are at least 44 high to be easy to tap, and a kind's radius of 22 is half of that, which
 * rounds its ends fully. The tick's line height of 16 fits the 18 points left inside the box's
 * borders.
 */
const styles = StyleSheet.create({
  scroll: { maxHeight: 480 },
  title: { fontSize: 18, fontWeight: '700', textAlign: 'center', color: colors.primary },
  heading: { fontSize: 15, fontWeight: '600', marginTop: 14, marginBottom: 6 },
  kinds: { flexDirection: 'row', flexWrap: 'wrap', gap: 8 },
  kind: {
    minHeight: 44,
    paddingHorizontal: 12,
    borderRadius: 22,
    borderWidth: 1,
    borderColor: colors.primary,
    justifyContent: 'center',
  },
  chosen: { backgroundColor: colors.primary },
  kindText: { fontSize: 15, color: colors.primary },
  chosenText: { color: colors.white },
  line: { flexDirection: 'row', alignItems: 'center', minHeight: 44 },
  box: {
    width: 22,
    height: 22,
    borderRadius: 4,
    borderWidth: 2,
    borderColor: colors.primary,
    alignItems: 'center',
    justifyContent: 'center',
    marginEnd: 10,
  },
  boxTicked: { backgroundColor: colors.primary },
  tick: { color: colors.white, fontSize: 14, lineHeight: 16 },
  lineText: { fontSize: 15, flexShrink: 1 },
  note: {
    marginTop: 14,
    minHeight: 64,
    borderWidth: 1,
    borderColor: colors.grey,
    borderRadius: 8,
    padding: 8,
    fontFamily: fonts.body,
    fontSize: 15,
    color: colors.black,
  },
  divider: { height: 2, backgroundColor: colors.darkGrey, marginVertical: 10 },
  row: { flexDirection: 'row', justifyContent: 'space-around' },
  button: { flex: 1, alignItems: 'center', paddingVertical: 8, minHeight: 44 },
  buttonText: { color: colors.primary, fontWeight: '500', fontSize: 16 },
  off: { color: colors.grey },
});
