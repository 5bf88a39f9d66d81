/**
 * The app's own words, in one place so code and tests share them exactly.
 * Each area keeps its texts under its own export.
 */

/** Texts of the shared widgets. */
export const widgetTexts = {
  pickerPlaceholder: 'Seleccione',
  confirmDefault: 'De acuerdo',
  cancelDefault: 'Cancelar',
  /** The one button of an alert given none. */
  alertDismiss: 'Aceptar',
  showPassword: 'Mostrar contraseña',
  hidePassword: 'Ocultar contraseña',
  closeList: 'Cerrar lista',
} as const;
