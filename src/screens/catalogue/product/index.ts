// The product card with its strip, favourite heart and quantity control.
export { BotonAgregar, STEP_SEND_DELAY_MS, type BotonAgregarProps } from './BotonAgregar';
export { BotonFavorito, type BotonFavoritoProps } from './BotonFavorito';
export { isInOrder } from './isInOrder';
export { Producto, type ProductoProps } from './Producto';
export { ProductosListaHorizontal, SUGGESTED_GROUP, type ProductosListaHorizontalProps } from './ProductosListaHorizontal';
