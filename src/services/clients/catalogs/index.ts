export { VerdalCatalogsApiClient } from './client';
export { CreateGenericCatalogData, GenericCatalog, UpdateGenericCatalogData } from './records';
export { ApiException, ApiExceptionResult, ProblemDetails } from '../shared';
