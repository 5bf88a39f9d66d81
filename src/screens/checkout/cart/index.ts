export { CarretillaScreen } from './CarretillaScreen';
export { ProductoCarretilla, eventCategory, type ProductoCarretillaProps } from './ProductoCarretilla';
