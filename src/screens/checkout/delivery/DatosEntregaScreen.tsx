/*
 * Draws the delivery step of checkout and sends its choices to the order. At each focus it reloads
 * the order and reads delivery windows from one of two sources, picked by the order's store; both
 * paths clear a choice that is no longer offered and may set an express candidate. Form values,
 * mode, slot id and typed receipt texts are kept under the order id as they change, and seed the
 * state at the next mount. Continuing validates the form, reserves the time slot where slots are
 * in use, patches the order and only then moves on to payment.
 */
import { yupResolver } from '@hookform/resolvers/yup';
import { router, useFocusEffect } from 'expo-router';
import { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { Controller, useForm, useFormState, useWatch, type Resolver } from 'react-hook-form';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { useStore } from 'react-redux';

import { FieldError } from '@/components/FieldError';
import { SimpleHeaderCentered } from '@/components/headers';
import { ListPicker, type PickerChoice } from '@/components/ListPicker';
import { ExpresIcon } from '@/components/menuIcons';
import { NView } from '@/components/NView';
import { StandardInput } from '@/components/StandardInput';
import { navigateTo } from '@/components/navigation/navigateTo';
import type { VerdalFechaHorariosOutputDto } from '@/services/clients/schedule';
import {
  deleteOrderDetailState,
  deleteOrderInfoState,
  fetchGenericCatalogs,
  fetchInstaleapSlots,
  getAvailableHours,
  getExpressData,
  getOrderById,
  patchInstaleapSlot,
  patchTheOrder,
  resetPatchOrderStatus,
  setAvailableHours,
  showToast,
  useAppDispatch,
  useAppSelector,
  type StoreState,
} from '@/store';
import { RadioMark } from '@/components/RadioMark';
import { appColors, appFonts } from '@/theme';

import { CheckoutSteps, OrderResume, useCheckoutChoices } from '../shared';
import { deliveryInfoValidations, emptyPick, initialDeliveryForm, type DeliveryForm, type PickedValue } from './schema';
import { SeleccionHorarioEntrega } from './SeleccionHorarioEntrega';
import { SeleccionTipoComprobante, type ReceiptMemory, type ReceiptTextField } from './SeleccionTipoComprobante';
import { deliveryTexts } from './texts';
import {
  activateExpress,
  codeNumber,
  daysWithRegularWindow,
  deliveryDateOf,
  deliveryDynamicFields,
  expressOfferText,
  formatInstaleapHours,
  heldWindowOffered,
  instaleapExpressSlot,
  instantText,
  offeredHour,
  pickerDays,
  scheduleExpressCandidate,
  usesTimeSlots,
  zoneCodes,
  type DynamicFieldLike,
  type ExpressCandidate,
  type SlotLike,
  type WindowDay,
  type ZoneLike,
} from './windows';

type Mode = 'express' | 'otro';
type SubmitStatus = 'idle' | 'loading' | 'done' | 'error';

const SUBSTITUTION_CATALOG = 'TiposSustitucion';
const SHOWN_DAYS = 3;
const PICKER_FIELDS = { text: 'text', value: 'value', id: 'id' };

const orderInfoOf = (state: StoreState) => (Array.isArray(state.orders.orderInfo) ? undefined : state.orders.orderInfo);

/** The order store works with the time-slot service when its "InstaleapActive" field says so. */
function timeSlotsInUse(state: StoreState): boolean {
  const branchId = orderInfoOf(state)?.branchId;
  // An absent branch id must match nothing: without the guard, an office lacking an id would equal
  // `undefined` and decide the delivery path. With no office found the answer is false, so no slot
  // is reserved on submit.
  const store = (state.branchsOffices.branchsOfficesInfo.items ?? []).find((item) => branchId !== undefined && branchId !== null && item.id === branchId);
  return store ? usesTimeSlots(store.dynamicFields as DynamicFieldLike[] | null | undefined) : false;
}

/**
 * Serves both the hours request and the submitted dynamic fields. Each reads the state at its own
 * moment, so submit sends the codes held then, not those the hours were read with.
 */
function zoneCodesOf(state: StoreState) {
  const patched = state.orders.patchOrderDetails as { homeDeliveryLocation?: { zoneId?: string | null } | null };
  return zoneCodes(
    state.zones.zonesInfo as ZoneLike[],
    patched.homeDeliveryLocation?.zoneId,
    state.customers.customerAddress?.dynamicFields as DynamicFieldLike[] | null | undefined,
  );
}

/** Checkout's delivery step: when the order arrives, the receipt, substitutions and observations. */
export function DatosEntregaScreen() {
  const dispatch = useAppDispatch();
  const store = useStore<StoreState>();
  const availableHours = useAppSelector((state) => state.orders.availableHours) as WindowDay[];
  const expressData = useAppSelector((state) => state.orders.expressData);
  const catalogs = useAppSelector((state) => state.genericCatalogs.genericCatalogsInfo);

  // What the shopper chose in this checkout, when the step is drawn again (Back, Forward, the step bar, the shop's page).
  const checkoutChoices = useCheckoutChoices();
  // Read once, at first render. Snapshots written later by `keepChoices` don't come back through
  // here; they serve the next mount.
  const [held] = useState(() => checkoutChoices.delivery(store.getState().orders.currentOrder?.id));
  const form = useForm<DeliveryForm>({
    defaultValues: { ...initialDeliveryForm(), ...(held?.form as Partial<DeliveryForm> | undefined) },
    resolver: yupResolver(deliveryInfoValidations) as unknown as Resolver<DeliveryForm>,
  });
  const { control, setValue, getValues, handleSubmit, subscribe } = form;
  const receiptType = useWatch({ control, name: 'receiptType' });
  const { errors } = useFormState({ control, name: ['day', 'hour'] });

  const [mode, setMode] = useState<Mode>(held?.mode ?? 'otro');
  const [candidate, setCandidate] = useState<ExpressCandidate | undefined>(undefined);
  const [slotId, setSlotId] = useState<string | null | undefined>(held?.slotId ?? undefined);
  const [status, setStatus] = useState<SubmitStatus>('idle');
  // Callbacks that go on after an await read the mode from this ref. With `mode` as a dependency
  // they would be rebuilt at every switch, and the focus effect, which depends on them, would
  // fetch the windows again.
  const modeRef = useRef(mode);
  // Effects of a component run in the order written, so this ref is already current when the
  // effect further down calls `keepChoices` for the same change of mode.
  useEffect(() => {
    modeRef.current = mode;
  }, [mode]);

  const typedReceiptTexts = useRef<Record<string, string>>({ ...held?.typedReceiptTexts });
  const [receiptMemory] = useState<ReceiptMemory>(() => ({
    read: (name: ReceiptTextField) => typedReceiptTexts.current[name],
    write: (name: ReceiptTextField, text: string) => {
      typedReceiptTexts.current[name] = text;
    },
  }));
  const slotIdRef = useRef(slotId);
  const keepChoices = useCallback(() => {
    const orderId = store.getState().orders.currentOrder?.id;
    if (!orderId) return;
    // Form and texts are copied, so later typing into the ref can't alter a snapshot already
    // handed over. The typed texts are kept beside the form because the form holds blanks for the
    // receipt types not chosen.
    const choices = { mode: modeRef.current, slotId: slotIdRef.current, form: { ...getValues() }, typedReceiptTexts: { ...typedReceiptTexts.current } };
    checkoutChoices.keepDelivery(orderId, choices);
  }, [checkoutChoices, getValues, store]);
  useEffect(() => {
    // The ref is set before the snapshot is taken; the other way round, the old slot id would be
    // kept with the new hour. The effect also runs on mount, which stores the starting choices.
    slotIdRef.current = slotId;
    keepChoices();
  }, [mode, slotId, keepChoices]);
  // Every change of a field is kept as it happens, so no road away from the step loses it.
  useEffect(() => subscribe({ formState: { values: true }, callback: () => keepChoices() }), [subscribe, keepChoices]);

  /** After the windows were read again: a window or express offer chosen before and no longer offered is cleared, with a word. */
  const dropChoiceNoLongerOffered = useCallback(
    (days: WindowDay[], offered: ExpressCandidate | undefined) => {
      const { day, hour } = getValues();
      const express = modeRef.current === 'express';
      // In express mode a blank day means nothing is filled in yet, so there is nothing to drop;
      // otherwise the offer itself must still exist. In 'otro' mode the held day and hour are
      // looked up in the days just read.
      const stillOffered = express ? day.value === '' || offered !== undefined : heldWindowOffered(days, day.value, hour.value);
      if (stillOffered) {
        // Submit reserves by slot id, so the id is taken from the fresh days in case the same hour
        // came back under another one. Express gets its id when the candidate is applied again.
        const fresh = express ? undefined : offeredHour(days, hour.value);
        if (fresh && timeSlotsInUse(store.getState())) setSlotId(fresh.slotId);
        return;
      }
      // Day, hour and slot id describe one window and are cleared together; the blank day and hour
      // then fail the form's rules until the shopper chooses again.
      setValue('day', emptyPick());
      setValue('hour', emptyPick());
      setSlotId(undefined);
      if (express) setMode('otro');
      showToast(deliveryTexts.windowNoLongerOffered, { type: 'warning' });
    },
    [getValues, setValue, store],
  );

  const onPressExPressHours = useCallback(
    (chosen: ExpressCandidate) => {
      // Express fills the same two fields as the pickers, so the form's rules pass without them.
      // The hour holds both ends in one text: start A and end B give 'A,B'.
      setValue('day', { value: instantText(chosen.from) });
      setValue('hour', { value: `${instantText(chosen.from)},${instantText(chosen.to)}` });
      if (timeSlotsInUse(store.getState())) setSlotId(chosen.id);
      setMode('express');
    },
    [setValue, store],
  );

  // Starts the manual choice from blank, also when 'otro' is already selected. Express times would
  // otherwise stay in the form and pass validation as if picked. The slot id may stay: a blank
  // hour blocks submit, and picking an hour sets the id anew.
  const chooseWindow = () => {
    setValue('day', emptyPick());
    setValue('hour', emptyPick());
    setMode('otro');
  };

  useEffect(() => {
    const state = store.getState();
    if (state.genericCatalogs.genericCatalogsInfo.length === 0) dispatch(fetchGenericCatalogs({}));
    if (!Array.isArray(state.orders.expressData) || state.orders.expressData.length === 0) dispatch(getExpressData());
  }, [dispatch, store]);

  const getInstaleapHours = useCallback(async () => {
    const state = store.getState();
    const expressAllowed = activateExpress(state.orders.orderDetails.details);
    try {
      // `unwrap` turns a rejected fetch into a throw, so the `catch` below reports it and the held
      // choice is left untouched.
      const answer = await dispatch(fetchInstaleapSlots({ orderId: state.orders.currentOrder?.id ?? '' })).unwrap();
      const slots = (answer ?? []).flatMap((content) => (content.timeSlots ?? []) as SlotLike[]);
      if (slots.length === 0) {
        dropChoiceNoLongerOffered([], undefined);
        return;
      }
      const days = formatInstaleapHours(slots);
      const expressSlot = instaleapExpressSlot(slots);
      const offered = expressSlot && expressAllowed ? { fechaEntrega: expressSlot.from, from: expressSlot.from, to: expressSlot.to, id: expressSlot.id } : undefined;
      const kept = daysWithRegularWindow(days);
      // The held choice is checked against the same filtered days that go into the store for the
      // pickers, so a day without a regular window doesn't count as still offered.
      dropChoiceNoLongerOffered(kept, offered);
      if (offered) setCandidate(offered);
      dispatch(setAvailableHours(kept as unknown as VerdalFechaHorariosOutputDto[]));
      // With no regular day left the window row isn't drawn, so the express offer is selected
      // without a press.
      if (kept.length === 0 && offered) onPressExPressHours(offered);
    } catch {
      showToast(deliveryTexts.hoursFailed, { type: 'danger' });
    }
  }, [onPressExPressHours, dropChoiceNoLongerOffered, dispatch, store]);

  const getAvailableHoursData = useCallback(async () => {
    const state = store.getState();
    const expressAllowed = activateExpress(state.orders.orderDetails.details);
    const branch = state.branchsOffices.defaultBranchOffice;
    const codes = zoneCodesOf(state);
    const outcome = await dispatch(
      getAvailableHours({
        IdSucursal: branch.id,
        TipoEntrega: branch.deliveryType === 'HomeDelivery' ? 1 : 0,
        IdZona: codeNumber(codes.district),
        CantidadProductos: orderInfoOf(state)?.orderTotalAmount?.totalQuantity ?? 0,
        IdMunicipio: codeNumber(codes.municipality),
        DiasMostrar: SHOWN_DAYS,
      }),
    );
    // A failed read returns before the check below, so it doesn't clear a choice the shopper
    // already made.
    if (getAvailableHours.rejected.match(outcome)) {
      showToast(deliveryTexts.hoursFailed, { type: 'danger' });
      return;
    }
    const days = (outcome.payload ?? []) as unknown as WindowDay[];
    // The offer is passed as undefined when the order doesn't allow express, which drops an
    // express choice already filled in even if the days contain an express window.
    dropChoiceNoLongerOffered(days, expressAllowed ? scheduleExpressCandidate(days) : undefined);
    if (days.length === 0 || !expressAllowed) return;
    const offered = scheduleExpressCandidate(days);
    // The candidate is only recorded here; the effect on `candidate` applies it when the mode is
    // express.
    if (offered) setCandidate(offered);
    else setMode('otro');
  }, [dispatch, dropChoiceNoLongerOffered, store]);

  useFocusEffect(
    useCallback(() => {
      const state = store.getState();
      const orderId = orderInfoOf(state)?.id ?? state.orders.currentOrder?.id;
      void dispatch(getOrderById({ orderId }));
      // Chosen from the order held now: the reload above is not awaited.
      if (timeSlotsInUse(state)) void getInstaleapHours();
      else void getAvailableHoursData();
    }, [dispatch, getAvailableHoursData, getInstaleapHours, store]),
  );

  // A reload may move the express window. In express mode the new candidate is written over the
  // old one in the form, say a start of 14:00 that has become 15:00; in 'otro' mode it just
  // appears as a row. Applying it doesn't set `candidate`, so the effect can't trigger itself.
  useEffect(() => {
    if (candidate && modeRef.current === 'express') onPressExPressHours(candidate);
  }, [candidate, onPressExPressHours]);

  const substitutions = useMemo(
    () =>
      catalogs
        .filter((entry) => entry.catalogType === SUBSTITUTION_CATALOG)
        .map((entry) => ({ id: entry.id, value: entry.id, text: entry.name, catalogType: entry.catalogType })),
    [catalogs],
  );
  const windowDays = useMemo(() => pickerDays(availableHours), [availableHours]);
  const expressNote = Array.isArray(expressData) ? (expressData[0] as { notaEntregaExpress?: string | null } | undefined)?.notaEntregaExpress : undefined;

  const onSubmit = async (values: DeliveryForm) => {
    const state = store.getState();
    const orderId = state.orders.currentOrder?.id;
    // Without an order there is nothing to patch: the leftover order info and detail are dropped
    // and the shopper is sent to '/checkout/carretilla'.
    if (!orderId) {
      dispatch(deleteOrderInfoState());
      dispatch(deleteOrderDetailState());
      router.push('/checkout/carretilla');
      return;
    }
    setStatus('loading');
    const timeSlots = timeSlotsInUse(state);
    if (timeSlots) {
      // The slot is reserved before the order is patched, so a refused reservation ends the submit
      // with the order not yet patched and the shopper still on this step, free to try again.
      const reserved = await dispatch(patchInstaleapSlot({ orderId, slotId: slotId ?? '' }));
      if (patchInstaleapSlot.rejected.match(reserved)) {
        showToast(deliveryTexts.submitFailed, { type: 'danger' });
        setStatus('idle');
        return;
      }
    }
    const express = mode === 'express';
    const dynamicFields = deliveryDynamicFields({ form: values, codes: zoneCodesOf(state), express, timeSlots });
    const result = await patchTheOrder({ orderId, deliveryDate: deliveryDateOf(values, express), dynamicFields });
    setStatus(result);
    if (result === 'error') {
      showToast(deliveryTexts.submitFailed, { type: 'danger' });
    } else {
      showToast(deliveryTexts.submitDone, { type: 'success' });
      dispatch(resetPatchOrderStatus());
      navigateTo('/checkout/paymentWebview');
    }
    // Back to idle after either outcome, so Continuar works again after a failure and also if the
    // shopper returns to this screen while it is still mounted.
    setStatus('idle');
  };

  const onContinue = () => {
    // A press during a running submit is ignored; a second run would reserve and patch again.
    if (status === 'loading') return;
    void handleSubmit(onSubmit, () => showToast(deliveryTexts.formErrors, { type: 'danger' }))();
  };

  return (
    <NView>
      <SimpleHeaderCentered title={deliveryTexts.title} titleCenter onButtonPress={() => router.push('/checkout/carretilla')} />
      <ScrollView testID="delivery-screen" keyboardShouldPersistTaps="handled" automaticallyAdjustKeyboardInsets contentContainerStyle={styles.content}>
        <CheckoutSteps activeStep={3} />
        <Text style={styles.heading}>{deliveryTexts.chooseWindowHeading}</Text>
        <View role="radiogroup">
          {candidate ? (
            <Pressable testID="delivery-express-row" role="radio" aria-checked={mode === 'express'} style={styles.row} onPress={() => onPressExPressHours(candidate)}>
              <RadioMark checked={mode === 'express'} />
              <View style={styles.rowBody}>
                <ExpresIcon />
                <Text testID="delivery-express-offer" style={styles.text}>
                  {expressOfferText(candidate.fechaEntrega, expressNote, deliveryTexts.expressOfferPrefix)}
                </Text>
              </View>
            </Pressable>
          ) : null}
          {availableHours.length > 0 ? (
            <Pressable testID="delivery-window-row" role="radio" aria-checked={mode === 'otro'} style={styles.row} onPress={chooseWindow}>
              <RadioMark checked={mode === 'otro'} />
              <Text style={styles.text}>{deliveryTexts.chooseWindow}</Text>
            </Pressable>
          ) : null}
        </View>
        {mode === 'otro' && availableHours.length > 0 ? (
          <SeleccionHorarioEntrega data={windowDays} control={control} setValue={setValue} setSlotId={setSlotId} style={styles.block} />
        ) : (
          // With nothing to pick, the missing window's message stands under the choice itself.
          <FieldError testID="delivery-window-error" error={errors.day?.value?.message ?? errors.hour?.value?.message} />
        )}

        <Text style={styles.heading}>{deliveryTexts.receiptHeading}</Text>
        <SeleccionTipoComprobante control={control} selectedReceiptType={receiptType} setValue={setValue} memory={receiptMemory} />

        <Text style={[styles.text, styles.block]}>{deliveryTexts.substitutionQuestion}</Text>
        <Controller
          control={control}
          name="whatToDo"
          render={({ field, fieldState }) => (
            <ListPicker
              // Drawn anew once the catalogue arrives, so its first report preselects the first choice;
              // `editing` then shows that choice, the one Continuar sends.
              key={substitutions.length > 0 ? 'held' : 'empty'}
              testID="delivery-substitution-picker"
              label={deliveryTexts.substitutionQuestion}
              data={substitutions}
              fieldNames={PICKER_FIELDS}
              selectedValue={field.value as PickerChoice}
              editing
              onValueChange={(choice) => field.onChange(choice as PickedValue | undefined)}
              error={fieldState.error?.message}
            />
          )}
        />

        <Text style={styles.heading}>{deliveryTexts.observationsHeading}</Text>
        <Text style={styles.help}>{deliveryTexts.observationsHelp}</Text>
        <Controller
          control={control}
          name="observations"
          render={({ field, fieldState }) => (
            <StandardInput
              testID="delivery-observations"
              ariaLabel={deliveryTexts.observationsHeading}
              value={field.value}
              onChangeText={field.onChange}
              onBlur={field.onBlur}
              error={fieldState.error?.message}
            />
          )}
        />
      </ScrollView>
      <OrderResume isLoading={status === 'loading'} onPressButton={onContinue} />
    </NView>
  );
}

const styles = StyleSheet.create({
  content: { paddingHorizontal: 16, paddingBottom: 24 },
  heading: { fontFamily: appFonts.primary.semibold_600, color: appColors.text, fontSize: 16, marginTop: 20, marginBottom: 8 },
  row: { flexDirection: 'row', alignItems: 'center', paddingVertical: 4 },
  rowBody: { flex: 1, paddingVertical: 4 },
  text: { fontFamily: appFonts.primary.regular_400, color: appColors.text, fontSize: 14 },
  help: { fontFamily: appFonts.primary.regular_400, color: appColors.gray, fontSize: 13, marginBottom: 8 },
  block: { marginTop: 12 },
});
