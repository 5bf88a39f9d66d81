export { PaymentWebViewScreen, throwAnalyticEvent } from './PaymentWebViewScreen';
export { purchaseEvent } from './purchaseEvent';
export { paymentTexts } from './texts';
