/**
 * The two HTTP instances every service request goes through, and their hooks.
 * `anonHttpApi` serves the services that answer anyone; `privateHttpApi` the
 * ones that act for the signed-in shopper, and adds the bearer token.
 *
 * Order inside the authorised request hook matters: the trace starts first (so
 * "has_session" reflects the sign-in before any refresh), then the token step
 * runs with the request's configuration (a request may wait there for a running
 * refresh), then the token is read, so that a token refreshed by the step is sent.
 * Nothing here logs a request's configuration, headers or body.
 */
import axios, { create, type AxiosResponse, type InternalAxiosRequestConfig } from 'axios';

import { isAuthorisedServiceUrl } from './authorisedServices';
import { requestUrl } from './requestUrl';
import { readAccessToken, runTokenStep } from './session';
import { perfEndMetric, perfEndMetricOnError, perfStartMetric } from './traces';

export const REQUEST_TIMEOUT_MS = 20000;
export const ANON_TIMEOUT_MESSAGE = 'ERROR_TIMEOUT_ANONAPI';
export const PRIVATE_TIMEOUT_MESSAGE = 'ERROR_TIMEOUT_PRIVATENAPI';

export const anonHttpApi = create({ timeout: REQUEST_TIMEOUT_MS, timeoutErrorMessage: ANON_TIMEOUT_MESSAGE });
export const privateHttpApi = create({ timeout: REQUEST_TIMEOUT_MS, timeoutErrorMessage: PRIVATE_TIMEOUT_MESSAGE });

axios.defaults.headers.common['Content-Type'] = 'application/json';
axios.defaults.headers.common['Accept'] = 'application/json';

export async function anonRequestInterceptor(config: InternalAxiosRequestConfig): Promise<InternalAxiosRequestConfig> {
  void perfStartMetric(config);
  return config;
}

export async function privateRequestInterceptor(config: InternalAxiosRequestConfig): Promise<InternalAxiosRequestConfig> {
  void perfStartMetric(config, false);
  try {
    await runTokenStep(config);
  } catch (error) {
    // The request fails before it is sent; its trace must still stop.
    void perfEndMetricOnError({ config });
    throw error;
  }
  const token = readAccessToken();
  if (token && isAuthorisedServiceUrl(requestUrl(config))) {
    config.headers.set('Authorization', `Bearer ${token}`);
  }
  return config;
}

export async function anonResponseInterceptor(response: AxiosResponse): Promise<AxiosResponse> {
  void perfEndMetric(response);
  return response;
}

export async function privateResponseInterceptor(response: AxiosResponse): Promise<AxiosResponse> {
  void perfEndMetric(response);
  return response;
}

async function errorInterceptor(error: unknown): Promise<never> {
  void perfEndMetricOnError(error);
  throw error;
}

anonHttpApi.interceptors.request.use(anonRequestInterceptor);
anonHttpApi.interceptors.response.use(anonResponseInterceptor, errorInterceptor);
privateHttpApi.interceptors.request.use(privateRequestInterceptor);
privateHttpApi.interceptors.response.use(privateResponseInterceptor, errorInterceptor);
