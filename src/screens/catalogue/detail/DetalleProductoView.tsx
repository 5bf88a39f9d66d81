import { useCallback } from 'react';

import { goBackIfPossible } from '@/components/headers/goBack';
import { NView } from '@/components/NView';

import { ProductoDetalle } from './ProductoDetalle';

/** The product detail route; its close goes back, or stays when the detail is the first screen. */
export function DetalleProductoView() {
  const close = useCallback(() => {
    goBackIfPossible();
  }, []);
  return (
    <NView>
      <ProductoDetalle onCloseButtonPress={close} />
    </NView>
  );
}
