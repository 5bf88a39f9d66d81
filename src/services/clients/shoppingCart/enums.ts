/* eslint-disable @typescript-eslint/no-redeclare -- each enumeration is both its set of texts and the type of a text, under one name */
import { type EnumText, textEnum } from '../core/records';

export const OrderState = textEnum('Open', 'Locked', 'OrderPlaced', 'OrderValidated', 'Voided');
export type OrderState = EnumText<typeof OrderState>;

export const DeliveryTypes = textEnum('PickUp', 'HomeDelivery');
export type DeliveryTypes = EnumText<typeof DeliveryTypes>;

export const OrderDetailTypes = textEnum('Generic', 'Product', 'Discount');
export type OrderDetailTypes = EnumText<typeof OrderDetailTypes>;

export const OrderAutomaticChangeTypes = textEnum('QuantityEdited', 'NotAvailableToBuy', 'PriceEdited');
export type OrderAutomaticChangeTypes = EnumText<typeof OrderAutomaticChangeTypes>;

export const CurrencyType = textEnum('Money', 'Points');
export type CurrencyType = EnumText<typeof CurrencyType>;

/** The order service's payment terminals; the customer client declares a shorter set of its own. */
export const POSType = textEnum(
  'FAC',
  'N1co',
  'GiftCardVerdal',
  'Paycom',
  'Serfinsa',
  'Wompi',
  'OnDelivery',
  'OstrelOnDelivery',
  'OstrelGiftCard',
  'SerfinsaQuotas',
);
export type POSType = EnumText<typeof POSType>;

export const BankType = textEnum('Agricola', 'Davivienda', 'Cuscatlan', 'Scotiabank', 'BACCredomatic', 'BACCredomaticSE');
export type BankType = EnumText<typeof BankType>;

export const ApplicationType = textEnum('Web', 'APP');
export type ApplicationType = EnumText<typeof ApplicationType>;

export const ExportFileType = textEnum('Excel');
export type ExportFileType = EnumText<typeof ExportFileType>;

/** Shared with the customer client, which owns it; the order records carry its texts. */
export const CustomerPaymentType = textEnum('TokenizedCard', 'Wallet');
export type CustomerPaymentType = EnumText<typeof CustomerPaymentType>;
