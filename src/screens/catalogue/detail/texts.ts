/** Texts of the product detail. */
export const detailTexts = {
  loadingProduct: 'Cargando producto...',
  loadFailed: 'Ha ocurrido un error al obtener la informacion del producto',
  onlineExclusive: 'Exclusiva en línea',
  /** "ahorro: $" + the saving with two decimals. */
  savingStart: 'ahorro: $',
  description: 'Descripción:',
  related: 'Te puede interesar',
  /** Followed by the shop's product page address, "?productId=" and the id. */
  shareStart: 'Hola, me gustaría que vieras este producto ',
  shareQuery: '?productId=',
  // Spoken names of the controls whose face is an icon.
  share: 'Compartir',
  close: 'Cerrar',
  closeViewer: 'Cerrar imagen',
} as const;
