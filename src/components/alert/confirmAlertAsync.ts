import { widgetTexts } from '@/theme/texts';

import { showAlert } from './alert';

/**
 * Asks a yes/no question with a system alert. Resolves true on the confirm
 * button, false on the cancel button or when the alert is dismissed; it never
 * rejects.
 */
export function confirmAlertAsync(
  title: string,
  message: string,
  confirmText: string = widgetTexts.confirmDefault,
  cancelText: string = widgetTexts.cancelDefault,
): Promise<boolean> {
  return new Promise((resolve) => {
    showAlert(
      title,
      message,
      [
        { text: cancelText, style: 'cancel', onPress: () => resolve(false) },
        { text: confirmText, style: 'default', isPreferred: true, onPress: () => resolve(true) },
      ],
      { onDismiss: () => resolve(false) },
    );
  });
}
