/*
 * Draws `AppUpdateView` at `/appUpdate`, outside the `(drawer)` group and its layout.
 */
import { AppUpdateView } from '@/shell/forcedUpdate/AppUpdateView';

export default function AppUpdateRoute() {
  return <AppUpdateView />;
}
