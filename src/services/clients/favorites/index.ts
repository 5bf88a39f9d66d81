export { VerdalFavoritesApiClient } from './client';
export { CreateFavoriteData, FavoriteOutput, FavoriteOutputPaginatedListOutput } from './records';
export { ApiException } from '../core/errors';
export { ApiExceptionResult, ProblemDetails } from '../shared/errorRecords';
export { DynamicFieldVo } from '../shared/values';
