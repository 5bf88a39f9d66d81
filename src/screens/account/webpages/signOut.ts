import { signOutLocally } from '@/components/menu/signOut';
import { setCurrentTab, type AppDispatch } from '@/store';

/** Ends the sign-in on the device and selects the home tab; callers navigate afterwards. */
export function signOutToHome(dispatch: AppDispatch): void {
  signOutLocally(dispatch);
  dispatch(setCurrentTab('tabInicio'));
}
