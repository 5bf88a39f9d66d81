/*
 * Serves the product demo's `HomeView` at `/products/<id>` and re-exports its
 * `useProductAddEvent`.
 */
import { HomeView } from '@/shell/demo/ProductDemoView';

export { useProductAddEvent } from '@/shell/demo/ProductDemoView';
export default HomeView;
