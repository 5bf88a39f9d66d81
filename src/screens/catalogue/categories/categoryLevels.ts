import type { CategoryOutput } from '@/services/clients/categories';
import { getLastLevelCategories } from '@/screens/catalogue/home/getLastLevelCategories';

export type LevelType = 'firstLevel' | 'secondLevel' | 'thirdLevel';

/** The category whose children are shown (none at the top), its name and its depth. */
export interface CategoryLevel {
  id: string | null;
  name: string;
  type: LevelType;
}

export const TOP_LEVEL: CategoryLevel = { id: null, name: '', type: 'firstLevel' };

const nameOf = (category: CategoryOutput | undefined) => category?.description?.name ?? '';

/** The children of the level's category in list order; the top-level categories at the top. */
export function categoriesOf(level: CategoryLevel, categories: readonly CategoryOutput[]): CategoryOutput[] {
  return categories.filter((category) => (category.parentCategoryId ?? null) === level.id);
}

/** A tap on a tile goes one level down, or from the third level on to the search over its leaf categories. */
export type TapOutcome = { kind: 'level'; level: CategoryLevel } | { kind: 'search'; productGroupId: string };

export function tapOutcome(level: CategoryLevel, tapped: CategoryOutput, categories: readonly CategoryOutput[]): TapOutcome {
  const down = (type: LevelType): TapOutcome => ({ kind: 'level', level: { id: tapped.id ?? null, name: nameOf(tapped), type } });
  if (level.type === 'firstLevel') return down('secondLevel');
  if (level.type === 'secondLevel') return down('thirdLevel');
  const leaves = getLastLevelCategories(tapped.id, categories);
  return { kind: 'search', productGroupId: leaves.map((leaf) => leaf.id).join(',') };
}

/** The level above, or none when the top level is left. */
export function levelAbove(level: CategoryLevel, categories: readonly CategoryOutput[]): CategoryLevel | null {
  if (level.type === 'secondLevel') return TOP_LEVEL;
  if (level.type === 'thirdLevel') {
    const shown = categories.find((category) => category.id === level.id);
    const parentId = shown?.parentCategoryId ?? null;
    const parent = parentId === null ? undefined : categories.find((category) => category.id === parentId);
    return { id: parentId, name: nameOf(parent), type: 'secondLevel' };
  }
  return null;
}
