import { isDotSegment } from '@/services/clients/core/encoding';
import { serviceBaseUrl, type ServiceKey } from '@/settings';

/** The services that act for the signed-in shopper; only they receive the bearer token. */
export const AUTHORISED_SERVICES: readonly ServiceKey[] = [
  'shoppingCartBaseURL',
  'schedulesBaseURL',
  'instaleapBaseURL',
  'customersBaseURL',
  'oauthBaseURL',
  'favoritesBaseURL',
];

function withinBase(url: string, base: string): boolean {
  if (!url.toLowerCase().startsWith(base.toLowerCase())) return false;
  const rest = url.slice(base.length);
  // "https://orders.x" must not match "https://orders.x.elsewhere" nor climb out with "/..".
  if (rest !== '' && !/^[/?#]/.test(rest)) return false;
  const path = rest.split(/[?#]/, 1)[0];
  return !path.split('/').some((segment) => segment !== '' && isDotSegment(segment));
}

export function isAuthorisedServiceUrl(url: string, bases: readonly string[] = AUTHORISED_SERVICES.map(serviceBaseUrl)): boolean {
  return bases.some((base) => withinBase(url, base));
}
