import { FlashList } from '@shopify/flash-list';
import { router } from 'expo-router';
import { useEffect, useMemo, useRef, useState, type ReactElement } from 'react';
import { StyleSheet, Text } from 'react-native';

import { CircularLoader } from '@/components/CircularLoader';
import { confirmAlertAsync } from '@/components/alert';
import { TextAlert, useCheckoutChoices } from '@/screens/checkout/shared';
import {
  deleteCustomerAddress,
  getCustomerAddresses,
  resetDeleteAddressState,
  setCustomerAddress,
  showToast,
  useAppDispatch,
  useAppSelector,
} from '@/store';
import type { CustomerAddressOutput } from '@/services/clients/customer';

import { BeneficiarioItem } from './BeneficiarioItem';
import { addressTitle, HOME_DELIVERY, isAllowedToDelivery, locationText, NO_CHOICE, splitByZone, type Zone } from './rules';
import { recipientTexts } from './texts';
import { customerIdOf, useZoneRuleContext } from './useOrderView';

const texts = recipientTexts.step;

export interface BeneficiariosRadioGroupProps {
  data: CustomerAddressOutput[];
  /** What the screen shows above the rows; the group is the screen's one scrolling list. */
  header: ReactElement;
  /** The list is being read and holds no rows yet: a loader stands where they go. */
  loading: boolean;
  /** Reads one address into the store; the screen's `getAddressInfo`. */
  onReadAddress(customerAddressId: string): void;
  /** The screen's `handleSelect`; true when the address became the selection. */
  onSelect(address: CustomerAddressOutput): boolean;
  /** The recipient chosen earlier in this checkout, shown as chosen when the list is drawn again. */
  heldChoice?: string;
}

/** The served rows, the notice, then the rows the order's store does not serve. */
type Row = { kind: 'allowed' | 'notAllowed'; address: CustomerAddressOutput } | { kind: 'notice' };

export function BeneficiariosRadioGroup({ data, header, loading, onReadAddress, onSelect, heldChoice }: BeneficiariosRadioGroupProps) {
  const dispatch = useAppDispatch();
  const context = useZoneRuleContext();
  const zones = useAppSelector((state) => state.zones.zonesInfo) as Zone[];
  const defaultBranchOffice = useAppSelector((state) => state.branchsOffices.defaultBranchOffice);
  const patchOrderStatus = useAppSelector((state) => state.orders.patchOrderStatus);
  const deletedStatus = useAppSelector((state) => state.customers.deletedCustomerAddressInfoStatus);
  const customerId = customerIdOf(useAppSelector((state) => state.customers.loggedInfo));

  const [selectedRadio, setSelectedRadio] = useState(heldChoice ?? NO_CHOICE);
  const [itemOptionsVisible, setItemOptionsVisible] = useState('');
  const checkoutChoices = useCheckoutChoices();
  const deleting = useRef<string | undefined>(undefined);
  const [watchedBranch, setWatchedBranch] = useState(defaultBranchOffice);
  if (watchedBranch !== defaultBranchOffice) {
    // A store change drops the choice: the recipient is chosen for one store.
    setWatchedBranch(defaultBranchOffice);
    setSelectedRadio(NO_CHOICE);
  }

  const { orderDeliveryType, orderBranchId, branches, addressFromProfile } = context;
  const split = useMemo(
    () => splitByZone(data, { orderDeliveryType, orderBranchId, branches, addressFromProfile }),
    [data, orderDeliveryType, orderBranchId, branches, addressFromProfile],
  );

  const [watchedDeletion, setWatchedDeletion] = useState(deletedStatus);
  if (watchedDeletion !== deletedStatus) {
    setWatchedDeletion(deletedStatus);
    if (deletedStatus === 'done') setItemOptionsVisible('');
  }

  useEffect(() => {
    if (deletedStatus === 'done') {
      // A deleted recipient is not chosen again when the step is drawn again.
      if (deleting.current !== undefined) checkoutChoices.forgetRecipient(deleting.current);
      dispatch(getCustomerAddresses({ customerId }));
      dispatch(resetDeleteAddressState());
      showToast(texts.deleted, { type: 'success' });
    } else if (deletedStatus === 'error') {
      showToast(texts.deleteFailed, { type: 'danger' });
      dispatch(resetDeleteAddressState());
    }
  }, [deletedStatus, dispatch, customerId, checkoutChoices]);

  const onItemPress = (address: CustomerAddressOutput) => {
    if (addressFromProfile === 'yes' || patchOrderStatus === 'loading') return;
    const { latitude, longitude } = address.location ?? {};
    if (orderDeliveryType === HOME_DELIVERY && (!latitude || !longitude)) {
      showToast(texts.needsMapPoint, { type: 'danger' });
      return;
    }
    // A greyed row is refused before anything is read, so the delivery step
    // never takes an unserved address as the recipient's record.
    if (!isAllowedToDelivery(address, context)) return;
    onReadAddress(address.id ?? '');
    if (onSelect(address)) setSelectedRadio(address.id ?? '');
  };

  const showItemOptions = (id: string) => setItemOptionsVisible(id);
  const hideItemOptions = () => setItemOptionsVisible('');

  const onDelete = async (address: CustomerAddressOutput) => {
    const confirmed = await confirmAlertAsync(texts.deleteTitle, texts.deleteMessage, texts.delete, texts.cancel);
    if (confirmed) {
      deleting.current = address.id ?? '';
      dispatch(deleteCustomerAddress({ customerId, customerAddressId: address.id ?? '' }));
    }
    else hideItemOptions();
  };

  const rows = useMemo((): Row[] => {
    const notice: Row[] = split.notAllowed.length > 0 && orderDeliveryType === HOME_DELIVERY ? [{ kind: 'notice' }] : [];
    return [
      ...split.allowed.map((address): Row => ({ kind: 'allowed', address })),
      ...notice,
      ...split.notAllowed.map((address): Row => ({ kind: 'notAllowed', address })),
    ];
  }, [split, orderDeliveryType]);

  const row = (address: CustomerAddressOutput) => (
    <BeneficiarioItem
      element={address}
      selectedRadio={selectedRadio}
      addressFromProfile={addressFromProfile}
      addressTitle={addressTitle(address)}
      location={locationText(address, zones ?? [])}
      itemOptionsVisible={itemOptionsVisible}
      deletedCustomerAddressInfoStatus={deletedStatus}
      isAllowed={isAllowedToDelivery(address, context)}
      onItemPress={() => onItemPress(address)}
      onEditItempPress={() => {
        hideItemOptions();
        dispatch(setCustomerAddress(address));
        router.replace({ pathname: '/beneficiarios/beneficiario', params: { fromEdit: 'true' } });
      }}
      onDeleteItemPress={() => void onDelete(address)}
      onShowItemOptions={() => showItemOptions(address.id ?? '')}
      onHideItemOptions={hideItemOptions}
    />
  );

  // Rows hold no state of their own, so a recycled cell is redrawn whole from these.
  const extraData = useMemo(
    () => ({ selectedRadio, itemOptionsVisible, deletedStatus, context, zones, patchOrderStatus }),
    [selectedRadio, itemOptionsVisible, deletedStatus, context, zones, patchOrderStatus],
  );

  // The served and the unserved rows are two lists in one recycling list, each
  // reusing cells of its own kind. FlashList 2 measures rows, so it takes no height estimate.
  return (
    <FlashList
      testID="recipient-list"
      data={rows}
      extraData={extraData}
      keyExtractor={(item, index) => (item.kind === 'notice' ? 'not-served-notice' : `${item.kind}-${item.address.id ?? index}`)}
      getItemType={(item) => item.kind}
      renderItem={({ item }) =>
        item.kind === 'notice' ? (
          <TextAlert alertType="warning">
            <Text>{texts.notServedNotice}</Text>
          </TextAlert>
        ) : (
          row(item.address)
        )
      }
      ListHeaderComponent={header}
      ListFooterComponent={loading ? <CircularLoader /> : null}
      contentContainerStyle={styles.content}
    />
  );
}

const styles = StyleSheet.create({
  content: { padding: 16, paddingBottom: 40 },
});
