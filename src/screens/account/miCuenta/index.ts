export { MiCuentaView, miCuentaTexts } from './MiCuentaView';
export { ArrowMenuElement, type ArrowMenuElementProps } from './ArrowMenuElement';
