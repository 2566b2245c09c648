/*
 * Draws the pickup step of an order from a choice object that the caller owns: day tabs, the
 * windows of the open day and a note field. A tap on a window and typing go out through
 * choice.select and choice.setNote and come back as new props; the open day is the one piece of
 * state kept here. The value of slots decides what is drawn: null gives nothing, undefined a
 * spinner, and a list the full view, with a short text in place of tabs and windows when none is
 * free.
 */
import { useMemo, useState } from 'react';
import { ActivityIndicator, Pressable, StyleSheet, TextInput, View } from 'react-native';

import { AppText } from '@/components/app_text';
import { inputDirection } from '@/components/custom_text_form_field';
import { useLocalizations, useTextDirection } from '@/locale/localization';
import type { PickupSlot } from '@/models/pickup_slot';
import { colors, fonts } from '@/theme/style';

import { noteLeftText, pickupDayText, pickupHoursText, pickupWindowText } from './pickup_text';
import { NOTE_MAX, type PickupChoice } from './use_pickup_choice';

/**
 * The date part of the start time, so 2027-01-05T18:00:00 gives "2027-01-05". Windows share a tab
 * exactly when these strings are equal, whatever their hours.
 */
const dayKey = (slot: PickupSlot) => slot.startsAt.toIso8601String().slice(0, 10);

/**
 * "When should we collect it?": the days as tabs, the chosen day's windows as choices (a full one
 * shown but off, with "Full"), and the note for the laundry with what is left of it. Nothing at
 * all when the backend offers no windows.
 */
export function PickupChoiceView({
  choice,
  testID,
  compact = false,
}: {
  choice: PickupChoice;
  /**
   * Prefix of the test IDs inside. A window's number counts through the whole list, not its day:
   * after a first day with three windows, the next day starts at pickup.slot.3.
   */
  testID: string;
  /** Inside a dialog: no margins of its own. */
  compact?: boolean;
}) {
  const l10n = useLocalizations();
  const direction = useTextDirection();
  // Read again on each render, so "Today" and "Tomorrow" move past midnight only once something
  // renders the view anew.
  const now = new Date();
  const { slots, selected } = choice;
  // A Set keeps the order of first appearance, so the tabs follow the list and are not sorted; an
  // order's own window put first in the list brings its day first too. The empty fallback is
  // needed because this hook also runs while slots is null or undefined.
  const days = useMemo(() => [...new Set((slots ?? []).map(dayKey))], [slots]);
  const selectedDay = slots?.find((s) => s.id === selected);
  // Null until a tab is tapped; from then on the tapped day wins over the selected window's day.
  const [day, setDay] = useState<string | null>(null);
  // With days 4 and 5 and a window chosen on 5, day 5 is open at first. Tapping 4 shows its
  // windows while the choice stays on 5. Without a chosen window the first day opens.
  const shownDay = day ?? (selectedDay ? dayKey(selectedDay) : days[0]);

  // The early returns stay below the hooks, since React needs the same hooks in the same order on
  // every render.
  if (slots === null) return null;
  if (slots === undefined) {
    return (
      <View style={[styles.box, compact && styles.compact]}>
        <ActivityIndicator color={colors.primary} testID={`${testID}.pickup.loading`} />
      </View>
    );
  }
  // False for an empty list as well. Tabs and full windows are then left out altogether, but the
  // note field stays.
  const anyFree = slots.some((s) => s.available);
  return (
    <View style={[styles.box, compact && styles.compact]} testID={`${testID}.pickup`}>
      <AppText style={styles.title} accessibilityRole="header">
        {l10n.translate('pickupQuestion')}
      </AppText>
      {anyFree ? (
        <>
          <View style={styles.days} accessibilityRole="tablist">
            {days.map((key, index) => {
              // The keys were built from these same slots, so a match is certain and the cast
              // holds.
              const first = slots.find((s) => dayKey(s) === key) as PickupSlot;
              const on = key === shownDay;
              return (
                <Pressable
                  key={key}
                  onPress={() => setDay(key)}
                  accessibilityRole="tab"
                  accessibilityState={{ selected: on }}
                  aria-selected={on}
                  style={[styles.day, on && styles.dayOn]}
                  testID={`${testID}.pickup.day.${index}`}
                >
                  <AppText style={[styles.dayText, on && styles.dayTextOn]}>
                    {pickupDayText(first.startsAt, now, l10n)}
                  </AppText>
                </Pressable>
              );
            })}
          </View>
          <View style={styles.slots} accessibilityRole="radiogroup">
            {slots.map((slot, index) =>
              dayKey(slot) !== shownDay ? null : (
                <Pressable
                  key={slot.id}
                  onPress={() => choice.select(slot.id)}
                  disabled={!slot.available}
                  accessibilityRole="radio"
                  accessibilityLabel={
                    pickupWindowText(slot, now, l10n) +
                    (slot.available ? '' : ` · ${l10n.translate('pickupFull')}`)
                  }
                  // Both forms: the phones read the first, the web build the second.
                  accessibilityState={{
                    checked: slot.id === selected,
                    disabled: !slot.available,
                  }}
                  aria-checked={slot.id === selected}
                  aria-disabled={!slot.available}
                  style={[
                    styles.slot,
                    slot.id === selected && styles.slotOn,
                    !slot.available && styles.slotFull,
                  ]}
                  testID={`${testID}.pickup.slot.${index}`}
                >
                  <AppText
                    style={[
                      styles.slotText,
                      slot.id === selected && styles.slotTextOn,
                      !slot.available && styles.slotTextFull,
                    ]}
                  >
                    {pickupHoursText(slot)}
                  </AppText>
                  {slot.available ? null : (
                    <AppText style={styles.fullText}>{l10n.translate('pickupFull')}</AppText>
                  )}
                </Pressable>
              ),
            )}
          </View>
        </>
      ) : (
        <AppText style={styles.none} testID={`${testID}.pickup.none`}>
          {l10n.translate('pickupNoneFree')}
        </AppText>
      )}
      <AppText style={styles.noteLabel} nativeID={`${testID}.note.label`}>
        {l10n.translate('orderNoteLabel')}
      </AppText>
      <TextInput
        style={[styles.note, inputDirection(direction)]}
        value={choice.note}
        onChangeText={choice.setNote}
        maxLength={NOTE_MAX}
        multiline
        placeholder={l10n.translate('orderNoteHint')}
        placeholderTextColor={colors.grey}
        accessibilityLabel={l10n.translate('orderNoteLabel')}
        testID={`${testID}.note`}
      />
      <AppText style={styles.left} testID={`${testID}.note.left`}>
        {noteLeftText(NOTE_MAX - choice.note.length, l10n)}
      </AppText>
    </View>
  );
}

/**
 * Later entries of a style array win, so a chosen window that is full takes the grey colours of
 * slotFull over those of slotOn but keeps its border of 2. Three windows of 31% and two gaps of 8
 * fit in a row once the row is about 229 wide (7% of it must cover 16); a fourth wraps.
 */
const styles = StyleSheet.create({
  box: { marginHorizontal: 16, marginTop: 12 },
  compact: { marginHorizontal: 0 },
  title: { fontSize: 17, fontWeight: '600', color: colors.primary, marginBottom: 8 },
  days: { flexDirection: 'row', gap: 8, marginBottom: 8 },
  day: {
    flex: 1,
    minHeight: 44,
    alignItems: 'center',
    justifyContent: 'center',
    borderRadius: 8,
    borderWidth: 1,
    borderColor: colors.button,
  },
  dayOn: { backgroundColor: colors.button },
  dayText: { fontSize: 15, color: colors.button, fontWeight: '500' },
  dayTextOn: { color: colors.white },
  slots: { flexDirection: 'row', flexWrap: 'wrap', gap: 8 },
  slot: {
    width: '31%',
    minHeight: 44,
    alignItems: 'center',
    justifyContent: 'center',
    borderRadius: 8,
    borderWidth: 1,
    borderColor: colors.grey,
    paddingVertical: 4,
  },
  slotOn: { borderColor: colors.button, borderWidth: 2, backgroundColor: colors.button },
  slotFull: { backgroundColor: '#F2F2F2', borderColor: '#D0D0D0' },
  // Times read left to right in both languages.
  slotText: { fontSize: 15, color: colors.accent, writingDirection: 'ltr' },
  slotTextOn: { color: colors.white, fontWeight: '600' },
  slotTextFull: { color: colors.grey },
  fullText: { fontSize: 12, color: colors.darkGrey },
  none: { fontSize: 15, color: colors.accent, lineHeight: 22 },
  noteLabel: { fontSize: 15, color: colors.primary, fontWeight: '500', marginTop: 14 },
  note: {
    marginTop: 6,
    minHeight: 72,
    borderWidth: 1,
    borderColor: colors.grey,
    borderRadius: 8,
    paddingHorizontal: 10,
    paddingVertical: 8,
    fontSize: 15,
    fontFamily: fonts.body,
    color: colors.black,
    textAlignVertical: 'top',
  },
  left: { fontSize: 12, color: colors.grey, marginTop: 4 },
});
