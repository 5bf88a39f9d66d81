// The cart and its suggestions, in one chunk of the web build with the cart
// lines they both draw.
export { CarretillaScreen } from './checkout/cart/CarretillaScreen';
export { SugeridosCarretillaScreen } from './checkout/suggested/SugeridosCarretillaScreen';
