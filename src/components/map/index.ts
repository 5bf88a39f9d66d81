export { MarkerMap } from './MarkerMap';
export { PlacesSearch } from './PlacesSearch';
export {
  parsePlace,
  parseSuggestions,
  placeDetailsRequest,
  placesAutocompleteRequest,
  type ChosenPlace,
  type PlaceSuggestion,
} from './placesRequests';
export type { LatLng, MarkerMapHandle, MarkerMapProps, Region } from './types';
