export { MenuDrawerContent } from './MenuDrawerContent';
export { MenuHeader } from './MenuHeader';
export { MenuLogo } from '@/components/illustrations';
export { LoginCardElement } from './LoginCardElement';
export { BodyElements } from './BodyElements';
export { HelpCenterElement } from './HelpCenterElement';
export { LogoutCardElement } from './LogoutCardElement';
export { SocialNetworksElement } from './SocialNetworksElement';
export { signOutLocally } from './signOut';
export {
  accountMenuElements,
  accountMenuIcons,
  helpCenterElements,
  googleApiKeyPlaceAutoComplete,
  SIGN_OUT_ROUTE,
  type AccountMenuElement,
  type AccountMenuIconKey,
  type HelpCenterEntry,
} from './menuElements';
