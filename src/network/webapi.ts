/**
 * The service clients, created once when this module loads, and the registry
 * through which store operations reach them.
 */
import axios, { isAxiosError, type AxiosRequestConfig } from 'axios';

import { VerdalAppVersionApiClient } from '@/services/clients/appVersion';
import { VerdalBranchStoreApiClient } from '@/services/clients/branchStore';
import { VerdalCatalogsApiClient } from '@/services/clients/catalogs';
import { VerdalCategoriesApiClient } from '@/services/clients/categories';
import { VerdalCustomerApiClient } from '@/services/clients/customer';
import { VerdalExplorationApiClient } from '@/services/clients/exploration';
import { VerdalFavoritesApiClient } from '@/services/clients/favorites';
import { VerdalInstaleapApiClient } from '@/services/clients/instaleap';
import { VerdalOauthApiClient } from '@/services/clients/oauth';
import { VerdalProductAllowedQuantitiesApiClient } from '@/services/clients/productAllowedQuantities';
import { VerdalProductAvailabilityApiClient } from '@/services/clients/productAvailability';
import { VerdalProductPricesApiClient } from '@/services/clients/productPrices';
import { VerdalProductsApiClient } from '@/services/clients/products';
import { VerdalProductsExplorationApiClient } from '@/services/clients/productsExploration';
import { VerdalScheduleApiClient } from '@/services/clients/schedule';
import { VerdalShoppingCartApiClient } from '@/services/clients/shoppingCart';
import { VerdalZonesApiClient } from '@/services/clients/zones';

import { appUrls } from './appUrls';
import { anonHttpApi, privateHttpApi } from './httpApi';
import { runAuthHeaderStep } from './session';

export { appUrls, strapiUrl } from './appUrls';

/**
 * The second argument settles whether a client's requests carry the bearer token: `privateHttpApi`
 * adds it when the session has one, `anonHttpApi` sends none. Swapping it changes what the service
 * receives without any type error here.
 */
export const verdalProductAvailabilityApi = new VerdalProductAvailabilityApiClient(appUrls.productAvailabilityBaseURL, anonHttpApi);
export const verdalProductPricesApi = new VerdalProductPricesApiClient(appUrls.productPricesBaseURL, anonHttpApi);
export const verdalBranchStoresApi = new VerdalBranchStoreApiClient(appUrls.branchStoresBaseURL, anonHttpApi);
export const verdalCategoriesApi = new VerdalCategoriesApiClient(appUrls.categoriesBaseURL, anonHttpApi);
export const verdalFavoritesApi = new VerdalFavoritesApiClient(appUrls.favoritesBaseURL, privateHttpApi);
export const verdalProductsApi = new VerdalProductsApiClient(appUrls.productsBaseURL, anonHttpApi);
export const verdalZonesApi = new VerdalZonesApiClient(appUrls.zonesBaseURL, anonHttpApi);
export const verdalCatalogsApi = new VerdalCatalogsApiClient(appUrls.catalogsBaseURL, anonHttpApi);
export const verdalCustomersApi = new VerdalCustomerApiClient(appUrls.customersBaseURL, privateHttpApi);
export const verdalExplorationApi = new VerdalExplorationApiClient(appUrls.explorationBaseURL, anonHttpApi);
export const verdalShoppingCartApi = new VerdalShoppingCartApiClient(appUrls.shoppingCartBaseURL, privateHttpApi);
export const verdalProductQuantitiesApi = new VerdalProductAllowedQuantitiesApiClient(appUrls.productQuantitiesBaseURL, anonHttpApi);
/**
 * This client also uses the private instance, so its calls carry the current token whenever there
 * is one.
 */
export const verdalOauthApi = new VerdalOauthApiClient(appUrls.oauthBaseURL, privateHttpApi);
export const verdalScheduleApi = new VerdalScheduleApiClient(appUrls.schedulesBaseURL, privateHttpApi);
export const verdalProductsExplorationApi = new VerdalProductsExplorationApiClient(appUrls.productsExplorationBaseURL, anonHttpApi);
export const verdalInstaleapApi = new VerdalInstaleapApiClient(appUrls.instaleapBaseURL, privateHttpApi);
export const verdalAppVersionApi = new VerdalAppVersionApiClient(appUrls.appVersionBaseURL, anonHttpApi);

/** The outcome of a generic request; never a failure. */
export interface HttpGenericResult {
  /**
   * True when axios resolves the request, which by default means a 2xx status.
   */
  success: boolean;
  /**
   * The decoded body on success and null otherwise; the body of an error answer is found in
   * `exception`.
   */
  payload: unknown;
  /**
   * The status of the answer, or 500 when none arrived, so a 500 alone does not prove that the
   * server replied.
   */
  statusCode: number;
  /**
   * Holds the body of an error answer, not the thrown error. It is null on success and when no
   * answer came.
   */
  exception: unknown;
}

type Headers = Record<string, string>;
type Query = Record<string, unknown>;

/**
 * Plain requests on axios's shared default instance: no hook, no trace, no
 * bearer token and no time-out of the service instances apply.
 */
export class HttpGenericHandler {
  /**
   * The query is the third argument here and in `delete`, but the fourth in `post` and `put`,
   * where the body comes third.
   */
  static get(url: string, headers?: Headers, params?: Query): Promise<HttpGenericResult> {
    return HttpGenericHandler.send({ method: 'GET', url, headers, params });
  }

  static post(url: string, headers?: Headers, data?: unknown, params?: Query): Promise<HttpGenericResult> {
    return HttpGenericHandler.send({ method: 'POST', url, headers, data, params });
  }

  static put(url: string, headers?: Headers, data?: unknown, params?: Query): Promise<HttpGenericResult> {
    return HttpGenericHandler.send({ method: 'PUT', url, headers, data, params });
  }

  static delete(url: string, headers?: Headers, params?: Query): Promise<HttpGenericResult> {
    return HttpGenericHandler.send({ method: 'DELETE', url, headers, params });
  }

  /**
   * All four verbs end here, and axios failures become results instead of rejections, so callers
   * must test `success` rather than rely on a catch. A 404 with body `{ message: 'x' }` gives
   * `success: false`, `payload: null`, `statusCode: 404` and that body as `exception`.
   */
  private static async send(config: AxiosRequestConfig): Promise<HttpGenericResult> {
    try {
      // The await has to stay inside the try block, since that is what brings a rejected request
      // to the catch below.
      const response = await axios.request(config);
      return { success: true, payload: response.data, statusCode: response.status, exception: null };
    } catch (error) {
      // `response` is undefined when the connection failed before an answer, and also for an error
      // that axios did not raise; both end in the 500 result.
      const response = isAxiosError(error) ? error.response : undefined;
      return response
        ? { success: false, payload: null, statusCode: response.status, exception: response.data }
        : { success: false, payload: null, statusCode: 500, exception: null };
    }
  }
}

/**
 * Each instance copies references to the module's clients, so several registries share them and
 * differ in their own `inited` flag. The fields are initialised in the order written, which is
 * also the order seen when their keys are listed.
 */
export class WebApiService {
  inited = false;
  branchStoresApi = verdalBranchStoresApi;
  catalogsApi = verdalCatalogsApi;
  categoriesApi = verdalCategoriesApi;
  customersApi = verdalCustomersApi;
  explorationApi = verdalExplorationApi;
  favoritesApi = verdalFavoritesApi;
  productAvailabilityApi = verdalProductAvailabilityApi;
  productPricesApi = verdalProductPricesApi;
  productQuantitiesApi = verdalProductQuantitiesApi;
  productsApi = verdalProductsApi;
  shoppingCartApi = verdalShoppingCartApi;
  zonesApi = verdalZonesApi;
  oauthApi = verdalOauthApi;
  scheduleApi = verdalScheduleApi;
  /**
   * This name has no plural although the export has one. It is a different client from
   * `explorationApi`, with its own base URL.
   */
  productExplorationApi = verdalProductsExplorationApi;
  instaleapApi = verdalInstaleapApi;
  appVersionApi = verdalAppVersionApi;
  /**
   * The class itself is stored, because its methods are static. They refer to `HttpGenericHandler`
   * by name instead of `this`, so they keep working when detached.
   */
  genericApi = HttpGenericHandler;
  /** The session's token step `(force, noRedirect)`; the store installs it at start-up (the store imports this module, not the reverse). */
  setAuthHeader = runAuthHeaderStep;

  /**
   * As an arrow function it keeps its `this` when passed around as a callback. It sends nothing
   * and waits for nothing, and a repeated call leaves the flag true.
   */
  init = async (): Promise<void> => {
    if (!this.inited) this.inited = true;
  };
}

/**
 * This must stay below the client constants: the field initialisers read them during construction,
 * and reading a `const` before its declaration has run throws.
 */
export const webapi = new WebApiService();
