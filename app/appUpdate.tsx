import { AppUpdateView } from '@/shell/forcedUpdate';

export default AppUpdateView;
