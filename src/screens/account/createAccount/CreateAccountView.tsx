/*
 * Shows the sign-up form and takes it from typed values to a created customer. A form object holds
 * the field values, while local state holds the consents, the date picker and the postal rule of
 * the chosen state. Choosing a country empties the state and postal code under it, choosing a
 * state loads a postal range or prefixes, and the code is then checked on leaving its field and
 * again at submission. Submitting goes through the schema, the postal rule, the two required
 * consents, the creation, the sign-in that also receives the guest's order, and last the
 * navigation.
 */
import { yupResolver } from '@hookform/resolvers/yup';
import { router } from 'expo-router';
import { useEffect, useMemo, useRef, useState } from 'react';
import { Controller, useForm, useWatch, type Resolver } from 'react-hook-form';
import { KeyboardAvoidingView, Pressable, ScrollView, StyleSheet, Text, View, type KeyboardTypeOptions } from 'react-native';

import { DatePicker } from '@/components/datePicker';
import { GreenButton } from '@/components/GreenButton';
import { ListPicker, type PickerChoice } from '@/components/ListPicker';
import { SecureInput } from '@/components/SecureInput';
import { StandardInput } from '@/components/StandardInput';
import { SimpleHeader } from '@/components/headers';
import { openUrl } from '@/screens/catalogue/links';
import { settings } from '@/settings';
import {
  createCustomer,
  fetchGenericCatalogs,
  resetCreateCustomerState,
  runNextFrame,
  showToast,
  useAppDispatch,
  useAppSelector,
} from '@/store';
import { appColors, appFonts } from '@/theme';

import { countryHasState, createCustomerValidation } from '../forms';
import { doLogin } from './autoLogin';
import { CustomSwitchBox } from './CustomSwitchBox';
import { buildCustomerRecord, type Consent, type CustomerFormValues } from './customerRecord';
import { shortSpanishDate } from './birthday';
import { createAccountTexts as t } from './texts';
import {
  dynamicValue,
  eliminarRepetidos,
  NO_RANGE,
  prefixError,
  prefixesOf,
  rangeError,
  rangeOf,
  statesOf,
  submitRangeError,
  type PostalRange,
  type ZoneRow,
} from './zoneRules';

/**
 * Shared by the pickers below, whose rows all carry a label and a value; the value doubles as the
 * row's id.
 */
const ROW_FIELDS = { text: 'label', value: 'value', id: 'value' };
/**
 * The casts bridge the schema's type and the form's value type for the compiler and change nothing
 * at run time, so a field renamed in one must be renamed by hand in the other.
 */
const resolver = yupResolver(createCustomerValidation as never) as unknown as Resolver<CustomerFormValues>;

/**
 * The fields that textField can draw. Both passwords are left out because they use SecureInput,
 * and the birthday because it is chosen from a picker.
 */
type TextName = 'name' | 'lastName' | 'phone' | 'areaCode' | 'postalCode' | 'documentNumber' | 'email' | 'user';

export function CreateAccountView() {
  const dispatch = useAppDispatch();
  const zonesInfo = useAppSelector((state) => state.zones.zonesInfo);
  const catalogs = useAppSelector((state) => state.genericCatalogs.genericCatalogsInfo);
  const branch = useAppSelector((state) => state.branchsOffices.defaultBranchOffice);
  // Read here so that the order held before sign-up can be handed to the sign-in as the guest's
  // cart.
  const currentOrder = useAppSelector((state) => state.orders.currentOrder);

  // Nothing is validated until the first submission; from then on a field is validated again on
  // each change that goes through its own onChange. Values written with setValue miss that, which
  // is why validateAfterSubmit exists.
  const { control, handleSubmit, setValue, getValues, setError, clearErrors } = useForm<CustomerFormValues>({
    resolver,
    defaultValues: { documentNumber: '' },
    mode: 'onSubmit',
    reValidateMode: 'onChange',
  });
  // Watched, not just read, because the country decides which fields are drawn and which postal
  // rule the handlers below apply.
  const country = useWatch({ control, name: 'country' });
  const withState = countryHasState(country?.value);

  const [datePickerShown, setDatePickerShown] = useState(false);
  // Starts at today and afterwards keeps the last picked date, so the picker reopens there.
  const [pickerDate, setPickerDate] = useState(() => new Date());
  // Filled when the state picker gains focus and emptied on a change of country.
  const [stateList, setStateList] = useState<ZoneRow[]>([]);
  // Both required consents start switched on and news starts off, so a customer has to switch news
  // on to receive it.
  const [consents, setConsents] = useState<ReadonlySet<Consent>>(() => new Set<Consent>(['privacy', 'conditions']));
  const [busy, setBusy] = useState(false);
  // Postal rule for country 65: the numeric range of the chosen state, or NO_RANGE until one is
  // known.
  const [range, setRange] = useState<PostalRange>(NO_RANGE);
  // Postal rule for country 40: the beginnings accepted for the chosen state. An empty list lets
  // each code pass.
  const [prefixes, setPrefixes] = useState<string[]>([]);
  // Guards against a second submission. A ref changes at once, while busy is not seen until the
  // next render, so two quick taps could both read busy as false.
  const running = useRef(false);
  const countryReported = useRef(false);
  // Set by the first press of the button, even when the form turns out invalid. It is a ref
  // because nothing drawn depends on it.
  const submitted = useRef(false);

  // A missing zone list counts as empty, so the picker can be drawn before the zones arrive.
  const countries = useMemo(() => eliminarRepetidos(zonesInfo ?? []), [zonesInfo]);
  // The filter and map build a new array, so reversing it in place leaves the store's catalog
  // untouched. Null ids and names become undefined, the form the picker rows use here.
  const genders = useMemo(
    () => catalogs.filter((entry) => entry.catalogType === 'Genero').map((entry) => ({ value: entry.id ?? undefined, label: entry.name ?? undefined })).reverse(),
    [catalogs],
  );
  const documentTypes = useMemo(
    () => catalogs.filter((entry) => entry.catalogType === 'TiposDocumentos').map((entry) => ({ value: entry.id ?? undefined, label: entry.name ?? undefined })),
    [catalogs],
  );

  // The catalogs feed the gender and document pickers. On leaving, the creation state is cleared
  // through runNextFrame and not during the unmount itself, so the next visit does not begin with
  // the old result.
  useEffect(() => {
    dispatch(fetchGenericCatalogs({}));
    return () => runNextFrame(() => dispatch(resetCreateCustomerState()));
  }, [dispatch]);

  // A function and not a constant, so the ref is read at the moment of the choice. Before the
  // first submission a choice raises no error; afterwards it is validated at once.
  const validateAfterSubmit = () => ({ shouldValidate: submitted.current });
  // Sets or clears the postal error by hand, because the range and prefixes depend on the chosen
  // state and are kept outside the form's values.
  const setPostalError = (message: string | undefined) => {
    if (message) setError('postalCode', { type: 'postal', message });
    else clearErrors('postalCode');
  };

  const chooseCountry = (choice: PickerChoice) => {
    // The picker is drawn before the list is built: its first report chooses no country.
    const first = !countryReported.current;
    countryReported.current = true;
    const row = first ? undefined : (choice as ZoneRow | undefined);
    // Proposes the country's dialling code, for example 503 for a row whose codigoTelefono is 503,
    // and empties the field when there is no row. The customer can still edit it.
    setValue('areaCode', dynamicValue(row, 'codigoTelefono') ?? '');
    // The state, the postal code and its range belong to the previous country, so none of them may
    // survive the change.
    setValue('state', {});
    setValue('postalCode', '');
    setStateList([]);
    setRange(NO_RANGE);
    clearErrors('postalCode');
    // Written last, so a validation started here already sees the emptied state and postal code.
    setValue('country', row, validateAfterSubmit());
  };

  // Loads the postal rule of the chosen state and applies it to a code that is already typed,
  // since that code may fit the old state and not the new one.
  const chooseState = (choice: PickerChoice) => {
    const row = (choice ?? {}) as ZoneRow;
    const code = getValues('postalCode');
    // The freshly found range is passed on directly: setRange takes effect in the next render, so
    // range still holds the old value here.
    if (country?.value === '65') {
      const found = rangeOf(row);
      if (found) {
        setRange(found);
        setPostalError(rangeError(code, found));
      }
    } else if (country?.value === '40') {
      const found = prefixesOf(row);
      if (found) {
        setPrefixes(found);
        // The last argument lets an empty code pass, so choosing a state before typing a code
        // shows no error. With prefixes A and B, an empty code passes here but C1 does not.
        setPostalError(prefixError(code, found, true));
      }
    }
    setValue('state', row, validateAfterSubmit());
  };

  // Runs when the postal field loses focus. Unlike the check on choosing a state, an empty code is
  // refused for country 40, since the customer has now visited the field. Other countries have no
  // postal rule here.
  const leavePostalCode = () => {
    const code = getValues('postalCode');
    if (country?.value === '65') setPostalError(rangeError(code, range));
    else if (country?.value === '40') setPostalError(prefixError(code, prefixes, false));
  };

  const toggle = (consent: Consent) =>
    setConsents((given) => {
      // Copies the set because React compares state by reference: changing the given set in place
      // would skip the render. Working from the updater's argument keeps quick successive taps
      // from overwriting each other.
      const next = new Set(given);
      if (next.has(consent)) next.delete(consent);
      else next.add(consent);
      return next;
    });

  const showFormErrors = () => showToast(t.formErrors, { type: 'danger', placement: 'bottom' });

  // Reached once the schema has accepted the values. Each early return leaves the form filled in,
  // so the customer can correct it and submit again.
  const onSubmit = async (values: CustomerFormValues) => {
    // The schema knows nothing of the chosen state's range or prefixes, so an error set on leaving
    // the field would not stop the submission; the rule is therefore applied again here.
    // Submission uses its own range check, which refuses an empty code that rangeError lets pass.
    const postal =
      country?.value === '65'
        ? submitRangeError(values.postalCode, range)
        : country?.value === '40'
          ? prefixError(values.postalCode, prefixes, false)
          : undefined;
    if (postal) {
      setPostalError(postal);
      showFormErrors();
      return;
    }
    // The consents are checked one at a time, so a customer who switched both off first sees the
    // message about the conditions.
    if (!consents.has('conditions')) return showToast(t.acceptTerms, { type: 'warning' });
    if (!consents.has('privacy')) return showToast(t.acceptPrivacy, { type: 'warning' });
    if (running.current) return;
    // Set before the first await, so a second tap finds it set while the request is under way.
    running.current = true;
    setBusy(true);
    // Keeps the order as it stood when the form was submitted, because signing in can change the
    // store's current order.
    const guestCart = currentOrder;
    // The dispatch resolves for a failed creation too, so success has to be read from the outcome
    // and not from a catch.
    const outcome = await dispatch(createCustomer(buildCustomerRecord(values, consents)));
    if (createCustomer.fulfilled.match(outcome)) {
      // The button stays busy until the screen is left.
      showToast(t.created, { type: 'success' });
      // Awaited so that the sign-in and the cart transfer finish before the next screen opens. A
      // refused sign-in shows its own message there, and the customer, who exists by now, still
      // leaves the form.
      await doLogin(dispatch, { user: values.user ?? '', password: values.password ?? '', guestCart, branch });
      router.push('/(drawer)/');
      // A push may leave this screen mounted beneath the new one, so the cleanup on unmount cannot
      // be relied on to clear the creation state.
      dispatch(resetCreateCustomerState());
      return;
    }
    // The payload exist marks a customer who is already registered; each other failure gets the
    // general message.
    if (outcome.payload === 'exist') showToast(t.exists, { type: 'danger' });
    else showToast(t.createFailed, { type: 'danger' });
    // Released on failure alone, so the customer can try again. After a success both stay set,
    // which keeps the form from creating the same customer twice.
    running.current = false;
    setBusy(false);
  };

  // The mark is set before the validation runs, so later picker choices are validated even if this
  // submission fails. Invalid values go to showFormErrors and do not reach onSubmit.
  const submit = () => {
    submitted.current = true;
    return handleSubmit(onSubmit, showFormErrors)();
  };

  // Called as a plain function and not used as a component: a component defined inside the render
  // would be a new type each time, and the input would be mounted afresh and lose focus while
  // typing.
  const textField = (name: TextName, props: { label?: string; placeHolder?: string; keyboardType?: KeyboardTypeOptions; onBlur?: () => void; trim?: boolean }) => (
    <Controller
      control={control}
      name={name}
      render={({ field, fieldState }) => (
        <StandardInput
          testID={`create-${name}`}
          label={props.label}
          placeHolder={props.placeHolder}
          keyboardType={props.keyboardType}
          value={field.value ?? ''}
          onChangeText={(text) => field.onChange(props.trim ? text.trim() : text)}
          onBlur={() => {
            // The form is told of the blur first, then the caller's handler runs, which for the
            // postal code sets or clears its error.
            field.onBlur();
            props.onBlur?.();
          }}
          error={fieldState.error?.message}
          containerStyle={styles.field}
        />
      )}
    />
  );

  return (
    <View style={styles.screen}>
      <SimpleHeader title={t.title} />
      {/* The root layout mounts no keyboard provider, so the system's own insets keep the focused field in view. */}
      <KeyboardAvoidingView style={styles.screen} behavior="padding">
        <ScrollView contentContainerStyle={styles.content} keyboardShouldPersistTaps="handled" automaticallyAdjustKeyboardInsets>
          <Text style={styles.heading}>{t.personalHeading}</Text>
          {textField('name', { label: t.name, placeHolder: t.name })}
          {textField('lastName', { label: t.lastName, placeHolder: t.lastName })}
          <Controller
            control={control}
            name="birthday"
            render={({ field }) => (
              <Pressable testID="create-birthday" onPress={() => setDatePickerShown(true)} style={styles.field}>
                <View pointerEvents="none">
                  <StandardInput label={t.birthday} placeHolder={t.birthdayPlaceholder} value={field.value ?? ''} disabled />
                </View>
              </Pressable>
            )}
          />
          {datePickerShown ? (
            <DatePicker
              value={pickerDate}
              onDismiss={() => setDatePickerShown(false)}
              onPick={(date) => {
                // The form stores text while the picker needs a Date, so both are kept: 3 July
                // 1990 is stored as 3/7/1990 and the Date itself reopens the picker.
                setDatePickerShown(false);
                setPickerDate(date);
                setValue('birthday', shortSpanishDate(date));
              }}
              testID="create-birthday-picker"
            />
          ) : null}
          {textField('phone', { label: t.phoneLabel, placeHolder: t.phonePlaceholder, keyboardType: 'numeric' })}
          <Controller
            control={control}
            name="genere"
            render={({ field, fieldState }) => (
              <View style={styles.field}>
                <Text style={styles.label}>{t.gender}</Text>
                <ListPicker
                  testID="create-genere"
                  label={t.gender}
                  data={genders}
                  fieldNames={ROW_FIELDS}
                  selectedValue={field.value}
                  onValueChange={(choice) => field.onChange(choice ?? undefined)}
                  error={fieldState.error?.message ?? (fieldState.error as { value?: { message?: string } } | undefined)?.value?.message}
                />
              </View>
            )}
          />
          <Controller
            control={control}
            name="country"
            render={({ field, fieldState }) => (
              <View style={styles.field}>
                <Text style={styles.label}>{t.country}</Text>
                <ListPicker
                  testID="create-country"
                  label={t.country}
                  data={countries}
                  fieldNames={ROW_FIELDS}
                  selectedValue={field.value}
                  onValueChange={chooseCountry}
                  error={(fieldState.error as { value?: { message?: string } } | undefined)?.value?.message}
                />
              </View>
            )}
          />
          {withState ? (
            <Controller
              control={control}
              name="state"
              render={({ field, fieldState }) => (
                <View style={styles.field}>
                  <ListPicker
                    testID="create-state"
                    label={t.state}
                    data={stateList}
                    fieldNames={ROW_FIELDS}
                    selectedValue={field.value}
                    placeHolder={t.statePlaceholder}
                    onFocus={() => setStateList(statesOf(zonesInfo ?? [], country?.value))}
                    onValueChange={chooseState}
                    error={(fieldState.error as { value?: { message?: string } } | undefined)?.value?.message}
                  />
                </View>
              )}
            />
          ) : null}
          {textField('areaCode', { label: t.areaCode, placeHolder: t.areaCode, keyboardType: 'numeric' })}
          {withState
            ? textField('postalCode', {
                placeHolder: t.postalCode,
                keyboardType: country?.value === '40' ? 'default' : 'numeric',
                onBlur: leavePostalCode,
              })
            : null}
          <Controller
            control={control}
            name="document"
            render={({ field, fieldState }) => (
              <View style={styles.field}>
                <Text style={styles.label}>{t.documentType}</Text>
                <ListPicker
                  testID="create-document"
                  label={t.documentType}
                  data={documentTypes}
                  fieldNames={ROW_FIELDS}
                  selectedValue={field.value}
                  onValueChange={(choice) => field.onChange(choice ?? undefined)}
                  error={(fieldState.error as { value?: { message?: string } } | undefined)?.value?.message}
                />
              </View>
            )}
          />
          {textField('documentNumber', { placeHolder: t.documentNumber })}

          <Text style={styles.heading}>{t.accountHeading}</Text>
          {textField('email', { label: t.email, placeHolder: t.emailPlaceholder, keyboardType: 'email-address' })}
          {textField('user', { label: t.user, placeHolder: t.user, trim: true })}
          <Text style={[styles.label, styles.field]}>{t.password}</Text>
          <Controller
            control={control}
            name="password"
            render={({ field, fieldState }) => (
              <SecureInput
                testID="create-password"
                placeHolder={t.passwordPlaceholder}
                value={field.value ?? ''}
                onChangeText={field.onChange}
                onBlur={field.onBlur}
                error={fieldState.error?.message}
              />
            )}
          />
          {t.passwordHints.map((hint) => (
            <Text key={hint} style={styles.hint}>
              {hint}
            </Text>
          ))}
          <Controller
            control={control}
            name="repeatPassword"
            render={({ field, fieldState }) => (
              <SecureInput
                testID="create-repeatPassword"
                placeHolder={t.repeatPasswordPlaceholder}
                value={field.value ?? ''}
                onChangeText={field.onChange}
                onBlur={field.onBlur}
                error={fieldState.error?.message}
                containerStyle={styles.field}
              />
            )}
          />
          <CustomSwitchBox testID="consent-news" label={t.news} checked={consents.has('news')} onChange={() => toggle('news')} />
          <CustomSwitchBox
            testID="consent-conditions"
            label={t.accept}
            extraText={t.termsLink}
            checked={consents.has('conditions')}
            onChange={() => toggle('conditions')}
            onPressExtraText={() => openUrl(settings.termsUrl)}
          />
          <CustomSwitchBox
            testID="consent-privacy"
            label={t.accept}
            extraText={t.privacyLink}
            checked={consents.has('privacy')}
            onChange={() => toggle('privacy')}
            onPressExtraText={() => openUrl(settings.privacyUrl)}
          />
          <GreenButton label={t.submit} isLoading={busy} onPress={() => void submit()} containerStyle={styles.button} />
        </ScrollView>
      </KeyboardAvoidingView>
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: appColors.white },
  content: { padding: 20, paddingBottom: 60, backgroundColor: appColors.white },
  heading: { fontFamily: appFonts.primary.semibold_600, fontSize: 18, color: appColors.text, marginTop: 20 },
  label: { fontFamily: appFonts.primary.semibold_600, color: appColors.text, fontSize: 16, marginBottom: 10 },
  field: { marginTop: 14 },
  hint: { fontFamily: appFonts.primary.regular_400, fontSize: 12, color: appColors.gray, marginTop: 4 },
  button: { marginTop: 24 },
});
