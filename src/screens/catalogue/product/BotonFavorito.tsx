import { useMemo, useRef, useState } from 'react';
import { Pressable, StyleSheet, type StyleProp, type ViewStyle } from 'react-native';
import { useStore } from 'react-redux';

import { IconFavorite } from '@/components/icons';
import {
  createFavoriteProduct,
  deleteFavoriteProduct,
  fetchFavoritesProducts,
  isFavorite,
  showToast,
  useAppDispatch,
  useAppSelector,
  type LoggedInfo,
  type StoreState,
} from '@/store';
import { statusOf } from '@/store/errors';
import { appColors } from '@/theme';
import { productTexts } from '@/theme/texts';

/** Reloaded after every change, so every heart and the favourites screen follow. */
const FAVORITES_PAGE = { page: 1, itemsPerPage: 4000 } as const;

export function customerIdOf(loggedInfo: LoggedInfo | undefined): string {
  const data = loggedInfo?.config?.data;
  return data ? String(data.userId ?? '').trim() : 'noparamss';
}

export interface BotonFavoritoProps {
  productId: string | number;
  size?: number;
  /** Placement given by the card, on the heart's own touch area. */
  style?: StyleProp<ViewStyle>;
}

/**
 * The favourite heart of one product. The tap flips the drawing at once; a
 * failure flips it back. Only the heart that started a request reacts to its
 * outcome, and no heart answers while any addition or removal runs.
 */
export function BotonFavorito({ productId, size = 16, style }: BotonFavoritoProps) {
  const store = useStore<StoreState>();
  const dispatch = useAppDispatch();
  const favorites = useAppSelector((state) => state.favoritesProducts.favoritesProducts);
  const productInView = useAppSelector((state) => state.explorationProducts.currentProductView);
  const listed = useMemo(() => isFavorite(favorites, productId), [favorites, productId]);

  // A tapped drawing holds until the list is read again or another product comes into view.
  type Shown = { filled: boolean; favorites: typeof favorites; productInView: typeof productInView };
  const [shown, setShown] = useState<Shown | null>(null);
  const current = shown && shown.favorites === favorites && shown.productInView === productInView;
  const filled = current ? shown.filled : listed;
  const busy = useRef(false);

  const handleFavoritePress = async () => {
    const state = store.getState();
    const { createdFavoriteProductStatus, deletedFavoriteProductStatus } = state.favoritesProducts;
    if (busy.current || createdFavoriteProductStatus === 'loading' || deletedFavoriteProductStatus === 'loading') return;
    busy.current = true;
    const customerId = customerIdOf(state.customers.loggedInfo);
    const id = String(productId);
    const removing = filled;
    setShown({ filled: !removing, favorites, productInView });
    try {
      const outcome = removing
        ? await dispatch(deleteFavoriteProduct({ customerId, productId: id }))
        : await dispatch(createFavoriteProduct({ customerId, productId: id }));
      if (outcome.meta.requestStatus === 'fulfilled') {
        const { createdFavoriteProduct, deletedFavoriteProduct } = store.getState().favoritesProducts;
        const named = removing ? deletedFavoriteProduct : createdFavoriteProduct?.productId;
        if (String(named) === id) {
          showToast(removing ? productTexts.favoriteRemoved : productTexts.favoriteAdded, { type: 'success', placement: 'bottom' });
          void dispatch(fetchFavoritesProducts({ customerId, ...FAVORITES_PAGE }));
        }
      } else {
        setShown({ filled: removing, favorites, productInView });
        // A refused sign-in has told the shopper already.
        const status = statusOf((outcome as { error?: unknown }).error);
        if (status !== 401 && status !== 403) {
          showToast(removing ? productTexts.favoriteRemoveFailed : productTexts.favoriteAddFailed, { type: 'danger', placement: 'bottom' });
        }
      }
    } finally {
      busy.current = false;
    }
  };

  return (
    <Pressable
      role="button"
      aria-label={filled ? productTexts.removeFavorite : productTexts.addFavorite}
      aria-pressed={filled}
      hitSlop={10}
      style={[styles.touch, style]}
      onPress={() => void handleFavoritePress()}>
      <IconFavorite width={size} height={size} stroke={appColors.secondary} fill={filled ? appColors.secondary : 'none'} />
    </Pressable>
  );
}

const styles = StyleSheet.create({
  touch: { padding: 10 },
});
