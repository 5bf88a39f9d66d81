import { Modal } from '@/components/modal';
import { setShowBranchSelectionModal, useAppDispatch, useAppSelector } from '@/store';

import { SeleccionSala } from './SeleccionSala';
import { useIsSheetHost } from './sheetHosts';
import { storeSelectorTexts } from './texts';

/**
 * Draws the store selector sheet while `showBranchSelectionModal` is set. Any
 * number of hosts may be mounted; the latest mounted draws it.
 */
export function StoreSelectorHost() {
  const open = useAppSelector((state) => state.ui.showBranchSelectionModal);
  const dispatch = useAppDispatch();
  const isHost = useIsSheetHost();
  if (!open || !isHost) return null;
  // Closing always clears the flag: a confirmation that ends after the back action closed the sheet must not reopen it.
  const close = () => dispatch(setShowBranchSelectionModal(false));
  return (
    <Modal visible transparent animationType="slide" onRequestClose={close} aria-label={storeSelectorTexts.title}>
      <SeleccionSala onCloseButtonPress={close} />
    </Modal>
  );
}
