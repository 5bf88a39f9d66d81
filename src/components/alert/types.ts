/** One button of a system alert. */
export type AlertButton = {
  text: string;
  style?: 'default' | 'cancel' | 'destructive';
  /** The answer the platform highlights. */
  isPreferred?: boolean;
  onPress?: () => void;
};

export type AlertOptions = {
  /** Whether a tap outside or the back action may dismiss the alert. */
  cancelable?: boolean;
  onDismiss?: () => void;
};

export type ShowAlert = (
  title: string,
  message?: string,
  buttons?: AlertButton[],
  options?: AlertOptions,
) => void;
