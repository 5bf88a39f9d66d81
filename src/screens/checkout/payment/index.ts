export { PaymentWebViewScreen, throwAnalyticEvent, paymentTexts } from './PaymentWebViewScreen';
export { purchaseEvent } from './purchaseEvent';
