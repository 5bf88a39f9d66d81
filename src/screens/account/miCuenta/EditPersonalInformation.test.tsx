/*
 * Exercises the personal information form through the rendered screen, with the zones preloaded in
 * the store and the catalog request replaced by an empty answer. The tests follow the country
 * choice to the fields that depend on it, check that the save button leaves the store alone, and
 * walk the birthday through choosing and dismissing. Each test mounts its own screen through open,
 * after beforeEach has installed the doubles.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';

import { chooseDate, dismissDate, pickerRequest, pickerValue } from '@/components/datePicker/testing';
import { webapi } from '@/network/webapi';
import type { PreloadedState } from '@/store';
import { mountEffectDoubles, type EffectDoubles } from '@/store/testing/effectDoubles';
import { renderWithProviders } from '@/store/testing/renderWithProviders';

import { EditPersonalInformation, editPersonalInformationTexts as t } from './EditPersonalInformation';

jest.mock('expo-router', () => ({
  router: { push: jest.fn(), navigate: jest.fn(), replace: jest.fn(), back: jest.fn(), canGoBack: jest.fn(() => true) },
  usePathname: () => '/account/editPersonalInformation',
}));

/**
 * Deliberately not in alphabetical order, so the list test proves the sorting. The last two zones
 * have Guatemala's id 65 as parent, which makes them its states and keeps them out of the country
 * list.
 */
const ZONES = [
  { id: '65', name: 'Guatemala', parentZoneId: 'Paises' },
  { id: '12', name: 'Argentina', parentZoneId: 'Paises' },
  { id: '40', name: 'El Salvador', parentZoneId: 'Paises' },
  { id: 'g1', name: 'Quetzaltenango', parentZoneId: '65' },
  { id: 'g2', name: 'Escuintla', parentZoneId: '65' },
];
const state: PreloadedState = { zones: { zonesInfo: ZONES } as never };

let effects: EffectDoubles;
let catalogs: jest.SpyInstance;
beforeEach(() => {
  effects = mountEffectDoubles();
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
  // The form requests the catalogs at mount; the spy keeps that off the network and lets a test
  // check that the request was made.
  catalogs = jest.spyOn(webapi.catalogsApi, 'genericCatalogsGetByAccountId').mockResolvedValue([] as never);
});
afterEach(() => {
  effects.unmount();
  jest.restoreAllMocks();
});

/**
 * Every test must wait for this before querying.
 */
async function open() {
  const view = renderWithProviders(<EditPersonalInformation />, { preloadedState: state });
  await screen.findByTestId('edit-personal-information');
  // A zero timeout inside act lets the promises started at mount settle and their state updates
  // render, so they do not land in the middle of a test.
  await act(async () => new Promise((resolve) => setTimeout(resolve, 0)));
  return view;
}

/**
 * Reads the labels from the open sheet in display order, so the comparison covers sorting as well
 * as content.
 */
const countryOptions = () => within(screen.getByTestId('picker-sheet')).getAllByRole('option').map((option) => within(option).getByText(/./).props.children);

test('countries are listed by name; the first one is taken and hides state and postal code', async () => {
  await open();
  // Nothing has been pressed yet and the form sets no default country, so this shows that the
  // first sorted entry is taken by itself.
  expect(screen.getByTestId('edit-country-text').props.children).toBe('Argentina');
  fireEvent.press(screen.getByTestId('edit-country'));
  expect(countryOptions()).toEqual(['Argentina', 'El Salvador', 'Guatemala']);
  expect(screen.queryByTestId('edit-state')).toBeNull();
  expect(screen.queryByTestId('edit-postalCode')).toBeNull();
  expect(catalogs).toHaveBeenCalled();
});

test.each([
  ['Guatemala', true],
  ['El Salvador', true],
])('choosing %s shows the state picker and the postal code', async (name, shown) => {
  await open();
  fireEvent.press(screen.getByTestId('edit-country'));
  fireEvent.press(within(screen.getByTestId('picker-sheet')).getByText(name));
  expect(screen.queryByTestId('edit-state') !== null).toBe(shown);
  expect(screen.queryByTestId('edit-postalCode') !== null).toBe(shown);
});

test("Guatemala's states are its own zones; going back to another country hides them", async () => {
  await open();
  fireEvent.press(screen.getByTestId('edit-country'));
  fireEvent.press(within(screen.getByTestId('picker-sheet')).getByText('Guatemala'));
  fireEvent.press(screen.getByTestId('edit-state'));
  expect(within(screen.getByTestId('picker-sheet')).getByText('Quetzaltenango')).toBeTruthy();
  expect(within(screen.getByTestId('picker-sheet')).getByText('Escuintla')).toBeTruthy();
  // The state sheet has to be closed first, because the next steps look up the same picker-sheet
  // id for the country list.
  fireEvent.press(screen.getByTestId('picker-close'));
  fireEvent.press(screen.getByTestId('edit-country'));
  fireEvent.press(within(screen.getByTestId('picker-sheet')).getByText('Argentina'));
  expect(screen.queryByTestId('edit-state')).toBeNull();
});

test('"Guardar cambios" changes nothing and shows nothing', async () => {
  const { store } = await open();
  const before = store.getState();
  fireEvent.press(screen.getByText(t.save));
  // Compares by identity: Redux keeps the same state object when no reducer changes anything, so
  // even an equal but rebuilt state would fail here.
  expect(store.getState()).toBe(before);
  expect(effects.shown).toEqual([]);
});

test('the birthday opens the 24-hour date picker on today, then on the last chosen day; a dismissal keeps it', async () => {
  await open();
  // A function rather than a value, because the field has to be queried again after each change.
  const birthday = () => within(screen.getByTestId('edit-birthday-press')).getByPlaceholderText(t.birthday).props.value;
  fireEvent.press(screen.getByTestId('edit-birthday-press'));
  expect(pickerRequest().is24Hour).toBe(true);
  // Only the day is compared, since the picker's date was taken at mount and differs from now by
  // some milliseconds.
  expect(pickerValue('edit-birthday-picker').toDateString()).toBe(new Date().toDateString());
  // Months count from zero, so 10 is November: the date is 20 November 1985.
  const chosen = new Date(1985, 10, 20);
  chooseDate('edit-birthday-picker', chosen);
  expect(screen.queryByTestId('edit-birthday-picker')).toBeNull();
  expect(birthday()).toBe(chosen.toLocaleDateString());

  fireEvent.press(screen.getByTestId('edit-birthday-press'));
  // The picker reopens on the chosen Date itself, not on one parsed back from the displayed text.
  expect(pickerValue('edit-birthday-picker')).toEqual(chosen);
  dismissDate('edit-birthday-picker');
  expect(screen.queryByTestId('edit-birthday-picker')).toBeNull();
  expect(birthday()).toBe(chosen.toLocaleDateString());
});
