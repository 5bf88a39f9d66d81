import { defineRecord, plain } from '../core/records';

/** The body of the token request. */
export class LoginData extends defineRecord({
  userId: plain<string>(),
  password: plain<string>(),
}) {}

/** The body of the token renewal: camel case, while the answer's `refresh_token` is snake case. */
export class RefreshTokenData extends defineRecord({
  refreshToken: plain<string>(),
}) {}

export class ChangePasswordData extends defineRecord({
  password: plain<string>(),
}) {}

/** The token answer. Members undeclared here stay on the record and are written back. */
export class AuthenticationResponse extends defineRecord({
  access_token: plain<string>(),
  expires_in: plain<number>(),
  token_type: plain<string>(),
  refresh_token: plain<string>(),
  isAuthenticated: plain<boolean>(),
  error: plain<string>(),
  error_description: plain<string>(),
}) {}
