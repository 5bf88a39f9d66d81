import { showAlert, confirmAlertAsync } from '@/components/alert';
import { openAppSettings, requestCameraPermission } from '@/components/camera';
import { showToast } from '@/store';
import { cameraTexts } from '@/theme/texts';

function showDeniedAlert() {
  showAlert(cameraTexts.deniedTitle, cameraTexts.deniedMessage, [
    { text: cameraTexts.deniedCancel, style: 'cancel' },
    { text: cameraTexts.deniedSettings, onPress: () => void openAppSettings() },
  ]);
}

const granted = async () => (await requestCameraPermission()).granted;

/**
 * Asks for the camera and calls `openReader` once it may be used. A refusal
 * never ends in an error: the explanation, then the denied alert, whose
 * settings button is the way back once the shopper changes their mind.
 */
export async function runCameraPermissionFlow(openReader: () => void): Promise<void> {
  if (await granted()) {
    openReader();
    return;
  }
  if (!(await confirmAlertAsync(cameraTexts.explanationTitle, cameraTexts.explanationMessage))) return;
  if (!(await granted())) {
    showDeniedAlert();
    return;
  }
  // The reader opens only on a grant that a last request confirms.
  if (await granted()) {
    openReader();
    return;
  }
  showToast(cameraTexts.deniedToast, { type: 'warning' });
  showDeniedAlert();
}
