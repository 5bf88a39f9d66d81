export { MyPocket, PaymentMethods, PersonalInformationWebView, DeleteAccountView } from './AccountPages';
export { ShopPage, useShopPageAddress, type ShopPageProps } from './ShopPage';
export { webPageTexts } from './texts';
export { signOutToHome } from './signOut';
export { Chat, ForgotPassword, forgotPasswordAddress, liveChatAddress } from './HelpPages';
