import { type PlacesRequest, requestUrl } from './placesRequests';

/** Sends one places query and gives its JSON answer. */
export async function fetchPlaces(request: PlacesRequest): Promise<unknown> {
  const answer = await fetch(requestUrl(request));
  if (!answer.ok) throw new Error(`places answered ${answer.status}`);
  return answer.json();
}
