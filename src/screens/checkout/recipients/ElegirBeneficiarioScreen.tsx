/*
 * Lets a customer pick who receives the order during checkout, or browse the same address list
 * from the profile. Gaining focus triggers a sign-in check and then the address request; tapping a
 * row sends an order patch, and the effect watching the patch status decides whether Continue may
 * proceed. That decision lives in refs shared by the effects and the Continue handler, so the
 * order in which the effects are declared matters. A recipient already held for this order and
 * store keeps the gate open after a remount, unless the order is locked.
 */
import { router, useFocusEffect } from 'expo-router';
import { useCallback, useEffect, useRef } from 'react';
import { Linking, Pressable, StyleSheet, Text, View } from 'react-native';

import { SimpleHeaderCentered } from '@/components/headers';
import { navigateTo } from '@/components/navigation/navigateTo';
import { BotonSucursal } from '@/screens/catalogue/store';
import { CheckoutSteps, OrderResume, TextAlert, useCheckoutChoices } from '@/screens/checkout/shared';
import type { CustomerAddressOutput } from '@/services/clients/customer';
import { useShellSession } from '@/shell/shellSession';
import { settings } from '@/settings';
import {
  deleteOrderDetailState,
  deleteOrderInfoState,
  getCustomerAddressById,
  getCustomerAddresses,
  patchOrder,
  resetCustomerAddressInfoState,
  resetPatchOrderStatus,
  setAvailableHours,
  showToast,
  useAppDispatch,
  useAppSelector,
} from '@/store';
import { useCart } from '@/store/cart';
import { appColors, appFonts } from '@/theme';

import { BeneficiariosRadioGroup } from './BeneficiariosRadioGroup';
import { HOME_DELIVERY, isAllowedToDelivery, recipientPatch } from './rules';
import { recipientTexts } from './texts';
import { customerIdOf, useZoneRuleContext } from './useOrderView';

const texts = recipientTexts.step;

export function ElegirBeneficiarioScreen() {
  const dispatch = useAppDispatch();
  const cart = useCart();
  const { verifyNoLoggedScreens } = useShellSession();
  const context = useZoneRuleContext();
  const loggedInfo = useAppSelector((state) => state.customers.loggedInfo);
  const customersAddresses = useAppSelector((state) => state.customers.customersAddresses);
  const customersAddressesStatus = useAppSelector((state) => state.customers.customersAddressesStatus);
  const deletedStatus = useAppSelector((state) => state.customers.deletedCustomerAddressInfoStatus);
  const addressFromProfile = useAppSelector((state) => state.customers.addressFromProfile);
  const currentOrder = useAppSelector((state) => state.orders.currentOrder) as { id?: string | null } | undefined;
  const orderInfoStatus = useAppSelector((state) => state.orders.orderInfoStatus);
  const patchOrderStatus = useAppSelector((state) => state.orders.patchOrderStatus);
  const defaultBranchOffice = useAppSelector((state) => state.branchsOffices.defaultBranchOffice);
  const customerId = customerIdOf(loggedInfo);
  // Any value other than 'yes', including an unset one, counts as checkout.
  const checkoutMode = addressFromProfile !== 'yes';
  // The recipient the cart order took earlier in this checkout, at the selected store.
  const checkoutChoices = useCheckoutChoices();
  // Outside checkout this is undefined, so the profile list starts with no row held. The lookup
  // takes both the order id and the store id, so changing either can change the answer.
  const heldRecipient = checkoutMode ? checkoutChoices.recipient(currentOrder?.id, defaultBranchOffice?.id) : undefined;
  // Selecting a boolean instead of the address means this selector causes a render only when the
  // match flips.
  const heldAddressRead = useAppSelector((state) => heldRecipient !== undefined && state.customers.customerAddress?.id === heldRecipient);

  // The gate is read only when Continue is pressed, so it needs no render of its own.
  const noRecipientSelected = useRef(true);
  // True from the moment the signed-in check passes until focus is lost. It lets the store effect
  // reload the list after a store change without sending a second request on first display.
  const listRequestedSinceFocus = useRef(false);
  // Written by the patch effect and read by the store effect, which runs after it on first display
  // and would otherwise reopen the gate for a locked order.
  const lockedOrder = useRef(false);
  // Remembers the tapped id until the patch outcome arrives in a later render; undefined means
  // nothing was tapped since this screen mounted.
  const tappedRecipient = useRef<string | undefined>(undefined);

  // A result of true or 'failed' sends the user to login, so a check that could not complete is
  // handled like a signed-out session. The flag is set after the await, hence it is still false
  // when the mount effects run.
  const getAllAddresses = useCallback(async () => {
    const result = await verifyNoLoggedScreens(true);
    if (result === true || result === 'failed') {
      showToast(texts.signInRequired, { type: 'danger' });
      router.replace('/login');
      return;
    }
    listRequestedSinceFocus.current = true;
    dispatch(getCustomerAddresses({ customerId }));
  }, [verifyNoLoggedScreens, dispatch, customerId]);

  // Runs on every focus, and again while focused if the callback changes, for example when
  // customerId does.
  useFocusEffect(
    useCallback(() => {
      // Empties the hours held in the store before the list is requested, so those from an earlier
      // choice do not stay while a recipient is being picked.
      dispatch(setAvailableHours([]));
      void getAllAddresses();
      return () => {
        listRequestedSinceFocus.current = false;
      };
    }, [dispatch, getAllAddresses]),
  );

  // The patch outcome alone opens the gate; this runs before the store rule below on first display.
  useEffect(() => {
    // Cleared on each status change, so a lock seen for one patch does not outlive it.
    lockedOrder.current = false;
    if (patchOrderStatus === 'done') {
      noRecipientSelected.current = false;
      // A 'done' status with no tap since mount opens the gate but records nothing, because there
      // is no id to keep.
      if (currentOrder?.id && tappedRecipient.current !== undefined) {
        checkoutChoices.keepRecipient(currentOrder.id, tappedRecipient.current, defaultBranchOffice?.id);
      }
    } else if (cart.isLocked()) {
      // The lock is tested before the error, so a failed patch on a locked order closes the gate
      // without the failure toast. When neither applies, as in 'loading' on an unlocked order, the
      // gate keeps its former value.
      noRecipientSelected.current = true;
      lockedOrder.current = true;
    } else if (patchOrderStatus === 'error') {
      noRecipientSelected.current = true;
      showToast(texts.patchFailed, { type: 'danger' });
    }
    // isLocked reads the store at call time; only the patch status starts this rule.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [patchOrderStatus]);

  // The dependency is compared by reference, so a new object for the same store also runs this. On
  // first display it has the last word over the patch effect.
  useEffect(() => {
    // The order on the service still holds the recipient chosen before: it stays chosen, unless the order is locked.
    noRecipientSelected.current = heldRecipient === undefined || lockedOrder.current;
    // An address that already matches the held recipient is left alone. Otherwise the old one is
    // cleared first, so it cannot pass for the held recipient's while the read is under way.
    if (!heldAddressRead) {
      dispatch(resetCustomerAddressInfoState());
      if (heldRecipient !== undefined) dispatch(getCustomerAddressById({ customerId, customerAddressId: heldRecipient }));
    }
    if (listRequestedSinceFocus.current) void getAllAddresses();
    // Only a change of the selected store restarts the choice.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [defaultBranchOffice]);

  // Deleting any address closes the gate, even if it was not the chosen one; a new successful
  // patch is needed to reopen it.
  useEffect(() => {
    if (deletedStatus === 'done') noRecipientSelected.current = true;
  }, [deletedStatus]);

  // Without this reset, the next mount would see the old 'done' or 'error' and react to it as if
  // it were a fresh outcome.
  useEffect(
    () => () => {
      dispatch(resetPatchOrderStatus());
    },
    [dispatch],
  );

  const getAddressInfo = (customerAddressId: string) => {
    dispatch(getCustomerAddressById({ customerId, customerAddressId }));
  };

  // Returns true once the patch has been dispatched, not once it has succeeded; false tells the
  // list that the tap was refused.
  const handleSelect = (address: CustomerAddressOutput): boolean => {
    if (!isAllowedToDelivery(address, context)) return false;
    if (orderInfoStatus === 'loading') {
      showToast(texts.orderLoading, { type: 'warning' });
      return false;
    }
    // Stored before the dispatch so that the patch effect finds it when the status becomes 'done'.
    tappedRecipient.current = address.id ?? '';
    dispatch(patchOrder(recipientPatch(currentOrder?.id, address)));
    return true;
  };

  const cleanOrders = () => {
    dispatch(deleteOrderInfoState());
    dispatch(deleteOrderDetailState());
  };

  // Covers both a patch and a deletion in progress, and also drives the loading state of the
  // summary button.
  const busy = patchOrderStatus === 'loading' || deletedStatus === 'loading';
  const onContinue = () => {
    if (noRecipientSelected.current) {
      showToast(texts.chooseRecipient, { type: 'danger' });
      return;
    }
    // With no order to continue, both order states are cleared before the user goes back to the
    // cart route.
    if (!currentOrder?.id) {
      cleanOrders();
      navigateTo('/checkout/carretilla');
      return;
    }
    // After one successful choice, tapping another recipient leaves the gate open while its patch
    // loads, so this test is what holds navigation back until the outcome is known.
    if (!busy) navigateTo('/checkout/datosEntrega');
  };

  // Keeps digits and plus signs only, so '(+1) 23-45' becomes '+12345' for the tel: address.
  const phoneDigits = settings.customerServicePhoneDialled.replace(/[^\d+]/g, '');
  // Rows already loaded stay visible during a reload; the loading state appears only when the list
  // is empty and its status is 'loading'.
  const showList = customersAddresses.length > 0 || customersAddressesStatus !== 'loading';
  // Everything above the rows scrolls with them, as the list's header.
  const header = (
    <>
      {checkoutMode ? (
        <>
          <CheckoutSteps activeStep={2} />
          <BotonSucursal modo="filled" />
          {defaultBranchOffice?.deliveryType === HOME_DELIVERY ? (
            <TextAlert alertType="warning">
              <Text style={styles.notice}>
                {texts.homeDeliveryNotice}
                <Text
                  testID="customer-service-phone"
                  style={styles.phone}
                  onPress={() => void Linking.openURL(`tel:${phoneDigits}`).catch(() => undefined)}
                >
                  {settings.customerServicePhoneShown}
                </Text>
              </Text>
            </TextAlert>
          ) : null}
        </>
      ) : null}
      <Text style={styles.heading}>{texts.heading}</Text>
      <Text style={styles.subheading}>{texts.subheading}</Text>
      <Pressable
        role="button"
        style={styles.addButton}
        onPress={() => {
          // The address last read is cleared before the form route opens, so its data is not
          // carried into a new recipient.
          dispatch(resetCustomerAddressInfoState());
          router.push('/beneficiarios/beneficiario');
        }}
      >
        <Text style={styles.addText}>+ {texts.addRecipient}</Text>
      </Pressable>
    </>
  );

  return (
    <View style={styles.screen}>
      <SimpleHeaderCentered
        title={checkoutMode ? texts.titleCheckout : texts.titleBook}
        titleCenter
        onButtonPress={() => router.push(checkoutMode ? '/checkout/carretilla' : '/account/miCuenta')}
      />
      <BeneficiariosRadioGroup
        data={customersAddresses}
        header={header}
        loading={!showList}
        heldChoice={heldRecipient}
        onReadAddress={getAddressInfo}
        onSelect={handleSelect}
      />
      {checkoutMode ? <OrderResume onPressButton={onContinue} isLoading={busy} /> : null}
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: appColors.white },
  notice: { fontFamily: appFonts.primary.regular_400, fontSize: 13, color: appColors.text },
  phone: { textDecorationLine: 'underline' },
  heading: { fontFamily: appFonts.primary.bold_700, fontSize: 16, color: appColors.greenDark, marginTop: 14 },
  subheading: { fontFamily: appFonts.primary.regular_400, fontSize: 13, color: appColors.text, marginBottom: 10 },
  addButton: { borderWidth: 1, borderColor: appColors.greenDark, borderRadius: 5, padding: 12, alignItems: 'center', marginBottom: 14 },
  addText: { fontFamily: appFonts.primary.semibold_600, color: appColors.greenDark },
});
