/*
 * Lays out the personal information form and keeps its values in react-hook-form. Three small
 * builders, text, secret and picker, bind a field name to an input, so the markup reads as a list
 * of fields. Options for document type and gender come from the generic catalogs requested at
 * mount; countries and states come from the zones already in the store. The chosen country is
 * watched, because it decides which states are offered and whether the state and postal code
 * fields appear.
 */
import { yupResolver } from '@hookform/resolvers/yup';
import { useEffect, useMemo, useState } from 'react';
import { Controller, useForm, useWatch, type Resolver } from 'react-hook-form';
import { Pressable, ScrollView, StyleSheet, Text } from 'react-native';

import { DatePicker } from '@/components/datePicker';
import { GreenButton } from '@/components/GreenButton';
import { ListPicker, type PickerChoice } from '@/components/ListPicker';
import { NView } from '@/components/NView';
import { SecureInput } from '@/components/SecureInput';
import { StandardInput } from '@/components/StandardInput';
import { SimpleHeader } from '@/components/headers';
import { statesOf, zoneRow } from '@/screens/account/createAccount/zoneRules';
import { countryHasState, createCustomerValidation } from '@/screens/account/forms';
import { fetchGenericCatalogs, useAppDispatch, useAppSelector } from '@/store';
import { appColors, appFonts } from '@/theme';
import { normalizeSize } from '@/theme/normalizeSize';
import { menuTexts } from '@/theme/texts';

export const editPersonalInformationTexts = {
  subtitle: 'Información personal',
  name: 'Nombre',
  lastName: 'Apellido',
  documentNumber: 'Número de documento',
  birthday: 'Fecha de nacimiento',
  postalCode: 'Código postal',
  email: 'Email',
  phone: 'Teléfono',
  loginData: 'Datos para inicio de sesión',
  user: 'Usuario',
  password: 'Contraseña',
  repeatPassword: 'Repetir contraseña',
  save: 'Guardar cambios',
} as const;
const t = editPersonalInformationTexts;

/**
 * Names every field the builders accept. They also form the test ids, as in edit-country, so
 * renaming a key changes what the tests look for.
 */
type Values = Record<
  'name' | 'lastName' | 'document' | 'documentNumber' | 'birthday' | 'genere' | 'country' | 'state' | 'postalCode' | 'email' | 'phone' | 'user' | 'password' | 'repeatPassword',
  string | undefined
>;
type Option = { value?: string; label?: string };

/**
 * Tells the picker which keys of an Option to use: the label is displayed, and value serves both
 * as value and as identity.
 */
const FIELDS = { text: 'label', value: 'value', id: 'value' };
const resolver = yupResolver(createCustomerValidation as never) as unknown as Resolver<Values>;
/**
 * The picker may hand back a whole option or a bare value. { value: '65', label: 'Guatemala' } and
 * '65' both give '65', so the form stores only the id.
 */
const valueOf = (choice: PickerChoice) => (typeof choice === 'object' && choice !== null ? (choice as Option).value : (choice as string | undefined));

/** The native personal-information form; nothing fills or saves it. */
export function EditPersonalInformation() {
  const dispatch = useAppDispatch();
  const zonesInfo = useAppSelector((state) => state.zones.zonesInfo);
  const catalogs = useAppSelector((state) => state.genericCatalogs.genericCatalogsInfo);
  const { control, setValue } = useForm<Values>({ resolver, defaultValues: { documentNumber: '' } });
  // Subscribes to this one field, so choosing a country re-renders the screen and recomputes the
  // states, while typing in the text fields does not pass through here.
  const country = useWatch({ control, name: 'country' });
  const [pickerShown, setPickerShown] = useState(false);
  // Kept apart from the form, which holds only the localized text of the birthday; that text could
  // not be turned back into a date reliably. It starts as today and afterwards holds the last
  // picked day.
  const [pickerDate, setPickerDate] = useState(() => new Date());

  useEffect(() => {
    dispatch(fetchGenericCatalogs({}));
  }, [dispatch]);

  // Picks one kind of entry out of the shared catalog list. A null id or name becomes undefined,
  // as Option allows no null.
  const catalogOptions = (type: string): Option[] =>
    catalogs.filter((entry) => entry.catalogType === type).map((entry) => ({ value: entry.id ?? undefined, label: entry.name ?? undefined }));
  // catalogOptions is a new function on each render, so it is left out of the dependencies on
  // purpose; its result depends only on catalogs and the fixed type name.
  const documentTypes = useMemo(() => catalogOptions('TiposDocumentos'), [catalogs]); // eslint-disable-line react-hooks/exhaustive-deps
  const genders = useMemo(() => catalogOptions('Genero'), [catalogs]); // eslint-disable-line react-hooks/exhaustive-deps
  const countries = useMemo(
    () => (zonesInfo ?? []).filter((zone) => zone.parentZoneId === 'Paises').map(zoneRow).sort((a, b) => (a.label ?? '').localeCompare(b.label ?? '')),
    [zonesInfo],
  );
  // Recomputed when either the zones or the country change, so zones that arrive late still fill
  // the list.
  const states = useMemo(() => statesOf(zonesInfo ?? [], country), [zonesInfo, country]);
  // Hides the fields without clearing them: react-hook-form keeps the value of an unmounted
  // Controller unless shouldUnregister is set, so a state chosen earlier stays in the form.
  const withState = countryHasState(country);

  // The extra props are spread last and can therefore override the defaults, including the test
  // id. An undefined value is shown as an empty string so the input stays controlled from the
  // first render.
  const text = (name: keyof Values, placeHolder: string, extra: Partial<Parameters<typeof StandardInput>[0]> = {}) => (
    <Controller
      control={control}
      name={name}
      render={({ field }) => <StandardInput placeHolder={placeHolder} value={field.value ?? ''} onChangeText={field.onChange} testID={`edit-${name}`} {...extra} />}
    />
  );
  const secret = (name: keyof Values, placeHolder: string) => (
    <Controller
      control={control}
      name={name}
      render={({ field }) => <SecureInput placeHolder={placeHolder} value={field.value ?? ''} onChangeText={field.onChange} testID={`edit-${name}`} />}
    />
  );
  // The form holds an id while the list wants the option, so the option is looked up by value.
  // Nothing is selected when the id is not in the data, for example a Guatemalan state after
  // switching to El Salvador.
  const picker = (name: keyof Values, data: Option[]) => (
    <Controller
      control={control}
      name={name}
      render={({ field }) => (
        <ListPicker
          data={data}
          fieldNames={FIELDS}
          selectedValue={data.find((option) => option.value === field.value)}
          onValueChange={(choice) => field.onChange(valueOf(choice))}
          editing
          testID={`edit-${name}`}
        />
      )}
    />
  );

  return (
    <NView>
      <SimpleHeader title={menuTexts.myAccount} />
      <ScrollView contentContainerStyle={styles.content} testID="edit-personal-information">
        <Text style={styles.subtitle}>{t.subtitle}</Text>
        {text('name', t.name)}
        {text('lastName', t.lastName)}
        {picker('document', documentTypes)}
        {text('documentNumber', t.documentNumber)}
        <Pressable onPress={() => setPickerShown(true)} testID="edit-birthday-press">
          <Controller control={control} name="birthday" render={({ field }) => <StandardInput placeHolder={t.birthday} value={field.value ?? ''} disabled />} />
        </Pressable>
        {picker('genere', genders)}
        {picker('country', countries)}
        {withState ? <>{picker('state', states)}{text('postalCode', t.postalCode, { keyboardType: 'numeric' })}</> : null}
        {text('email', t.email, { keyboardType: 'email-address' })}
        {text('phone', t.phone, { keyboardType: 'numeric' })}
        <Text style={styles.label}>{t.loginData}</Text>
        {text('user', t.user)}
        {secret('password', t.password)}
        {secret('repeatPassword', t.repeatPassword)}
        <GreenButton label={t.save} />
      </ScrollView>
      {pickerShown ? (
        <DatePicker
          value={pickerDate}
          is24Hour
          onDismiss={() => setPickerShown(false)}
          onPick={(date) => {
            // Closing comes first and is needed here because the picker is mounted only while
            // pickerShown is true; a dismissal does just this step, so the earlier date and text
            // stay.
            setPickerShown(false);
            setPickerDate(date);
            // The same date goes to both places: the Date for reopening the picker, the localized
            // text for the read-only field.
            setValue('birthday', date.toLocaleDateString());
          }}
          testID="edit-birthday-picker"
        />
      ) : null}
    </NView>
  );
}

const styles = StyleSheet.create({
  content: { padding: 20, gap: 12 },
  subtitle: { fontFamily: appFonts.primary.semibold_600, fontSize: normalizeSize(18), color: appColors.greenDark },
  label: { fontFamily: appFonts.primary.regular_400, fontSize: normalizeSize(15), color: appColors.gray, marginTop: 8 },
});
