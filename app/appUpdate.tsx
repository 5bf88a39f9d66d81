import { AppUpdateView } from '@/shell/forcedUpdate';

export default function AppUpdateRoute() {
  return <AppUpdateView />;
}
