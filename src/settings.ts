/**
 * Deployment settings. Values come from EXPO_PUBLIC_* variables, which Expo
 * inlines when the bundle is built, so each must be read as a literal
 * `process.env.EXPO_PUBLIC_…` member access.
 *
 * By default every service lives under the chain's domain. Setting
 * EXPO_PUBLIC_LOCAL_SERVICES_URL (e.g. http://127.0.0.1:4010) points every
 * service at one local host instead, one path prefix per service. On the web
 * it may be a bare path ("/services"), read on the page's own origin.
 */

const chainDomain = process.env.EXPO_PUBLIC_CHAIN_DOMAIN || 'verdal.example';
const configuredLocalServicesUrl = (process.env.EXPO_PUBLIC_LOCAL_SERVICES_URL || '').replace(/\/+$/, '');

/** A bare path ("/services") is read on the page's own origin, so one web build can be served from any port. */
export function resolveLocalServicesUrl(configured: string, origin: string | undefined): string {
  return configured.startsWith('/') && origin ? `${origin}${configured}` : configured;
}

const localServicesUrl = resolveLocalServicesUrl(
  configuredLocalServicesUrl,
  typeof location === 'undefined' ? undefined : location.origin,
);

/** Path prefix of each service on the local host; also its sub-domain under the chain's domain. */
export const servicePrefixes = {
  oauthBaseURL: 'identity',
  productsBaseURL: 'products',
  explorationBaseURL: 'exploration',
  productPricesBaseURL: 'prices',
  productQuantitiesBaseURL: 'allowed-quantities',
  productAvailabilityBaseURL: 'availabilities',
  branchStoresBaseURL: 'branch-offices',
  shoppingCartBaseURL: 'orders',
  categoriesBaseURL: 'categories',
  favoritesBaseURL: 'favorites',
  customersBaseURL: 'customers',
  catalogsBaseURL: 'generic-catalogs',
  zonesBaseURL: 'zones',
  schedulesBaseURL: 'schedules',
  productsExplorationBaseURL: 'products-backoffice',
  instaleapBaseURL: 'timeslots',
  appVersionBaseURL: 'app-version',
  shopWebBaseURL: 'shop',
  identitySiteBaseURL: 'identity',
  cmsBaseURL: 'cms',
  liveChatBaseURL: 'livechat',
  analyticsBaseURL: 'analytics',
  imageStorageBaseURL: 'images',
} as const;

export type ServiceKey = keyof typeof servicePrefixes;

/** Absolute base URL of a service, with no trailing "/". */
export function serviceBaseUrl(key: ServiceKey): string {
  const prefix = servicePrefixes[key];
  return localServicesUrl ? `${localServicesUrl}/${prefix}` : `https://${prefix}.${chainDomain}`;
}

export const usesLocalServices = localServicesUrl !== '';

export const settings = {
  /** Where HTTP traces and analytics events are sent; empty keeps them on the device. */
  analyticsCollectorUrl: process.env.EXPO_PUBLIC_ANALYTICS_URL || '',
  /** Places-autocomplete key of the recipient map. */
  googleApiKeyPlaceAutoComplete: process.env.EXPO_PUBLIC_PLACES_API_KEY || '',
  /** Channel token of the live-chat page. */
  liveChatChannelToken: process.env.EXPO_PUBLIC_LIVECHAT_TOKEN || '',
  /** Store page shown by the forced update. */
  appStoreUrl: process.env.EXPO_PUBLIC_APP_STORE_URL || `https://shop.${chainDomain}/app`,
  /** The app's id on that store page. */
  appPackageId: process.env.EXPO_PUBLIC_APP_PACKAGE_ID || 'com.verdal.app',
  /** Legal documents of the chain's public web site, opened from the sign-up consents. */
  termsUrl: process.env.EXPO_PUBLIC_TERMS_URL || `${serviceBaseUrl('shopWebBaseURL')}/documents/TerminosyCondiciones.pdf`,
  privacyUrl: process.env.EXPO_PUBLIC_PRIVACY_URL || `${serviceBaseUrl('shopWebBaseURL')}/documents/PoliticaPrivacidad.pdf`,
  customerServicePhoneShown: process.env.EXPO_PUBLIC_CS_PHONE_SHOWN || '2200-0000',
  customerServicePhoneDialled: process.env.EXPO_PUBLIC_CS_PHONE_DIALLED || '+50322000000',
  customerServiceEmail: process.env.EXPO_PUBLIC_CS_EMAIL || `servicioalcliente@${chainDomain}`,
  chainTaxNumber: process.env.EXPO_PUBLIC_CHAIN_TAX_NUMBER || '0000-000000-000-0',
  chainStreetAddress: process.env.EXPO_PUBLIC_CHAIN_ADDRESS || 'San Salvador, El Salvador',
} as const;
