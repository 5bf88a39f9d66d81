/** The cart: its rules bound to a store, the pure decisions behind them, and the line shaping. */
export { createCart, type Cart } from './cartStore';
export { sumProductsInOrder, promotions, type OrderLine, type DiscountEntry, type LineDiscount } from './orderLines';
export { lockedToast, quantityFits, type AllowedQuantity, type ProductPress } from './rules';
export { cartTexts } from './texts';
export { recheckCartOrder } from './orderRecheck';
export { useCart } from './useCart';
