export { TabBarCustom } from './TabBarCustom';
export { TabButtonCustom, type TabButtonCustomProps } from './TabButtonCustom';
export { tabEntries, tabOfPath, countProductLines, type TabButtonType, type TabEntry } from './tabs';
export { checkSignIn, type SignInCheck } from './signInCheck';
