export interface CategoryNode {
  id?: string | null;
  parentCategoryId?: string | null;
}

/**
 * The categories without children under the given one, depth first in list
 * order; a category without children gives itself. A cycle in the parent
 * links is walked once: a category already on the path is not entered again.
 */
export function getLastLevelCategories<T extends CategoryNode>(categoryId: string | null | undefined, categories: readonly T[] | null | undefined): T[] {
  if (categoryId === null || categoryId === undefined || categoryId === '') return [];
  const list = categories ?? [];
  const walk = (id: string | null | undefined, path: ReadonlySet<string | null | undefined>): T[] => {
    const children = list.filter((category) => category.parentCategoryId === id && !path.has(category.id));
    if (children.length === 0) {
      const self = list.find((category) => category.id === id);
      return self ? [self] : [];
    }
    const below = new Set(path).add(id);
    return children.flatMap((child) => walk(child.id, below));
  };
  return walk(categoryId, new Set());
}
