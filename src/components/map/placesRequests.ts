const PLACES_BASE_URL = 'https://maps.googleapis.com/maps/api/place';

export interface PlacesRequest {
  url: string;
  params: Record<string, string>;
}

/** Suggestions are places of El Salvador only, named in Spanish as the rest of the app. */
const PLACES_LANGUAGE = 'es';
const PLACES_COMPONENTS = 'country:sv';

/** The suggestion query for a typed text; null when there is no key or nothing to look for. */
export function placesAutocompleteRequest(input: string, key: string): PlacesRequest | null {
  if (!key || input.trim() === '') return null;
  return {
    url: `${PLACES_BASE_URL}/autocomplete/json`,
    params: { input, key, language: PLACES_LANGUAGE, components: PLACES_COMPONENTS },
  };
}

/** The details query of a chosen suggestion, asking only for what the form takes. */
export function placeDetailsRequest(placeId: string, key: string): PlacesRequest | null {
  if (!key || !placeId) return null;
  return {
    url: `${PLACES_BASE_URL}/details/json`,
    params: { place_id: placeId, key, language: PLACES_LANGUAGE, fields: 'formatted_address,geometry' },
  };
}

export function requestUrl({ url, params }: PlacesRequest): string {
  return `${url}?${new URLSearchParams(params).toString()}`;
}

export interface PlaceSuggestion {
  placeId: string;
  description: string;
}

export interface ChosenPlace {
  formattedAddress: string;
  location: { lat: number; lng: number };
}

/** Reads an autocomplete answer; anything unexpected gives no suggestions. */
export function parseSuggestions(answer: unknown): PlaceSuggestion[] {
  const predictions = (answer as { predictions?: unknown } | null)?.predictions;
  if (!Array.isArray(predictions)) return [];
  return predictions.flatMap((item: { place_id?: unknown; description?: unknown }) =>
    typeof item?.place_id === 'string' && typeof item.description === 'string'
      ? [{ placeId: item.place_id, description: item.description }]
      : [],
  );
}

/** Reads a details answer; null unless it carries an address and a numeric location. */
export function parsePlace(answer: unknown): ChosenPlace | null {
  const result = (answer as { result?: { formatted_address?: unknown; geometry?: { location?: { lat?: unknown; lng?: unknown } } } } | null)
    ?.result;
  const location = result?.geometry?.location;
  if (typeof result?.formatted_address !== 'string' || typeof location?.lat !== 'number' || typeof location.lng !== 'number') {
    return null;
  }
  return { formattedAddress: result.formatted_address, location: { lat: location.lat, lng: location.lng } };
}
