// The screens that show a shop page, in one chunk of the web build with the
// web-view layer they share.
export { DeleteAccountView, MyPocket, PaymentMethods, PersonalInformationWebView } from './account/webpages/AccountPages';
export { Chat, ForgotPassword } from './account/webpages/HelpPages';
export { PaymentWebViewScreen } from './checkout/payment/PaymentWebViewScreen';
