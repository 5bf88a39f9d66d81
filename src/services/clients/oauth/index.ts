export { VerdalOauthApiClient } from './client';
export { AuthenticationResponse, ChangePasswordData, LoginData, RefreshTokenData } from './records';
export { ApiException } from '../core/errors';
export { ApiExceptionResult, ProblemDetails } from '../shared/errorRecords';
