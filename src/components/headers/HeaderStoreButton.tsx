import { BotonSucursal } from '@/screens/catalogue/store';
import { appColors } from '@/theme';

export type StoreButtonMode = 'vertical' | 'horizontal';

type HeaderStoreButtonProps = {
  modo: StoreButtonMode;
  color?: string;
};

/** The store button as the headers and the side menu draw it: it opens the store selector. */
export function HeaderStoreButton({ modo, color = appColors.white }: HeaderStoreButtonProps) {
  return <BotonSucursal modo={modo} color={color} />;
}
