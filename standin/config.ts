import { randomBytes } from 'node:crypto';

/** Settings of one stand-in run; every one has a default and an environment variable. */
export interface StandinConfig {
  /** Signs the access tokens (HS256); random per run unless set, so nobody can mint a token for a stand-in they reach. */
  jwtSecret: string;
  /** Required on every control request (header `controlTokenHeader`); random per run unless set. */
  controlToken: string;
  /** Life of an access token in seconds; tests shorten it at run time. */
  tokenLifetimeSeconds: number;
  refreshTokenLifetimeSeconds: number;
  /** Browser origins allowed to call the services: the web builds and Expo's dev server. */
  allowedOrigins: string[];
  /** Installed versions below this one must update (per application, every platform). */
  minimumAppVersion: string;
}

const env = process.env;

function numberFrom(value: string | undefined, fallback: number): number {
  const parsed = Number(value);
  return value && Number.isFinite(parsed) && parsed >= 0 ? parsed : fallback;
}

export function defaultConfig(): StandinConfig {
  return {
    jwtSecret: env.STANDIN_JWT_SECRET || randomBytes(32).toString('hex'),
    controlToken: env.STANDIN_CONTROL_TOKEN || randomBytes(24).toString('hex'),
    tokenLifetimeSeconds: numberFrom(env.STANDIN_TOKEN_LIFETIME, 24 * 60 * 60),
    refreshTokenLifetimeSeconds: numberFrom(env.STANDIN_REFRESH_TOKEN_LIFETIME, 30 * 24 * 60 * 60),
    minimumAppVersion: env.STANDIN_MIN_APP_VERSION || '1.0.0',
    allowedOrigins: env.STANDIN_ALLOWED_ORIGINS
      ? env.STANDIN_ALLOWED_ORIGINS.split(',').map((origin) => origin.trim()).filter(Boolean)
      : ['http://127.0.0.1:8080', 'http://localhost:8080', 'http://127.0.0.1:4021', 'http://localhost:8081', 'http://127.0.0.1:8081'],
  };
}
