export interface DatePickerProps {
  /** The date the picker opens on. */
  value: Date;
  /** A day was chosen: the chosen day at the time of day of `value`. */
  onPick: (date: Date) => void;
  onDismiss: () => void;
  testID?: string;
}
