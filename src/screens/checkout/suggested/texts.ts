/** Texts of the suggested-products step. */
export const suggestedTexts = {
  title: '¿Se te olvida algo?',
  /** Followed by the minimum amount with two decimals. */
  minimumAmount: 'El monto minimo de compra es de $',
} as const;
