import type { CancelToken } from 'axios';

import { defineClient } from '../core';
import { AuthenticationResponse, ChangePasswordData, LoginData, RefreshTokenData } from './records';

/** The identity service: sign-in, token renewal and change of password. Its paths carry no tenant. */
export class VerdalOauthApiClient extends defineClient({
  authChangePassword: {
    request: 'POST /api/auth/change-password',
    body: ChangePasswordData,
    answer: [204],
    errors: '403P 400R 404R 401',
  },
  authGenerateToken: {
    request: 'POST /api/auth/token',
    body: LoginData,
    answer: [200, AuthenticationResponse],
    errors: '403P 400R 404R',
  },
  authRefreshUserToken: {
    request: 'POST /api/auth/refresh-token',
    body: RefreshTokenData,
    answer: [200, AuthenticationResponse],
  },
}) {}

// The token step renews with a plain {refreshToken}; it is written with exactly its own members.
export interface VerdalOauthApiClient {
  authRefreshUserToken: (
    body?: RefreshTokenData | { refreshToken?: string | null } | null,
    cancelToken?: CancelToken,
  ) => Promise<AuthenticationResponse | null>;
}
