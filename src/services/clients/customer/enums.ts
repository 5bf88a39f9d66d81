/** Payment terminals a card can be tokenised through: the customer service knows only these five. */
export enum POSType {
  FAC = 'FAC',
  N1co = 'N1co',
  GiftCardVerdal = 'GiftCardVerdal',
  Paycom = 'Paycom',
  Serfinsa = 'Serfinsa',
}
