/** Texts of the search screen and its filter sheet. */
export const searchTexts = {
  titleSearch: 'Buscar',
  titleDeals: 'Ofertas',
  titleFavorites: 'Mis Favoritos',
  recentHeading: 'Últimas búsquedas',
  emptyField: 'El campo no puede estar vacio',
  loadFailed: 'Hubo un error al cargar los productos',
  noResults: 'No se encontraron resultados',
  goToResults: 'Ir a resultados',
  close: 'Cerrar',
} as const;

/**
 * Section titles here also act as ids for the open sections in FiltrosView, which relies on their
 * literal types. The under5 text is chosen when a bucket starts at 0 and over100 when it has no
 * upper edge.
 */
export const filterTexts = {
  filters: 'Filtros',
  separator: '|',
  orderBy: 'Ordenar por: ',
  clean: 'Limpiar filtros',
  title: 'Filtros',
  sortTitle: 'Ordenamientos',
  moreFilters: 'Más filtros',
  category: 'Categoría',
  brand: 'Marca',
  price: 'Precio',
  deals: 'Ofertas',
  online: 'Ofertas exclusivas en linea',
  under5: 'Menos de $5',
  over100: 'Mas de $100',
} as const;
