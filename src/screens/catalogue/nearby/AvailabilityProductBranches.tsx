/*
 * Shows a modal that follows a record in the store: when that record names a product, an effect
 * dispatches the nearby-stores lookup and keeps the answer in local state. Progress is read apart
 * from it, from the shared availability status, which picks between the loader, the list and the
 * empty text. Closing writes the closed record back, so the store and not this component decides
 * whether the modal is visible.
 */
import { useEffect, useRef, useState } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { CircularLoader } from '@/components/CircularLoader';
import { IconClose } from '@/components/icons';
import { Modal } from '@/components/modal';
import type { BranchOfficeOutput } from '@/services/clients/branchStore';
import { closedAvailablesBranchsModal, logError, setAvailablesBranchsModal, useAppDispatch, useAppSelector } from '@/store';
import { appColors, appFonts } from '@/theme';

import { getAvailabes } from './getAvailabes';
import { nearbyTexts } from './texts';

/**
 * The stores near the selected one that have a product, as a modal over the
 * whole app. The quantity control opens it through `availablesBranchsModal`;
 * closing it empties that record, so opening it again looks the stores up anew.
 */
export function AvailabilityProductBranches() {
  const dispatch = useAppDispatch();
  const { showModal, productId, productName } = useAppSelector((state) => state.branchsOffices.availablesBranchsModal);
  const status = useAppSelector((state) => state.productsAvailabities.productAvailabilityStatus);
  const [stores, setStores] = useState<BranchOfficeOutput[]>([]);
  // A lookup that fails before the stock read leaves the status as it was: the close icon must still show.
  const [failedFor, setFailedFor] = useState('');
  // Number of the newest lookup. A ref, because raising it must not redraw, and answers still on
  // their way must compare with the current value, not with the one of their own drawing.
  const lookup = useRef(0);

  useEffect(() => {
    if (!productId) return;
    // Opening product A takes number 1 and then product B takes 2; when A's answer comes in last,
    // 1 is not 2 and it is dropped, so B's title does not stand over A's stores.
    const current = ++lookup.current;
    dispatch(getAvailabes(productId)).then(
      (found) => {
        if (current === lookup.current) setStores(found);
      },
      (error: unknown) => {
        // Logged before the number is compared, so the failure of an overtaken lookup is still
        // recorded though it changes nothing on screen.
        logError('getAvailabes', error);
        if (current === lookup.current) setFailedFor(productId);
      },
    );
  }, [productId, dispatch]);

  const close = () => {
    // Without this, a product whose lookup failed would count as failed from the moment it is
    // opened again.
    setFailedFor('');
    dispatch(setAvailablesBranchsModal(closedAvailablesBranchsModal()));
  };
  // Both texts are empty while no product is open, so the test on productId keeps that match from
  // counting as a failure.
  const closable = status === 'done' || status === 'error' || (productId !== '' && failedFor === productId);

  return (
    <Modal visible={showModal} transparent animationType="fade" onRequestClose={close} aria-label={`${nearbyTexts.title} ${productName}`}>
      <View style={styles.backdrop}>
        <View style={styles.card} testID="nearby-stores">
          {closable ? (
            <Pressable style={styles.close} onPress={close} role="button" aria-label={nearbyTexts.close} hitSlop={12}>
              <IconClose width={16} height={16} fill={appColors.gray} />
            </Pressable>
          ) : null}
          <Text style={styles.title}>
            <Text style={styles.titleStart}>{`${nearbyTexts.title} `}</Text>
            <Text style={styles.productName}>{productName}</Text>
          </Text>
          {status === 'done' ? (
            <View style={styles.box}>
              {stores.length > 0 ? (
                <ScrollView>
                  {stores.map((store) => (
                    <Text key={String(store.id)} style={styles.store} testID={`nearby-store-${String(store.id)}`}>
                      {`${nearbyTexts.bullet} ${store.description?.name ?? ''}`}
                    </Text>
                  ))}
                </ScrollView>
              ) : (
                <Text style={styles.none}>{nearbyTexts.none}</Text>
              )}
            </View>
          ) : status === 'loading' ? (
            <CircularLoader />
          ) : null}
        </View>
      </View>
    </Modal>
  );
}

/**
 * The card stops at 70% of the height and the box may shrink, so a long list scrolls inside the
 * card.
 */
const styles = StyleSheet.create({
  backdrop: { flex: 1, backgroundColor: appColors.overlay, alignItems: 'center', justifyContent: 'center', padding: 24 },
  card: { width: '100%', maxHeight: '70%', backgroundColor: appColors.white, borderRadius: 10, padding: 20 },
  close: { position: 'absolute', top: 12, right: 12, zIndex: 1 },
  title: { textAlign: 'center', fontFamily: appFonts.primary.semibold_600, fontSize: 16, marginTop: 12, marginBottom: 12 },
  titleStart: { color: appColors.gray },
  productName: { color: appColors.greenDark },
  box: { borderWidth: StyleSheet.hairlineWidth, borderColor: appColors.gray, borderRadius: 5, padding: 10, flexShrink: 1 },
  store: { fontFamily: appFonts.primary.regular_400, fontSize: 14, color: appColors.text, marginVertical: 4 },
  none: { fontFamily: appFonts.primary.regular_400, fontSize: 14, color: appColors.text, textAlign: 'center' },
});
