/** Enumerations several services share; records hold their texts as plain members. */

export enum DeliveryTypes {
  PickUp = 'PickUp',
  HomeDelivery = 'HomeDelivery',
}

export enum OrderState {
  Open = 'Open',
  Locked = 'Locked',
  OrderPlaced = 'OrderPlaced',
  OrderValidated = 'OrderValidated',
  Voided = 'Voided',
}

export enum OrderDetailTypes {
  Generic = 'Generic',
  Product = 'Product',
  Discount = 'Discount',
}

export enum CurrencyType {
  Money = 'Money',
  Points = 'Points',
}

export enum CustomerPaymentType {
  TokenizedCard = 'TokenizedCard',
  Wallet = 'Wallet',
}
