/** The system's date picker, in date mode; drawn while it is open. */
export interface DatePickerProps {
  /** The date the picker opens on. */
  value: Date;
  /** A day was chosen. */
  onPick: (date: Date) => void;
  /** Closed without a choice: the caller keeps its value. */
  onDismiss: () => void;
  /** A 24-hour clock, where the device's picker shows one. */
  is24Hour?: boolean;
  testID?: string;
}
