import { CategoryTreeView } from '@/screens/catalogue/categories';

export default function CategoriesRoute() {
  return <CategoryTreeView />;
}
