/*
 * Lets the user step a date by day, month or year inside a modal. The steps change a private
 * draft, which reaches the owner through onChoose on accepting; dismissing reports nothing of it.
 * The draft is taken anew from the owner's date when the modal opens or that date changes while it
 * is open.
 */
import { useState } from 'react';
import { Modal, Pressable, StyleSheet, Text, View } from 'react-native';

import { appColors, appFonts } from '@/theme';

import { datePickerTexts as t } from './texts';

type DatePickerModalProps = {
  visible: boolean;
  date: Date;
  onChoose: (date: Date) => void;
  onDismiss: () => void;
};

/** The short numeric date of the es-ES locale: day/month/year without leading zeros. */
export function shortSpanishDate(date: Date): string {
  // Months count from 0 in a Date, hence the added 1: new Date(1990, 6, 3) gives 3/7/1990.
  return `${date.getDate()}/${date.getMonth() + 1}/${date.getFullYear()}`;
}

type Unit = 'day' | 'month' | 'year';

/**
 * Relies on Date carrying overflow into the next unit: one day after 31 January is 1 February, and
 * one month after 15 December is 15 January of the next year.
 */
function stepped(date: Date, unit: Unit, step: number): Date {
  // The setters change a Date in place, so they work on a copy; the draft and the owner's date
  // stay as they were.
  const next = new Date(date);
  if (unit === 'day') next.setDate(next.getDate() + step);
  else if (unit === 'month') next.setMonth(next.getMonth() + step);
  else next.setFullYear(next.getFullYear() + step);
  return next;
}

/** A date chooser in a modal: day, month and year stepped up or down, then accepted or dismissed. */
export function DatePickerModal({ visible, date, onChoose, onDismiss }: DatePickerModalProps) {
  const [draft, setDraft] = useState(date);
  // The props of the last render, kept to notice an opening or a new date. Dates are compared by
  // reference, so an owner must pass the same object while the modal is open or the steps made so
  // far are lost.
  const [seen, setSeen] = useState({ visible, date });
  // Each opening starts from the picker date.
  if (seen.visible !== visible || seen.date !== date) {
    if (visible) setDraft(date);
    // Must run on each mismatch, also on closing: it makes the condition false for the render that
    // React starts again at once, which ends the loop.
    setSeen({ visible, date });
  }
  // Rebuilt from the draft in each render, so a step that carries over, such as 31 to 1, updates
  // the month shown too.
  const units: [Unit, string, number][] = [
    ['day', t.day, draft.getDate()],
    ['month', t.month, draft.getMonth() + 1],
    ['year', t.year, draft.getFullYear()],
  ];
  return (
    <Modal visible={visible} transparent animationType="fade" onRequestClose={onDismiss}>
      <View style={styles.backdrop}>
        <View style={styles.sheet} testID="date-picker">
          <View style={styles.units}>
            {units.map(([unit, label, value]) => (
              <View key={unit} style={styles.unit}>
                <Pressable role="button" aria-label={`${t.more} ${label}`} onPress={() => setDraft(stepped(draft, unit, 1))}>
                  <Text style={styles.step}>+</Text>
                </Pressable>
                <Text style={styles.value}>{value}</Text>
                <Text style={styles.label}>{label}</Text>
                <Pressable role="button" aria-label={`${t.less} ${label}`} onPress={() => setDraft(stepped(draft, unit, -1))}>
                  <Text style={styles.step}>−</Text>
                </Pressable>
              </View>
            ))}
          </View>
          <View style={styles.actions}>
            <Pressable role="button" onPress={onDismiss}>
              <Text style={styles.action}>{t.cancel}</Text>
            </Pressable>
            <Pressable role="button" onPress={() => onChoose(draft)}>
              <Text style={styles.action}>{t.accept}</Text>
            </Pressable>
          </View>
        </View>
      </View>
    </Modal>
  );
}

const styles = StyleSheet.create({
  backdrop: { flex: 1, backgroundColor: appColors.overlay, justifyContent: 'center', padding: 30 },
  sheet: { backgroundColor: appColors.white, borderRadius: 10, padding: 20 },
  units: { flexDirection: 'row', justifyContent: 'space-around' },
  unit: { alignItems: 'center' },
  step: { fontSize: 26, color: appColors.greenDark, paddingHorizontal: 14 },
  value: { fontFamily: appFonts.primary.semibold_600, fontSize: 20, color: appColors.text },
  label: { fontFamily: appFonts.primary.regular_400, fontSize: 12, color: appColors.gray },
  actions: { flexDirection: 'row', justifyContent: 'flex-end', gap: 24, marginTop: 20 },
  action: { fontFamily: appFonts.primary.semibold_600, fontSize: 15, color: appColors.greenDark },
});
