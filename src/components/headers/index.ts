export { MainHeader, type MainHeaderProps } from './MainHeader';
export { SimpleHeader, type SimpleHeaderProps } from './SimpleHeader';
export { SimpleHeaderCentered, type SimpleHeaderCenteredProps } from './SimpleHeaderCentered';
export { Buscador, BARCODE_THROTTLE_MS, type BuscadorProps } from './Buscador';
export { HeaderStoreButton, type StoreButtonMode } from './HeaderStoreButton';
export { runCameraPermissionFlow } from './cameraPermissionFlow';
