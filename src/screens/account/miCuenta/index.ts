export { MiCuentaView, miCuentaTexts } from './MiCuentaView';
export { ArrowMenuElement, type ArrowMenuElementProps } from './ArrowMenuElement';
export { EditPersonalInformation, editPersonalInformationTexts } from './EditPersonalInformation';
