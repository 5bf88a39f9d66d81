/*
 * Checks the form rules through plain in-memory data, without rendering a screen. A small zone
 * tree feeds the list builders and the edit fill, while hand-made form values go through the
 * validation schema and the functions that build the outgoing record. Tables cover the cases where
 * one input changes the result, such as the mode, the marker or the e-mail. The tests share only
 * the zone list, and its order matters to some of the expectations.
 */
import {
  addressDynamicFields,
  addressRecord,
  createAddressValidation,
  departmentEntries,
  emptyFormValues,
  fillFromAddress,
  initialMarkerCoords,
  NO_VILLAGE,
  sentLocation,
  villageEntries,
} from './formRules';

/**
 * Three levels linked by parentZoneId: D2 holds M2 and M1, and M2 holds V1. Departments and
 * municipalities are listed against alphabetical order on purpose to the tests' benefit: a sorted
 * result and one kept in list order can then be told apart.
 */
const zones = [
  { id: 'D2', name: 'San Salvador', parentZoneId: 'DepartamentosSv' },
  { id: 'D1', name: 'Ahuachapán', parentZoneId: 'DepartamentosSv' },
  { id: 'M2', name: 'Soyapango', parentZoneId: 'D2' },
  { id: 'M1', name: 'Mejicanos', parentZoneId: 'D2' },
  { id: 'V1', name: 'Colonia Roma', parentZoneId: 'M2' },
];

test('departments are sorted by name; villages start with "Ninguna"', () => {
  // D2 comes first in the fixture, so this order can only come from the sort.
  expect(departmentEntries(zones).map((entry) => entry.text)).toEqual(['Ahuachapán', 'San Salvador']);
  // "Colonia Roma" would sort ahead of "Ninguna", so this also shows that NO_VILLAGE is put in
  // front after the sorting and takes no part in it.
  expect(villageEntries(zones, 'M2')).toEqual([NO_VILLAGE, { id: 'V1', value: 'V1', text: 'Colonia Roma', parentZoneId: 'M2' }]);
});

// NO_VILLAGE and null must give the same two fields; only a real village adds a third, "District",
// holding its value. The pairs are compared as an ordered list, so moving a field fails the test
// as surely as losing one.
test.each`
  case                   | legal    | village                                               | expected
  ${'no village'}        | ${true}  | ${NO_VILLAGE}                                         | ${[['OfLegalAge', 'True'], ['CustomerNickName', 'Casa']]}
  ${'no village at all'} | ${false} | ${null}                                               | ${[['OfLegalAge', 'False'], ['CustomerNickName', 'Casa']]}
  ${'a village'}         | ${true}  | ${{ id: 'V1', value: 'V1', text: 'x', parentZoneId: 'M2' }} | ${[['OfLegalAge', 'True'], ['CustomerNickName', 'Casa'], ['District', 'V1']]}
`('dynamic fields with $case', ({ legal, village, expected }) => {
  const fields = addressDynamicFields(legal, 'Casa', village);
  expect(fields.map((field) => [field.fieldName, field.fieldValue])).toEqual(expected);
  // The pairs above leave isHidden out, so it is checked here for the whole list.
  expect(fields.every((field) => field.isHidden === false)).toBe(true);
});

// On create, each coordinate equal to its default turns into 0 on its own: latitude 13.7068 with
// longitude -89.1 goes out as 0 and -89.1. On edit nothing is replaced, so both the default point
// and a stored 0, 0 come back unchanged. The deltas of the marker never reach the result.
test.each`
  case                                  | marker                                                  | mode        | expected
  ${'create, never moved'}              | ${initialMarkerCoords()}                                | ${'create'} | ${{ latitude: 0, longitude: 0, accuracy: null }}
  ${'create, only latitude on default'} | ${{ ...initialMarkerCoords(), longitude: -89.1 }}       | ${'create'} | ${{ latitude: 0, longitude: -89.1, accuracy: null }}
  ${'create, moved'}                    | ${{ ...initialMarkerCoords(), latitude: 13.5, longitude: -89.1 }} | ${'create'} | ${{ latitude: 13.5, longitude: -89.1, accuracy: null }}
  ${'edit keeps the default point'}     | ${initialMarkerCoords()}                                | ${'edit'}   | ${{ latitude: 13.7068, longitude: -89.2631, accuracy: null }}
  ${'edit of a stored 0, 0'}            | ${{ ...initialMarkerCoords(), latitude: 0, longitude: 0 }} | ${'edit'} | ${{ latitude: 0, longitude: 0, accuracy: null }}
`('location sent: $case', ({ marker, mode, expected }) => {
  expect(sentLocation(marker, mode)).toEqual(expected);
});

// The blanks around "Calle 1" must survive into the record, and the municipality's value becomes
// the zoneId. The marker is the untouched default in create mode, hence the 0, 0 location.
// toMatchObject lets the record hold more, so the dynamic fields are not checked here.
test('the record carries the landline "503" and texts as typed', () => {
  const values = {
    ...emptyFormValues(),
    municipality: { id: 'M2', value: 'M2', text: 'Soyapango', parentZoneId: 'D2' },
    address: ' Calle 1 ',
    addressName: 'Casa',
    names: 'Ana',
    lastName: 'López',
    email: 'ana@example.com',
    cellphone: '7777',
  };
  expect(addressRecord(values, true, initialMarkerCoords(), 'create')).toMatchObject({
    contactName: { name: 'Ana', lastName: 'López' },
    contactMeans: { email: 'ana@example.com', landlinePhoneNumbers: '503', cellPhoneNumbers: '7777' },
    adresss: { zoneId: 'M2', address: ' Calle 1 ', referencePoint: '' },
    location: { latitude: 0, longitude: 0, accuracy: null },
  });
});

// Each text field in turn is overwritten with blanks in an otherwise valid form, so the failure
// can be put down to that field alone.
test.each(['address', 'addressName', 'names', 'lastName', 'email', 'cellphone'] as const)('%s of only blanks is told as empty', async (field) => {
  const filled = {
    ...emptyFormValues(),
    department: { id: 'D2', value: 'D2', text: 'San Salvador', parentZoneId: 'DepartamentosSv' },
    municipality: { id: 'M2', value: 'M2', text: 'Soyapango', parentZoneId: 'D2' },
    address: 'Calle 1',
    addressName: 'Casa',
    names: 'Ana',
    lastName: 'López',
    email: 'ana@example.com',
    cellphone: '7777',
  };
  // Turns the outcome into a plain list: a valid form resolves to an empty one, a rejected form
  // gives the inner errors. abortEarly must be false, since yup otherwise stops at the first
  // failure and would hide errors of other fields.
  const failures = (values: object) =>
    createAddressValidation
      .validate(values, { abortEarly: false })
      .then((): { path: string; message: string }[] => [])
      .catch((error: { inner: { path: string; message: string }[] }) => error.inner);
  // The baseline has to pass first; without it a failure below could come from the fixture itself.
  expect(await failures(filled)).toEqual([]);
  const failure = await failures({ ...filled, [field]: ' \t  ' });
  const message = field === 'email' ? 'El correo electrónico es obligatorio.' : 'Este campo es requerido';
  // Only that field fails, and the form shows its first message.
  expect(new Set(failure.map((error) => error.path))).toEqual(new Set([field]));
  // The order of the errors counts for the e-mail: blanks also miss its pattern, yet the
  // "required" message must come before the "invalid" one.
  expect(failure[0]).toMatchObject({ path: field, message });
});

// "ana@example" is refused because the pattern wants a dot with text on both sides after the @. An
// undefined message means that no error with the path "email" was found.
test.each`
  email                | message
  ${''}                | ${'El correo electrónico es obligatorio.'}
  ${'ana'}             | ${'Por favor, introduce un correo electrónico válido.'}
  ${'ana@example'}     | ${'Por favor, introduce un correo electrónico válido.'}
  ${'ana@example.com'} | ${undefined}
`('e-mail "$email" gives $message', async ({ email, message }) => {
  // The other fields stay empty, so validation rejects even with a good e-mail, and the errors
  // have to be picked out by path.
  const errors = await createAddressValidation
    .validate({ ...emptyFormValues(), email }, { abortEarly: false })
    .then(() => [])
    .catch((error: { inner: { path: string; message: string }[] }) => error.inner);
  expect(errors.find((error: { path: string }) => error.path === 'email')?.message).toBe(message);
  // A department of null must be reported under its own path, whatever the e-mail is.
  expect(errors.filter((error: { path: string }) => error.path === 'department')[0]?.message).toBe('Este campo es requerido');
});

// The address names only its municipality and, as a dynamic field, its village. The department
// must be found from the zone tree.
test('an edit fill takes the zones, the dynamic fields and a stored 0, 0 position', () => {
  const fill = fillFromAddress(
    {
      id: 'A1',
      address: { zoneId: 'M2', address: 'Calle 1', referencePoint: 'Frente al parque' },
      contactName: { name: 'Ana' },
      location: { latitude: 0, longitude: 0 },
      dynamicFields: [
        { fieldName: 'CustomerNickName', fieldValue: 'Casa' },
        { fieldName: 'District', fieldValue: 'V1' },
      ],
    },
    zones,
  );
  // zoneId "M2" finds the municipality, and its parentZoneId "D2" leads to the department.
  expect(fill.values.department?.id).toBe('D2');
  expect(fill.values.municipality?.id).toBe('M2');
  expect(fill.values.village?.id).toBe('V1');
  expect(fill.values).toMatchObject({ addressName: 'Casa', names: 'Ana', lastName: '', referencePoint: 'Frente al parque' });
  // A missing "OfLegalAge" leaves the check unticked.
  expect(fill.ofLegalAge).toBe(false);
  // Soyapango stays before Mejicanos, as in the fixture: the edit fill does not sort its lists.
  expect(fill.municipalities.map((entry) => entry.id)).toEqual(['M2', 'M1']);
  expect(fill.marker).toEqual({ latitude: 0, longitude: 0 });
  // A zoneId that matches no zone gives null, which the schema then refuses as not picked.
  expect(fillFromAddress({ address: { zoneId: 'gone' } }, zones).values.municipality).toBeNull();
});
