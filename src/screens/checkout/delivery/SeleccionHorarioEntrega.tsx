import { useMemo, useRef, useState } from 'react';
import { StyleSheet, Text, View, type StyleProp, type ViewStyle } from 'react-native';
import { useController, useFormState, type Control, type UseFormSetValue } from 'react-hook-form';

import { ListPicker, type PickerChoice } from '@/components/ListPicker';
import { appColors, appFonts } from '@/theme';

import { emptyPick, type DeliveryForm, type PickedValue } from './schema';
import { deliveryTexts } from './texts';
import { dayOptions, hourOptions, type DeliveryWindow, type WindowDay } from './windows';

export interface SeleccionHorarioEntregaProps {
  /** Window days, each holding only its regular windows. */
  data: WindowDay[];
  control: Control<DeliveryForm>;
  setValue: UseFormSetValue<DeliveryForm>;
  setSlotId: (slotId?: string | null) => void;
  style?: StyleProp<ViewStyle>;
}

const FIELD_NAMES = { text: 'text', value: 'value', id: 'id' };

/** A blank pick is shown as nothing, so the picker falls back on its placeholder or first entry. */
const shownPick = (pick: PickedValue | undefined): PickerChoice => (pick && pick.value !== '' ? pick : undefined);

const isOption = (choice: PickerChoice): choice is Record<string, unknown> => typeof choice === 'object' && choice !== null;

/** Day, then an hour of that day; both written straight into the delivery form. */
export function SeleccionHorarioEntrega({ data, control, setValue, setSlotId, style }: SeleccionHorarioEntregaProps) {
  const { field: day } = useController({ control, name: 'day' });
  const { field: hour } = useController({ control, name: 'hour' });
  const { errors } = useFormState({ control, name: ['day', 'hour'] });
  // The day whose windows the hour picker offers; read from `data`, so a reload offers that day's new windows.
  const [listDay, setListDay] = useState<string | undefined>(undefined);
  const firstDayReport = useRef(true);

  const days = useMemo(() => dayOptions(data), [data]);
  const hourList: DeliveryWindow[] = useMemo(() => days.find((option) => option.value === listDay)?.horarios ?? [], [days, listDay]);
  const hours = useMemo(() => hourOptions(hourList), [hourList]);

  const onDay = (choice: PickerChoice) => {
    const option = isOption(choice) ? choice : undefined;
    setListDay(option ? String(option.value) : undefined);
    const first = firstDayReport.current;
    firstDayReport.current = false;
    // A day the shopper chose before the pickers were drawn again is kept, with its hour.
    if (first && option && day.value?.value !== '' && option.value === day.value?.value) return;
    setValue('hour', emptyPick());
    // Any other first report only fills the hour list: the shopper still has to pick a day.
    setValue('day', first || !option ? emptyPick() : (option as PickedValue));
  };

  const onHour = (choice: PickerChoice) => {
    const option = isOption(choice) ? (choice as PickedValue) : undefined;
    // Without an option the hour stays blank, so the form still asks for one.
    setValue('hour', option ?? emptyPick());
    setSlotId(option?.slotId as string | null | undefined);
  };

  return (
    <View style={style} testID="delivery-window-pickers">
      <Text style={styles.label}>{deliveryTexts.dayLabel}</Text>
      <ListPicker
        testID="delivery-day-picker"
        label={deliveryTexts.dayLabel}
        data={days}
        fieldNames={FIELD_NAMES}
        selectedValue={shownPick(day.value)}
        onValueChange={onDay}
        editing
        error={errors.day?.value?.message}
      />
      <Text style={[styles.label, styles.spaced]}>{deliveryTexts.hourLabel}</Text>
      <ListPicker
        testID="delivery-hour-picker"
        label={deliveryTexts.hourLabel}
        data={hours}
        fieldNames={FIELD_NAMES}
        selectedValue={shownPick(hour.value)}
        onValueChange={onHour}
        error={errors.hour?.value?.message}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  label: { fontFamily: appFonts.primary.semibold_600, color: appColors.text, fontSize: 14, marginBottom: 8 },
  spaced: { marginTop: 14 },
});
