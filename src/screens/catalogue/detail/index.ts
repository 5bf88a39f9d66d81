// The product detail and its widgets.
export { DetalleProductoView } from './DetalleProductoView';
export { ProductoDetalle, type ProductoDetalleProps } from './ProductoDetalle';
export { BotonCompartir, type BotonCompartirProps } from './BotonCompartir';
export { ImgModalViewer, type ImgModalViewerProps } from './ImgModalViewer';
export { useShare } from './useShare';
