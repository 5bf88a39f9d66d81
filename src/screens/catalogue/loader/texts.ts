/**
 * Wording for the toast shown when a product read by id finds nothing.
 */
export const LOADER_TEXTS = {
  productNotFound: 'No se encontró el producto',
} as const;
