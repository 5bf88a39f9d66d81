/** Enumerations of the order service; records hold their texts as plain members. */

// Shared with other services, re-exported so the order client's module offers all of its enumerations.
export { CurrencyType, CustomerPaymentType, DeliveryTypes, OrderDetailTypes, OrderState } from '../shared/enums';

export enum OrderAutomaticChangeTypes {
  QuantityEdited = 'QuantityEdited',
  NotAvailableToBuy = 'NotAvailableToBuy',
  PriceEdited = 'PriceEdited',
}

/** Payment terminals and channels; the customer client declares a shorter set of its own. */
export enum POSType {
  FAC = 'FAC',
  N1co = 'N1co',
  GiftCardVerdal = 'GiftCardVerdal',
  Paycom = 'Paycom',
  Serfinsa = 'Serfinsa',
  Wompi = 'Wompi',
  OnDelivery = 'OnDelivery',
  OstrelOnDelivery = 'OstrelOnDelivery',
  OstrelGiftCard = 'OstrelGiftCard',
  SerfinsaQuotas = 'SerfinsaQuotas',
}

export enum BankType {
  Agricola = 'Agricola',
  Davivienda = 'Davivienda',
  Cuscatlan = 'Cuscatlan',
  Scotiabank = 'Scotiabank',
  BACCredomatic = 'BACCredomatic',
  BACCredomaticSE = 'BACCredomaticSE',
}

export enum ApplicationType {
  Web = 'Web',
  APP = 'APP',
}

export enum ExportFileType {
  Excel = 'Excel',
}
