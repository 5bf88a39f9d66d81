/*
 * Draws `CategoryTreeView` at `/categories`, the path the categories tab opens.
 */
import { CategoryTreeView } from '@/screens/catalogue/categories/CategoryTreeView';

export default function CategoriesRoute() {
  return <CategoryTreeView />;
}
