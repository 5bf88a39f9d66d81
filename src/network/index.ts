export {
  anonHttpApi,
  privateHttpApi,
  anonRequestInterceptor,
  privateRequestInterceptor,
  anonResponseInterceptor,
  privateResponseInterceptor,
  REQUEST_TIMEOUT_MS,
  ANON_TIMEOUT_MESSAGE,
  PRIVATE_TIMEOUT_MESSAGE,
} from './httpApi';
export { setTokenStep, setTokenReader, type TokenStep, type TokenReader } from './session';
export { perfStartMetric, perfEndMetric, perfEndMetricOnError, setHttpTracer } from './traces';
export { isAuthorisedServiceUrl, AUTHORISED_SERVICES } from './authorisedServices';
