// The categories screen and its tile.
export { CategoryTreeView } from './CategoryTreeView';
export { Category, type CategoryProps } from './Category';
