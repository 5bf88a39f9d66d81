// The home screen, its store reminder and the featured categories.
export { HomeScreen } from './HomeScreen';
export { AlertaSala, type AlertaSalaProps } from './AlertaSala';
export { CategoriasDestacadasList } from './CategoriasDestacadasList';
export { CategoriaDestacada, type CategoriaDestacadaProps } from './CategoriaDestacada';
export { getLastLevelCategories, type CategoryNode } from './getLastLevelCategories';
export { goToProductId, openUrl } from '@/screens/catalogue/links';
export { orderByRef } from './orderByRef';
