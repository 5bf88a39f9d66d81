export { BotonSucursal, type StoreButtonForm } from './BotonSucursal';
export { BotonesTipoEntrega } from './BotonesTipoEntrega';
export { SeleccionSala } from './SeleccionSala';
export { StoreSelectorHost } from './StoreSelectorHost';
export { storeSelectorTexts } from './texts';
export { DrawerCloseContext } from './useCloseDrawer';
