/** Texts of the nearby stores that have a product. */
export const nearbyTexts = {
  /** Followed by a blank and the product's name. */
  title: 'Salas con disponibilidad para el producto',
  /** A bullet and two blanks before each store's name. */
  bullet: '• ',
  none: 'No hay disponibilidad en las salas cercanas a la sala actual seleccionada',
  close: 'Cerrar',
} as const;
