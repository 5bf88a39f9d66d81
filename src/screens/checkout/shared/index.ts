export { CheckoutSteps, type CheckoutStepsProps } from './CheckoutSteps';
export { CheckoutStepIcon, type CheckoutStepIconProps } from './CheckoutStepIcon';
export { OrderResume, type OrderResumeProps } from './OrderResume';
export { TotalRow, type TotalRowProps } from './TotalRow';
export { DisclaimerModal, type DisclaimerModalProps } from './DisclaimerModal';
export { TextAlert, type TextAlertProps } from './TextAlert';
export { money, amountOf } from './money';
export { checkoutTexts } from './texts';
export { checkoutChoices, useCheckoutChoices, type CheckoutChoices, type HeldDeliveryChoices } from './checkoutChoices';
