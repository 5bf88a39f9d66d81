export { OrderType } from '../exploration/records';

export enum TextFormat {
  PlainText = 'PlainText',
  Html = 'Html',
}

/** Sort field of the paged product list. */
export enum OrderProductsBy {
  Name = 'Name',
  PublishDate = 'PublishDate',
  CreationDate = 'CreationDate',
}
