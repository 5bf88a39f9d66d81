// The illustrations and the side menu's logo.
export { ImgLogoVerdal } from './ImgLogoVerdal';
export { ImgSeleccionSala } from './ImgSeleccionSala';
export { ImgShoppingCart } from './ImgShoppingCart';
export { MenuLogo } from './MenuLogo';
