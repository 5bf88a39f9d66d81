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

/** Toasts of the store's own operations and of the error funnel. */
export const storeTexts = {
  signInRequired: 'Debes iniciar sesion en tu cuenta',
  wrongCredentials: 'Usuario y/o contraseña incorrectos',
  loginFailed: 'Ha ocurrido un error, intentalo de nuevo mas tarde',
} as const;

/** Toasts of the start-up loading and of the home's reload. */
export const catalogueTexts = {
  /** "Cargando datos, quedan " + attempts left + " intentos". */
  loadingRetryStart: 'Cargando datos, quedan ',
  loadingRetryEnd: ' intentos',
  loadingGaveUp: 'No se han podido cargar los datos, deslice la pantalla hacia abajo para volver intentar',
  reloadFailed: 'Ha ocurrido un error al cargar la informacion',
} as const;
