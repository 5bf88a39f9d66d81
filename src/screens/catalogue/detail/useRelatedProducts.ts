import { useEffect, useRef, useState } from 'react';

import { fetchSuggestedProducts, logError, useAppDispatch } from '@/store';

import type { LoadedProduct } from '../loader/loaderRules';
import { useFetchAndMerge } from '../loader/useFetchAndMerge';

import { RELATED_TOP, withoutProduct } from './detailRules';

/**
 * The "Te puede interesar" list of the shown product: its related products,
 * topped up to 15 with products of its first category. It has a loader of its
 * own, so it never touches the shown product. The top-up counts relations, not
 * products found, so a relation the store does not offer leaves a gap.
 */
export function useRelatedProducts(product: LoadedProduct | undefined, enabled: boolean): LoadedProduct[] {
  const dispatch = useAppDispatch();
  const { fetchProductDetail } = useFetchAndMerge();
  const [related, setRelated] = useState<LoadedProduct[]>([]);
  const latest = useRef(0);
  const productId = product?.productId;
  const categoryPath = product?.categories?.[0]?.name ?? '';

  useEffect(() => {
    if (!enabled || !product) return;
    const run = ++latest.current;
    const load = async () => {
      const relations = (await dispatch(fetchSuggestedProducts({ productId: productId ?? '' })).unwrap()) ?? [];
      // Each search starts afresh at page 1, whatever paging an earlier product left.
      const byCategory = async (top: number) =>
        (await fetchProductDetail({ categoriesNames: [categoryPath], page: 1, top, resetResults: true }))?.items ?? [];
      if (relations.length === 0) return [await byCategory(RELATED_TOP)];
      const products = relations.map((relation) => ({ productId: relation.relatedProductId ?? null }));
      const found = (await fetchProductDetail({ products, page: 1, top: RELATED_TOP, resetResults: true }))?.items ?? [];
      if (relations.length >= RELATED_TOP) return [found];
      return [found, await byCategory(RELATED_TOP - relations.length)];
    };
    load().then(
      (lists) => {
        // A later product's list wins over an earlier one that answers late.
        if (run === latest.current) setRelated(withoutProduct(lists, productId));
      },
      (error: unknown) => logError('getSuggestedProductsInfo', error),
    );
    // Keyed on the product's id: a new record of the same product keeps the list.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [productId, enabled]);

  return related;
}
