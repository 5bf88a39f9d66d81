/** Texts of the product-group landing page. */
export const landingTexts = {
  /** Header of a page whose group has no title yet. */
  defaultTitle: 'Productos',
  loadFailed: 'Hubo un error al cargar los productos',
  noResults: 'No se encontraron resultados',
  goToResults: 'Ir a resultados',
  close: 'Cerrar',
} as const;
