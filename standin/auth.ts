import { randomBytes, randomUUID, scryptSync, timingSafeEqual } from 'node:crypto';
import type { FastifyRequest } from 'fastify';
import jwt from 'jsonwebtoken';
import type { StandinConfig } from './config';
import { problem } from './errors';
import type { Customer } from './seed';
import type { State } from './state';

const issuer = 'verdal-standin';

/** The identity service's token answer. */
export interface TokenAnswer {
  access_token: string;
  expires_in: number;
  token_type: 'Bearer';
  refresh_token: string;
  isAuthenticated: true;
  error: null;
  error_description: null;
}

export function hashPassword(password: string, salt = randomBytes(12).toString('hex')): string {
  return `scrypt$${salt}$${scryptSync(password, salt, 32).toString('hex')}`;
}

function passwordMatches(password: string, stored: string): boolean {
  const [, salt, digest] = stored.split('$');
  if (!salt || !digest) return false;
  const expected = Buffer.from(digest, 'hex');
  const actual = scryptSync(password, salt, expected.length);
  return timingSafeEqual(actual, expected);
}

const unknownUserHash = hashPassword(randomBytes(16).toString('hex'));

/** The bearer token of a request, or null when it carries none. */
export function bearerToken(request: FastifyRequest): string | null {
  const header = request.headers.authorization;
  const match = typeof header === 'string' ? /^Bearer\s+(\S+)\s*$/i.exec(header) : null;
  return match ? match[1] : null;
}

const unauthorized = (request: FastifyRequest, detail: string) => {
  const error = problem(401, detail, request.url.split('?')[0]);
  error.headers['WWW-Authenticate'] = 'Bearer error="invalid_token"';
  return error;
};

/**
 * Tokens of the identity service and the bearer checks every authorised
 * service makes. Access tokens are signed JWTs whose `preferred_username` is
 * the customer id; refresh tokens are opaque and live until reset.
 */
export class Auth {
  private refreshTokens = new Map<string, { customerId: string; expiresAt: number }>();

  constructor(
    private readonly config: StandinConfig,
    private readonly state: State,
  ) {
    state.onReset(() => this.refreshTokens.clear());
  }

  /** The customer whose user name and password these are, or null. */
  checkPassword(userId: string, password: string): Customer | null {
    const customer = this.state.customers.get(userId.trim().toLowerCase());
    // An unknown user costs the same hash, so timing does not tell which user names exist.
    const matches = passwordMatches(password, customer?.passwordHash ?? unknownUserHash);
    return customer && matches ? customer : null;
  }

  issue(customerId: string): TokenAnswer {
    const lifetime = this.config.tokenLifetimeSeconds;
    const accessToken = jwt.sign({ preferred_username: customerId, token_use: 'access' }, this.config.jwtSecret, {
      algorithm: 'HS256',
      expiresIn: lifetime,
      issuer,
      subject: customerId,
      jwtid: randomUUID(),
    });
    const refreshToken = randomBytes(32).toString('base64url');
    this.refreshTokens.set(refreshToken, {
      customerId,
      expiresAt: Date.now() + this.config.refreshTokenLifetimeSeconds * 1000,
    });
    return {
      access_token: accessToken,
      expires_in: lifetime,
      token_type: 'Bearer',
      refresh_token: refreshToken,
      isAuthenticated: true,
      error: null,
      error_description: null,
    };
  }

  /** A new token answer for a live refresh token, or null. */
  refresh(refreshToken: string): TokenAnswer | null {
    const held = this.refreshTokens.get(refreshToken);
    if (!held || held.expiresAt <= Date.now() || !this.state.customers.has(held.customerId)) {
      this.refreshTokens.delete(refreshToken);
      return null;
    }
    return this.issue(held.customerId);
  }

  /** The customer id of a valid access token, or null when it is expired, tampered with or unknown. */
  verify(token: string): string | null {
    try {
      const payload = jwt.verify(token, this.config.jwtSecret, { algorithms: ['HS256'], issuer });
      if (typeof payload !== 'object' || payload.token_use !== 'access') return null;
      const customerId: unknown = payload.preferred_username;
      return typeof customerId === 'string' && this.state.customers.has(customerId) ? customerId : null;
    } catch {
      return null;
    }
  }

  /** The signed-in customer, or null for a guest; a bearer that is present but invalid is refused with 401. */
  customerOf(request: FastifyRequest): string | null {
    const token = bearerToken(request);
    if (token === null) {
      if (request.headers.authorization) throw unauthorized(request, 'The Authorization header is not a bearer token.');
      return null;
    }
    const customerId = this.verify(token);
    if (customerId === null) throw unauthorized(request, 'The access token is expired or invalid.');
    return customerId;
  }

  /** The signed-in customer; refuses a guest with 401. */
  requireCustomer(request: FastifyRequest): string {
    const customerId = this.customerOf(request);
    if (customerId === null) throw unauthorized(request, 'This operation needs a signed-in customer.');
    return customerId;
  }

  /** The signed-in customer, who must be the owner of the resource; refuses anyone else with 403. */
  requireSameCustomer(request: FastifyRequest, ownerId: string | null | undefined): string {
    const customerId = this.requireCustomer(request);
    if (ownerId === null || ownerId === undefined || ownerId.toLowerCase() !== customerId.toLowerCase()) {
      throw problem(403, 'The resource belongs to another customer.', request.url.split('?')[0]);
    }
    return customerId;
  }
}
