/** Texts the shell shows or logs. */
export const shellTexts = {
  /** "Se ha cambiado a la sala " + store name + this. */
  storeChangedStart: 'Se ha cambiado a la sala ',
  storeChangedEnd: ' y es posible que tu carrito de compras haya sufrido modificaciones',
  foregroundLog: 'La aplicación está en primer plano',
  launches: 'App launches: ',
  launchesShort: 'App launches:',
  lastSession: 'Last session: ',
  lastSessionShort: 'Last session:',
  categoriesTitle: 'Categorias',
  favouritesTitle: 'Mis Favoritos',
  close: 'Cerrar',
  addProduct: 'Add Product',
  /** In place of a part of the app whose code could not be fetched, and its retry. */
  codeFailed: 'No pudimos cargar esta parte de la app. Revisa tu conexión e inténtalo de nuevo.',
  codeRetry: 'Reintentar',
} as const;
