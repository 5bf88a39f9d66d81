// The favourites screen.
export { ProductosFavoritos } from './ProductosFavoritos';
