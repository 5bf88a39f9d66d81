import {
  parsePlace,
  parseSuggestions,
  placeDetailsRequest,
  placesAutocompleteRequest,
  requestUrl,
} from './placesRequests';
import { fetchPlaces } from './placesTransport.web';

const key = 'AIzaTestKey_0123456789-abcdefghijklmnop';

test('the suggestion query asks in Spanish for places of El Salvador', () => {
  const request = placesAutocompleteRequest('Metrocentro', key);
  expect(request).toEqual({
    url: 'https://maps.googleapis.com/maps/api/place/autocomplete/json',
    params: { input: 'Metrocentro', key, language: 'es', components: 'country:sv' },
  });
  expect(requestUrl(request!)).toContain('components=country%3Asv');
});

test.each`
  case                   | input            | apiKey
  ${'no key'}            | ${'Metrocentro'} | ${''}
  ${'nothing typed'}     | ${''}            | ${key}
  ${'only blanks typed'} | ${'   '}         | ${key}
`('no suggestion query with $case', ({ input, apiKey }) => {
  expect(placesAutocompleteRequest(input, apiKey)).toBeNull();
});

test('the details query names the place and asks only for address and position', () => {
  expect(placeDetailsRequest('abc', key)?.params).toEqual({
    place_id: 'abc',
    key,
    language: 'es',
    fields: 'formatted_address,geometry',
  });
  expect(placeDetailsRequest('abc', '')).toBeNull();
});

test.each`
  case                 | answer                                                                                       | expected
  ${'two predictions'} | ${{ predictions: [{ place_id: 'a', description: 'A' }, { place_id: 'b', description: 'B' }] }} | ${[{ placeId: 'a', description: 'A' }, { placeId: 'b', description: 'B' }]}
  ${'a broken item'}   | ${{ predictions: [{ place_id: 1 }, { place_id: 'b', description: 'B' }] }}                   | ${[{ placeId: 'b', description: 'B' }]}
  ${'an error answer'} | ${{ status: 'REQUEST_DENIED' }}                                                              | ${[]}
  ${'nothing'}         | ${null}                                                                                      | ${[]}
`('suggestions of $case', ({ answer, expected }) => {
  expect(parseSuggestions(answer)).toEqual(expected);
});

test.each`
  case                 | answer                                                                                              | expected
  ${'a full place'}    | ${{ result: { formatted_address: 'San Salvador', geometry: { location: { lat: 13.7, lng: -89.2 } } } }} | ${{ formattedAddress: 'San Salvador', location: { lat: 13.7, lng: -89.2 } }}
  ${'no geometry'}     | ${{ result: { formatted_address: 'San Salvador' } }}                                                | ${null}
  ${'no result'}       | ${{ status: 'NOT_FOUND' }}                                                                          | ${null}
`('the chosen place of $case', ({ answer, expected }) => {
  expect(parsePlace(answer)).toEqual(expected);
});

test('the web build sends no places query at all', async () => {
  const fetchSpy = jest.spyOn(globalThis, 'fetch').mockRejectedValue(new Error('no network'));
  await expect(fetchPlaces(placesAutocompleteRequest('Metrocentro', key)!)).resolves.toEqual({ predictions: [] });
  expect(fetchSpy).not.toHaveBeenCalled();
  fetchSpy.mockRestore();
});
