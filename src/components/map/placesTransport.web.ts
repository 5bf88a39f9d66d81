// Same extension as placesTransport.ts, so Metro picks this one on the web.
// The web build talks to no service outside the app's own host, so the
// search box there offers no suggestions; map taps still place the marker.
import type { PlacesRequest } from './placesRequests';

export async function fetchPlaces(_request: PlacesRequest): Promise<unknown> {
  return { predictions: [] };
}
