/*
 * Renders the select field and checks it through its callbacks and its drawn text, styles and
 * props. The tests share one three-row list and one field mapping, and none of them changes
 * either, so a test decides for itself whether the field sees the same array or a new one. That
 * matters because the field reacts to a new `data` reference, not to new contents. The field also
 * reports a starting choice on mount, so the call counts of `onValueChange` include that first
 * call.
 */
import { fireEvent, render, screen, within } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { ListPicker, type PickerEntry } from './ListPicker';

const fieldNames = { text: 'name', value: 'code', id: 'id', esExpress: 'dynamicFields' };
/**
 * The rows cover the express flag: 'True' counts after lower-casing, while an empty list and
 * 'false' do not. Ids and codes are unique, so a match on either field points at one row.
 */
const departments: PickerEntry[] = [
  { id: '1', code: 'SS', name: 'San Salvador', dynamicFields: [{ fieldValue: 'True' }] },
  { id: '2', code: 'LL', name: 'La Libertad', dynamicFields: [] },
  { id: '3', code: 'SA', name: 'Santa Ana', dynamicFields: [{ fieldValue: 'false' }] },
];

/**
 * The picker builds this ID from its own `testID`, so the helper works only for a picker rendered
 * with `testID="picker"`.
 */
const shows = (text: string) => expect(screen.getByTestId('picker-text')).toHaveTextContent(text);

/**
 * The overrides are spread last, so an explicit `data: undefined` really removes the default list.
 * The "no value, no list" case depends on that.
 */
function picker(props: Partial<Parameters<typeof ListPicker>[0]> = {}) {
  return <ListPicker testID="picker" data={departments} fieldNames={fieldNames} {...props} />;
}

describe('the first report', () => {
  // Both undefined and an empty text count as no value and fall back to the first entry, or to
  // undefined when there is none. The bare id '2' is reported as it came, not turned into its
  // entry.
  test.each`
    case                          | data           | selectedValue     | reported
    ${'no value, a list'}         | ${departments} | ${undefined}      | ${departments[0]}
    ${'an empty text, a list'}    | ${departments} | ${''}             | ${departments[0]}
    ${'no value, an empty list'}  | ${[]}          | ${undefined}      | ${undefined}
    ${'no value, no list'}        | ${undefined}   | ${undefined}      | ${undefined}
    ${'an entry'}                 | ${departments} | ${departments[2]} | ${departments[2]}
    ${'a bare id'}                | ${departments} | ${'2'}            | ${'2'}
  `('with $case it reports $reported once', ({ data, selectedValue, reported }) => {
    const onValueChange = jest.fn();
    const { rerender } = render(picker({ data, selectedValue, onValueChange }));
    // Drawing again with the same props shows that the report belongs to the mount and is not
    // repeated on a later render.
    rerender(picker({ data, selectedValue, onValueChange }));
    expect(onValueChange).toHaveBeenCalledTimes(1);
    expect(onValueChange).toHaveBeenCalledWith(reported);
  });

  test('the report leaves the placeholder until the form passes the entry back', () => {
    const onValueChange = jest.fn();
    const { rerender } = render(picker({ onValueChange }));
    shows('Seleccione');
    // The array is unchanged here, so `editing` is what lets the new value reach the field. The
    // first argument of the first call is the San Salvador entry.
    rerender(picker({ onValueChange, selectedValue: onValueChange.mock.calls[0][0], editing: true }));
    shows('San Salvador');
  });

  test('a new list together with the reported entry shows it too', () => {
    const onValueChange = jest.fn();
    const { rerender } = render(picker({ onValueChange, placeHolder: 'Departamento' }));
    shows('Departamento');
    // Spreading makes a new array with the same rows. The changed reference alone brings the shown
    // choice back to the form's value, without `editing`.
    rerender(picker({ onValueChange, data: [...departments], selectedValue: departments[0] }));
    shows('San Salvador');
  });
});

// The value moves from San Salvador to Santa Ana in every row. The field keeps the old text only
// when `editing` is off and the array is the same one.
test.each`
  editing  | change                 | shown
  ${false} | ${'a new value alone'} | ${'San Salvador'}
  ${false} | ${'a new list'}        | ${'Santa Ana'}
  ${true}  | ${'a new value alone'} | ${'Santa Ana'}
`('with editing $editing, $change shows $shown', ({ editing, change, shown }) => {
  const { rerender } = render(picker({ selectedValue: departments[0], editing }));
  shows('San Salvador');
  const data = change === 'a new list' ? [...departments] : departments;
  rerender(picker({ selectedValue: departments[2], editing, data }));
  shows(shown);
});

// '2' is the id of La Libertad, yet a bare value has no text field to draw, so the placeholder
// stays.
test('a bare value shows the placeholder until an entry is tapped', () => {
  const onValueChange = jest.fn();
  render(picker({ selectedValue: '2', onValueChange }));
  shows('Seleccione');
  fireEvent.press(screen.getByTestId('picker'));
  // Option IDs count positions from 0, so option 1 is the second row, the one with id '2'.
  fireEvent.press(screen.getByTestId('picker-option-1'));
  // The mount has already reported '2', so the tap is checked as the last call rather than the
  // only one.
  expect(onValueChange).toHaveBeenLastCalledWith(departments[1]);
  // The form's value is still '2' here; the new text comes from the choice the field keeps for
  // itself after a tap.
  shows('La Libertad');
  expect(screen.queryByTestId('picker-sheet')).toBeNull();
});

test('a press calls onFocus, then opens the list with the shown choice in green', () => {
  const onFocus = jest.fn();
  // Id '9' belongs to no row, so only the code 'LL' can link this entry to the second option.
  render(picker({ selectedValue: { id: '9', code: 'LL', name: 'La Libertad' }, onFocus }));
  expect(screen.queryByTestId('picker-sheet')).toBeNull();
  fireEvent.press(screen.getByTestId('picker'));
  expect(onFocus).toHaveBeenCalledTimes(1);
  // The pattern `/./` finds a row's text without naming it, and flattening merges the style array
  // so that the final colour can be read.
  const colours = [0, 1, 2].map(
    (index) => StyleSheet.flatten(within(screen.getByTestId(`picker-option-${index}`)).getByText(/./).props.style).color,
  );
  // Matched by its value field although the ids differ.
  expect(colours).toEqual(['#676767', '#8BC132', '#676767']);
});

// Both targets only close the sheet and never go through the code that reports a choice.
test.each(['picker-backdrop', 'picker-close'])('a tap on %s closes the list without a choice', (target) => {
  const onValueChange = jest.fn();
  render(picker({ onValueChange }));
  fireEvent.press(screen.getByTestId('picker'));
  fireEvent.press(screen.getByTestId(target));
  expect(screen.queryByTestId('picker-sheet')).toBeNull();
  expect(onValueChange).toHaveBeenCalledTimes(1); // the first report only
});

// `onFocus` is called from the same handler that opens the list, after its check of `disabled`, so
// neither can happen without the other.
test('a disabled picker ignores presses and calls no onFocus', () => {
  const onFocus = jest.fn();
  render(picker({ disabled: true, onFocus }));
  fireEvent.press(screen.getByTestId('picker'));
  expect(onFocus).not.toHaveBeenCalled();
  expect(screen.queryByTestId('picker-sheet')).toBeNull();
});

// With no callback the tap handler returns before it stores the entry or closes the sheet, so both
// the placeholder and the open list remain.
test('without onValueChange a tap on an entry leaves the list open', () => {
  render(picker());
  fireEvent.press(screen.getByTestId('picker'));
  fireEvent.press(screen.getByTestId('picker-option-0'));
  expect(screen.getByTestId('picker-sheet')).toBeTruthy();
  shows('Seleccione');
});

test('the express mark follows the first dynamic field, in any letter case', () => {
  render(picker({ selectedValue: departments[0] }));
  expect(screen.getByTestId('picker-field-express')).toBeTruthy();
  fireEvent.press(screen.getByTestId('picker'));
  expect(screen.getByTestId('picker-option-0-express')).toBeTruthy();
  expect(screen.queryByTestId('picker-option-1-express')).toBeNull();
  expect(screen.queryByTestId('picker-option-2-express')).toBeNull();
});

test('the chevron points down while closed and up while open', () => {
  render(picker());
  // A function, so that the glyph is read afresh after each press. Comparing glyphs with each
  // other avoids tying the test to the icon font's characters.
  const glyph = () => String(screen.getByTestId('picker-chevron').props.children);
  const closed = glyph();
  fireEvent.press(screen.getByTestId('picker'));
  expect(glyph()).not.toEqual(closed);
  fireEvent.press(screen.getByTestId('picker-close'));
  expect(glyph()).toEqual(closed);
});

test('an error shows under the field', () => {
  render(picker({ error: 'Seleccione un departamento' }));
  expect(screen.getByText('Seleccione un departamento')).toBeTruthy();
});

test.each`
  label             | placeHolder    | name
  ${'Departamento'} | ${undefined}   | ${'Departamento'}
  ${undefined}      | ${'Municipio'} | ${'Municipio'}
  ${undefined}      | ${undefined}   | ${'Seleccione'}
`('the field and its open list are named $name', ({ label, placeHolder, name }) => {
  render(picker({ label, placeHolder }));
  // The field itself is given only `label`, while the modal falls back to the placeholder, so the
  // field's name is checked only in the row that has a label.
  if (label) expect(screen.getByTestId('picker')).toHaveAccessibleName(name);
  fireEvent.press(screen.getByTestId('picker'));
  // The listbox carries the same name, so `visible` is needed to single out the modal.
  expect(screen.UNSAFE_getByProps({ 'aria-label': name, visible: true })).toBeTruthy();
});

test('the open field controls its list, a listbox named as the field that holds the options', () => {
  render(picker({ label: 'Departamento' }));
  const field = screen.getByTestId('picker');
  expect(field.props['aria-controls']).toBeUndefined();
  fireEvent.press(field);
  const list = screen.getByTestId('picker-list');
  expect(list.props).toMatchObject({ role: 'listbox', 'aria-label': 'Departamento' });
  expect(list.props.nativeID).toBeTruthy();
  expect(screen.getByTestId('picker').props['aria-controls']).toBe(list.props.nativeID);
  // The list draws up to ten rows in its first batch, so all three options are present without
  // scrolling.
  expect(within(list).getAllByRole('option')).toHaveLength(departments.length);
  fireEvent.press(screen.getByTestId('picker-close'));
  expect(screen.getByTestId('picker').props['aria-controls']).toBeUndefined();
});

test('two pickers open lists of their own', () => {
  render(
    <>
      {picker()}
      <ListPicker testID="other" data={departments} fieldNames={fieldNames} />
    </>,
  );
  fireEvent.press(screen.getByTestId('picker'));
  // Saved while the first list is open, because the attribute is removed on closing.
  const first = screen.getByTestId('picker').props['aria-controls'];
  // The close button's ID is the same in every picker, so the first list must be closed before the
  // second opens to keep the lookup unambiguous.
  fireEvent.press(screen.getByTestId('picker-close'));
  fireEvent.press(screen.getByTestId('other'));
  // Without this check an undefined id would also pass the comparison on the next line.
  expect(screen.getByTestId('other').props['aria-controls']).toBeTruthy();
  expect(screen.getByTestId('other').props['aria-controls']).not.toBe(first);
});
