/*
 * Looks up every service address once, when the module is first imported, and keeps the results in
 * a frozen object. The settings must therefore be able to answer at import time, and a later
 * change to them does not show up here. `Object.freeze` is shallow, which is why the nested
 * `webviews` object is frozen on its own.
 */
import { serviceBaseUrl } from '@/settings';

/** One base URL per service, the two web-site bases and the content-management REST root. */
export const appUrls = Object.freeze({
  oauthBaseURL: serviceBaseUrl('oauthBaseURL'),
  productsBaseURL: serviceBaseUrl('productsBaseURL'),
  explorationBaseURL: serviceBaseUrl('explorationBaseURL'),
  productPricesBaseURL: serviceBaseUrl('productPricesBaseURL'),
  productQuantitiesBaseURL: serviceBaseUrl('productQuantitiesBaseURL'),
  productAvailabilityBaseURL: serviceBaseUrl('productAvailabilityBaseURL'),
  branchStoresBaseURL: serviceBaseUrl('branchStoresBaseURL'),
  shoppingCartBaseURL: serviceBaseUrl('shoppingCartBaseURL'),
  categoriesBaseURL: serviceBaseUrl('categoriesBaseURL'),
  favoritesBaseURL: serviceBaseUrl('favoritesBaseURL'),
  customersBaseURL: serviceBaseUrl('customersBaseURL'),
  catalogsBaseURL: serviceBaseUrl('catalogsBaseURL'),
  zonesBaseURL: serviceBaseUrl('zonesBaseURL'),
  schedulesBaseURL: serviceBaseUrl('schedulesBaseURL'),
  productsExplorationBaseURL: serviceBaseUrl('productsExplorationBaseURL'),
  webviews: Object.freeze({
    baseURL: serviceBaseUrl('shopWebBaseURL'),
    idVerdal: serviceBaseUrl('identitySiteBaseURL'),
  }),
  strapi: `${serviceBaseUrl('cmsBaseURL')}/api`,
  instaleapBaseURL: serviceBaseUrl('instaleapBaseURL'),
  appVersionBaseURL: serviceBaseUrl('appVersionBaseURL'),
});

export const strapiUrl = appUrls.strapi;
