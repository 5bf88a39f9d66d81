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
  /** Spoken name of the web build's reload button of a list. */
  reload: 'Actualizar',
  /** The browser's date field: its spoken name, its confirm button, and the message when the typed date is incomplete. */
  dateField: 'Fecha',
  dateConfirm: 'Aceptar',
  dateIncomplete: 'Ingresa una fecha completa',
  /** An in-app page that could not be shown. */
  pageFailed: 'No pudimos mostrar esta página. Inténtalo de nuevo más tarde.',
  pageBack: 'Regresar',
  /** Placeholder and spoken name of the map's places search. */
  placesSearch: 'Buscar dirección',
  mapZoomIn: 'Acercar',
  mapZoomOut: 'Alejar',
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

/** The forced-update screen. */
export const forcedUpdateTexts = {
  title: '¡Tenemos una nueva actualización!',
  message: 'Hemos hecho mejoras y para continuar debes actualizar la aplicación.',
  downloadOn: 'Descargar en:',
  /** Spoken name of the store button, whose face is a picture. */
  storeButton: 'Abrir la tienda de aplicaciones',
} as const;

/** Texts of the headers and the search box. */
export const headerTexts = {
  searchPlaceholder: '¿Qué productos buscas?',
  back: 'Volver',
  menu: 'Abrir menú',
  search: 'Buscar',
  clearSearch: 'Borrar búsqueda',
  scanBarcode: 'Escanear código de barras',
} as const;

/** The barcode button's camera-permission dialogs. */
export const cameraTexts = {
  explanationTitle: 'Permiso de cámara',
  explanationMessage: 'Verdal necesita acceso a tu cámara para escanear códigos de barras de tus productos',
  deniedToast: 'Permiso de cámara denegado',
  deniedTitle: 'Permisos denegados',
  deniedMessage:
    'Si cambias de opinión puedes modificar los permisos de acceso a tu cámara desde la configuración de tu celular',
  deniedCancel: 'Cancelar',
  deniedSettings: 'Configuración',
} as const;

/** Texts of the side menu and the account menu's rows. */
export const menuTexts = {
  loginCardTitle: 'Compra fácil, rápido y seguro',
  loginCardButton: 'Ingresa a tu cuenta',
  categories: 'Categorías',
  myAccount: 'Mi cuenta',
  myOrders: 'Mis pedidos',
  favorites: 'Favoritos',
  paymentMethods: 'Métodos de pago',
  helpCenter: 'Centro de ayuda',
  signOut: 'Cerrar Sesión',
  followUs: 'Síguenos en:',
  stores: 'Salas de venta',
  liveChat: 'Chat en línea',
  /** "Llámanos " + the phone number as shown. */
  callUs: 'Llámanos ',
  /** "NIT: " + the chain's tax number. */
  taxNumber: 'NIT: ',
  /** "Dirección: " + the chain's street address. */
  streetAddress: 'Dirección: ',
  personalInformation: 'Información personal',
  addresses: 'Direcciones',
  wallet: 'Monedero Verdal',
  accountSettings: 'Configuración de la cuenta',
} as const;

/** Labels of the bottom tab bar. */
export const tabBarTexts = {
  inicio: 'Inicio',
  ofertas: 'Ofertas',
  categorias: 'Categorías',
  favoritos: 'Favoritos',
  cuenta: 'Mi cuenta',
  carretilla: 'Carrito',
} as const;

/** The product card, its strip, its favourite heart and its quantity control. */
export const productTexts = {
  loading: 'Cargando...',
  onlineExclusive: 'Exclusiva en línea',
  /** "ahorro: $" + the saving with two decimals. */
  savingStart: 'ahorro: $',
  viewAll: 'Ver todos',
  /** Title of a landing page opened from a strip without title. */
  defaultListTitle: 'Productos',
  unavailable: 'Producto no disponible',
  otherStores: 'Consultar otras salas',
  favoriteAdded: 'Producto agregado a favoritos',
  favoriteRemoved: 'Producto eliminado de favoritos',
  favoriteAddFailed: 'Error al agregar a favoritos',
  favoriteRemoveFailed: 'Error al eliminar de favoritos',
  // Spoken names of the controls whose face is an icon.
  addFavorite: 'Agregar a favoritos',
  removeFavorite: 'Quitar de favoritos',
  decrease: 'Restar uno',
  increase: 'Sumar uno',
  quantity: 'Cantidad',
  addToCart: 'Agregar a carretilla',
  removeFromCart: 'Eliminar de carretilla',
  imageNotAvailable: 'Imagen no disponible',
} as const;

/** The home screen, its store reminder and the featured categories. */
export const homeTexts = {
  /** "Hola, " + the contact name and a blank, or + `guest`. */
  greeting: 'Hola, ',
  guest: 'bienvenido/a',
  reloading: 'Recargando disponibilidades...',
  reminderIntro: 'Recuerda que estas viendo productos de la sala de ventas:',
  /** "Verdal " + the selected store's name. */
  reminderStorePrefix: 'Verdal ',
  reminderChange: 'Cambiar sala de ventas',
  reminderLoadingStores: 'Cargando salas de ventas...',
  reminderClose: 'Cerrar',
  /** Title and name of a landing page opened from a group without a name. */
  defaultGroupTitle: 'Productos',
  featuredTitle: 'Categorías destacadas',
} as const;

/** The categories, favourites and barcode-reader screens. */
export const browseTexts = {
  categoriesTitle: 'Categorías',
  favoritesTitle: 'Mis favoritos',
  favoritesLoadFailed: 'Hubo un error al obtener los productos',
  scanFailed: 'Hubo un error al escanear el producto',
  noResults: 'No se encontraron resultados',
  tryAgain: 'Volver intentar',
  /** Spoken name of the reader's close button, whose face is an icon. */
  closeReader: 'Cerrar lector',
  barcodeField: 'Escribe o pega el código de barras',
  barcodeSearch: 'Buscar',
} as const;

/** The screen of a path the app does not have. */
export const notFoundTexts = {
  title: 'Página no encontrada',
  message: 'La página que buscas no existe o ya no está disponible.',
  home: 'Ir al inicio',
} as const;
