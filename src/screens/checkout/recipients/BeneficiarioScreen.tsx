/*
 * Collects one recipient address for checkout and either creates it or updates the stored one.
 * Text and zone fields live in react-hook-form, while the legal-age tick, the zone lists and the
 * map marker are component state that is joined to the form values at submit. An address in the
 * store fills the form and switches submit to an update; the route parameter only decides whether
 * the map opens by itself. Opening the form starts the location permission flow. After a submit,
 * the store's create and update statuses drive the toast, the re-read of the list and the
 * navigation.
 */
import { yupResolver } from '@hookform/resolvers/yup';
import { router, useLocalSearchParams } from 'expo-router';
import { useEffect, useRef, useState } from 'react';
import { Controller, useForm, useWatch } from 'react-hook-form';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { confirmAlertAsync, showAlert } from '@/components/alert';
import { CustomCheckbox } from '@/components/CustomCheckbox';
import { GreenButton } from '@/components/GreenButton';
import { SimpleHeaderCentered } from '@/components/headers';
import { ListPicker, type PickerChoice } from '@/components/ListPicker';
import {
  getCurrentPosition as readDevicePosition,
  hasLocationPermission,
  openAppSettings,
  requestLocationPermission as askLocationPermission,
} from '@/components/location';
import type { LatLng } from '@/components/map';
import { Modal } from '@/components/modal';
import { StandardInput } from '@/components/StandardInput';
import {
  changeBranchOffice,
  createCustomerAddress,
  getCustomerAddresses,
  resetCreateAddressState,
  resetCustomerAddressInfoState,
  resetCustomerUpdatedAddressInfoState,
  showToast,
  updateCustomerAddress,
  useAppDispatch,
  useAppSelector,
} from '@/store';
import { appColors, appFonts, vectorIcons } from '@/theme';

import {
  addressRecord,
  childEntries,
  createAddressValidation,
  departmentEntries,
  emptyFormValues,
  fillFromAddress,
  initialMarkerCoords,
  villageEntries,
  type MarkerCoords,
  type RecipientFormValues,
  type ZoneEntry,
} from './formRules';
import { ModalCard } from './ModalCard';
import type { RecipientAddress, Zone } from './rules';
import { SelectorUbicacion, type MapPressSource } from './SelectorUbicacion';
import { recipientTexts } from './texts';
import { customerIdOf } from './useOrderView';

const { IoniconsIcon } = vectorIcons;
const texts = recipientTexts.form;
const FIELD_NAMES = { text: 'text', value: 'value', id: 'id' };
/**
 * One shared array, so the fallback for unread zones keeps the same identity between renders. A
 * fresh `[]` each time would rerun the fill effect, which depends on `zones`, on every render.
 */
const NO_ZONES: Zone[] = [];
const LIST_ROUTE = '/checkout/elegirBeneficiario';

type TextField = 'referencePoint' | 'address' | 'addressName' | 'names' | 'lastName' | 'email' | 'cellphone';
/**
 * The array order is the order in which the inputs are drawn.
 */
const TEXT_FIELDS: TextField[] = ['referencePoint', 'address', 'addressName', 'names', 'lastName', 'email', 'cellphone'];

/**
 * An object counts as filled once one of its values is neither undefined nor null, so `{}` and `{
 * id: undefined }` are empty while `{ id: '' }` is not.
 */
const hasMembers = (record: object | null | undefined) =>
  !!record && Object.values(record).some((value) => value !== undefined && value !== null);
/**
 * Turns a cleared or plain-string choice into null, so the zone fields hold either a whole entry
 * or null.
 */
const asEntry = (choice: PickerChoice): ZoneEntry | null =>
  choice && typeof choice === 'object' ? (choice as unknown as ZoneEntry) : null;

export function BeneficiarioScreen() {
  const dispatch = useAppDispatch();
  const { fromEdit } = useLocalSearchParams<{ fromEdit?: string }>();
  // Route parameters arrive as strings, so the text 'true' is compared; a missing parameter gives
  // false.
  const editingRoute = fromEdit === 'true';
  const zones = (useAppSelector((state) => state.zones.zonesInfo) ?? NO_ZONES) as Zone[];
  const orderInfo = useAppSelector((state) => state.orders.orderInfo) as { branchId?: string | number | null } | unknown[];
  const currentOrder = useAppSelector((state) => state.orders.currentOrder) as { id?: string | null } | undefined;
  const defaultBranchOffice = useAppSelector((state) => state.branchsOffices.defaultBranchOffice) as {
    id?: string | number | null;
    deliveryType?: string | null;
  };
  const customerId = customerIdOf(useAppSelector((state) => state.customers.loggedInfo));
  const customerAddress = useAppSelector((state) => state.customers.customerAddress);
  const createStatus = useAppSelector((state) => state.customers.newCustomerAddressInfoStatus);
  const updateStatus = useAppSelector((state) => state.customers.updatedCustomerAddressInfoStatus);
  // Taken from the stored address, not from the route: this decides between create and update at
  // submit, while `editingRoute` only holds back the automatic map.
  const editMode = hasMembers(customerAddress);

  const { control, handleSubmit, reset, setValue, formState } = useForm<RecipientFormValues>({
    defaultValues: emptyFormValues(),
    resolver: yupResolver(createAddressValidation) as never,
  });
  // The tick and the marker are not form fields, so the yup schema does not receive them;
  // `onSubmit` passes them to `addressRecord` separately.
  const [ofLegalAge, setOfLegalAge] = useState(true);
  const [modalVisible, setModalVisible] = useState(false);
  const [hasLocationPermision, setHasLocationPermision] = useState(false);
  const [markerCoords, setMarkerCoords] = useState<MarkerCoords>(initialMarkerCoords);

  // Computed once: the department list does not follow later zone reads.
  const departments = useState(() => departmentEntries(zones))[0];
  // The zone pickers have no Controller and are written through `setValue`, so this subscription
  // is what redraws them with their new value.
  const [department, municipality, village] = useWatch({ control, name: ['department', 'municipality', 'village'] });
  const chosen = { department, municipality, village };
  // A pick lists the zone's children by name; an edit fill keeps the zone list's order until the next pick.
  const [{ municipalities, villages }, setZoneLists] = useState(() => ({ municipalities: [] as ZoneEntry[], villages: villageEntries(zones, '\u0000') }));
  // Stores the entry and rebuilds the municipality list from its children; clearing the
  // department, or an entry with an empty value, leaves that list empty.
  const pickDepartment = (entry: ZoneEntry | null) => {
    setValue('department', entry);
    setZoneLists((lists) => ({ ...lists, municipalities: entry?.value ? childEntries(zones, entry.value) : [] }));
  };
  const pickMunicipality = (entry: ZoneEntry | null) => {
    setValue('municipality', entry);
    setZoneLists((lists) => ({ ...lists, villages: villageEntries(zones, entry?.value || '\u0000') }));
  };

  const showModalUbicacion = () => setModalVisible(true);
  const hideModalUbicacion = () => setModalVisible(false);
  // Used by the permission flow, where the map would open unasked. The link on the form calls
  // `showModalUbicacion` directly and so works while editing too.
  const openModalUnlessEditing = () => {
    if (!editingRoute) showModalUbicacion();
  };

  // The spread keeps whatever else the coordinates hold; only the point itself moves.
  const moveMarker = (point: LatLng) =>
    setMarkerCoords((coords) => ({ ...coords, latitude: point.latitude, longitude: point.longitude }));

  // The source tells the two argument shapes apart: 'button' and 'mapLoaded' bring a plain point,
  // anything else a native press event with the point inside. A plain point passed without its
  // source would fail on `nativeEvent.coordinate`.
  const handleMapPress = (point: LatLng | { nativeEvent: { coordinate: LatLng } }, source?: MapPressSource) => {
    if (source === 'button' || source === 'mapLoaded') moveMarker(point as LatLng);
    else moveMarker((point as { nativeEvent: { coordinate: LatLng } }).nativeEvent.coordinate);
  };

  const handleSearchAutoComplete = (_address: string, location: { lat: number; lng: number }) =>
    moveMarker({ latitude: location.lat, longitude: location.lng });

  // Checks the permission itself, whatever the caller already knew. The modal opens before the
  // device is read, so a slow position does not hold it back, and with `skipPosition` the marker
  // stays untouched.
  const getCurrentPosition = async (skipPosition?: boolean) => {
    if (!(await hasLocationPermission())) {
      setHasLocationPermision(false);
      showToast(texts.permissionDenied, { type: 'warning' });
      return;
    }
    setHasLocationPermision(true);
    openModalUnlessEditing();
    if (skipPosition) return;
    try {
      handleMapPress(await readDevicePosition(), 'button');
    } catch {
      // A failed read leaves the marker where it is.
    }
  };

  // Both answers can lead to the map, since a point can also be set without the device position:
  // cancel opens it unless editing, settings opens it in either case.
  const showNotGrantedPermissionAlert = () =>
    showAlert(texts.deniedTitle, texts.deniedMessage, [
      { text: texts.cancel, style: 'cancel', onPress: openModalUnlessEditing },
      {
        text: texts.settings,
        onPress: () => {
          // Not awaited, so the map modal is already open when the shopper comes back from the
          // settings.
          void openAppSettings();
          showModalUbicacion();
        },
      },
    ]);

  const requestLocationPermission = () => askLocationPermission();

  // Takes the answer of the system request. A refusal also clears the permission flag handed to
  // the map selector before the alert is shown.
  const handleFlowFromGrantedPermission = async (granted: boolean, skipPosition?: boolean) => {
    if (granted) {
      await getCurrentPosition(skipPosition);
      return;
    }
    setHasLocationPermision(false);
    showNotGrantedPermissionAlert();
  };

  // Entry point of the permission flow, both on opening and from the map selector. An existing
  // permission goes straight to the position; otherwise the app's own question comes first, and
  // the system is asked only after a yes. A no still opens the map, except while editing.
  const handleModalPosition = async (skipPosition?: boolean) => {
    if (await hasLocationPermission()) {
      setHasLocationPermision(true);
      await getCurrentPosition(skipPosition);
      return;
    }
    if (await confirmAlertAsync(texts.permissionTitle, texts.permissionMessage, texts.agree, texts.cancel)) {
      await handleFlowFromGrantedPermission(await requestLocationPermission(), skipPosition);
    } else {
      openModalUnlessEditing();
    }
  };

  // The pickers report first (their effects run before this one), so an edit fill wins.
  const lastFilled = useRef<unknown>(null);
  // The ref compares by identity, so each stored address object fills the form once. When `zones`
  // changes afterwards the effect runs again but returns here, keeping what the shopper has typed
  // since.
  useEffect(() => {
    if (!hasMembers(customerAddress) || lastFilled.current === customerAddress) return;
    lastFilled.current = customerAddress;
    const fill = fillFromAddress(customerAddress as RecipientAddress, zones);
    // Replaces the values and also makes them the form's new defaults.
    reset(fill.values);
    setZoneLists({ municipalities: fill.municipalities, villages: fill.villages });
    // These two updates run after the effect body has finished; the marker is merged, so members
    // the fill does not name are kept.
    queueMicrotask(() => {
      setOfLegalAge(fill.ofLegalAge);
      setMarkerCoords((coords) => ({ ...coords, ...fill.marker }));
    });
  }, [customerAddress, zones, reset]);

  // Guards against a second run of the mount effect, as React's Strict Mode does in development,
  // which would ask for the permission twice.
  const openedOnce = useRef(false);
  useEffect(() => {
    if (openedOnce.current) return;
    openedOnce.current = true;
    // `true` skips the device position, so opening the form leaves the marker at its initial or
    // filled point.
    void handleModalPosition(true);
    // Runs once, when the form opens.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  // Does its work on unmount. Edit mode and the fill both depend on the stored address, so it is
  // reset when the form goes away.
  useEffect(
    () => () => {
      dispatch(resetCustomerAddressInfoState());
    },
    [dispatch],
  );

  // The status lives in the store, so it is reset once handled; left at 'done', a later change of
  // `customerId` would repeat the toast and the navigation. An error keeps the form open with its
  // values.
  useEffect(() => {
    if (createStatus === 'done') {
      showToast(texts.created, { type: 'success' });
      dispatch(getCustomerAddresses({ customerId }));
      router.push(LIST_ROUTE);
      dispatch(resetCreateAddressState());
    } else if (createStatus === 'error') {
      showToast(texts.createFailed, { type: 'danger' });
      dispatch(resetCreateAddressState());
    }
  }, [createStatus, dispatch, customerId]);

  // Same sequence as for a create, but with `replace`: the list opens the editor by replacing
  // itself, so going back the same way does not leave the form in the history.
  useEffect(() => {
    if (updateStatus === 'done') {
      showToast(texts.updated, { type: 'success' });
      dispatch(getCustomerAddresses({ customerId }));
      router.replace(LIST_ROUTE);
      dispatch(resetCustomerUpdatedAddressInfoState());
    } else if (updateStatus === 'error') {
      showToast(texts.updateFailed, { type: 'danger' });
      dispatch(resetCustomerUpdatedAddressInfoState());
    }
  }, [updateStatus, dispatch, customerId]);

  // Reached through `handleSubmit`, so the values have already passed the schema.
  const onSubmit = (values: RecipientFormValues) => {
    const record = addressRecord(values, ofLegalAge, markerCoords, editMode ? 'edit' : 'create');
    if (!editMode) {
      dispatch(createCustomerAddress({ customerId, ...record }));
      return;
    }
    // The stored order can also be an array, which is read as having no branch.
    const order = Array.isArray(orderInfo) ? undefined : orderInfo;
    // Ids may be numbers or strings, so both sides are compared as text and a missing one becomes
    // ''. An order at branch '33' with store 33 selected changes nothing; with store 34 selected
    // the order is moved to '34'.
    const selectedId = String(defaultBranchOffice?.id ?? '');
    if (currentOrder?.id && String(order?.branchId ?? '') !== selectedId) {
      // The order follows the store the shopper has selected.
      dispatch(changeBranchOffice({ orderId: currentOrder.id, branchOfficesId: selectedId, deliveryType: defaultBranchOffice?.deliveryType }));
    }
    // Sent without waiting for the branch change above; the two requests run independently.
    dispatch(
      updateCustomerAddress({
        customerId,
        customerAddressId: (customerAddress as RecipientAddress).id ?? (null as unknown as string),
        ...record,
      }),
    );
  };

  // Either request in progress disables the button, so a second tap cannot submit the address
  // again.
  const saving = createStatus === 'loading' || updateStatus === 'loading';
  const errors = formState.errors;

  return (
    <View style={styles.screen}>
      <SimpleHeaderCentered title={texts.title} titleCenter />
      <ScrollView contentContainerStyle={styles.content} keyboardShouldPersistTaps="handled" automaticallyAdjustKeyboardInsets>
        <Pressable role="link" style={styles.mapLink} onPress={showModalUbicacion}>
          <IoniconsIcon name="location-sharp" size={20} color={appColors.red} />
          <Text style={styles.mapLinkText}>{texts.editMapPoint}</Text>
        </Pressable>
        <Text style={styles.heading}>{texts.heading}</Text>
        <Text style={styles.note}>{texts.note}</Text>

        {(
          [
            ['department', departments, pickDepartment],
            ['municipality', municipalities, pickMunicipality],
            ['village', villages, (entry: ZoneEntry | null) => setValue('village', entry)],
          ] as const
        ).map(([name, data, store]) => (
          <View key={name} style={styles.field}>
            <Text style={styles.label}>{texts.fields[name].label}</Text>
            <ListPicker
              testID={`recipient-${name}`}
              label={texts.fields[name].label}
              data={data as unknown as Record<string, unknown>[]}
              fieldNames={FIELD_NAMES}
              selectedValue={(chosen[name] ?? undefined) as unknown as PickerChoice}
              editing
              placeHolder={texts.fields[name].placeholder}
              onValueChange={(choice) => store(asEntry(choice))}
              error={name === 'village' ? undefined : (errors[name]?.message as string | undefined)}
            />
          </View>
        ))}

        {TEXT_FIELDS.map((name) => (
          <Controller
            key={name}
            control={control}
            name={name}
            render={({ field }) => (
              <StandardInput
                testID={`recipient-${name}`}
                containerStyle={styles.field}
                label={texts.fields[name].label}
                placeHolder={texts.fields[name].placeholder}
                value={field.value}
                onChangeText={field.onChange}
                onBlur={field.onBlur}
                multiline={name === 'address'}
                numberOfLines={name === 'address' ? 5 : undefined}
                keyboardType={name === 'email' ? 'email-address' : 'default'}
                error={errors[name]?.message}
              />
            )}
          />
        ))}

        <CustomCheckbox
          testID="recipient-legal-age"
          label={texts.legalAge}
          checked={ofLegalAge}
          onChange={() => setOfLegalAge((ticked) => !ticked)}
        />
        <GreenButton
          testID="recipient-save"
          label={texts.save}
          isLoading={saving}
          disabled={saving}
          onPress={handleSubmit(onSubmit)}
          containerStyle={styles.save}
        />
      </ScrollView>
      <Modal visible={modalVisible} animationType="slide" transparent onRequestClose={hideModalUbicacion} aria-label={texts.mapModalTitle}>
        <ModalCard title={texts.mapModalTitle} fullHeight onCloseButtonPress={hideModalUbicacion}>
          <SelectorUbicacion
            markerCoords={markerCoords}
            handleMapPress={handleMapPress}
            handleSearchAutoComplete={handleSearchAutoComplete}
            hasLocationPermision={hasLocationPermision}
            handleModalPosition={() => void handleModalPosition()}
            onCloseButtonPress={hideModalUbicacion}
          />
        </ModalCard>
      </Modal>
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: appColors.white },
  content: { padding: 16, paddingBottom: 40, backgroundColor: appColors.white },
  mapLink: { flexDirection: 'row', alignItems: 'center', marginBottom: 12 },
  mapLinkText: { marginLeft: 6, color: appColors.red, fontFamily: appFonts.primary.semibold_600, textDecorationLine: 'underline' },
  heading: { fontFamily: appFonts.primary.bold_700, fontSize: 16, color: appColors.greenDark },
  note: { fontFamily: appFonts.primary.regular_400, fontSize: 13, color: appColors.text, marginBottom: 12 },
  field: { marginBottom: 12 },
  label: { fontFamily: appFonts.primary.medium_500, color: appColors.text, marginBottom: 4 },
  save: { marginTop: 16 },
});
