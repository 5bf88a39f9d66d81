import type { FastifyInstance } from 'fastify';
import type { Auth } from './auth';
import type { StandinConfig } from './config';
import type { FaultTable } from './faults';
import type { RequestLog } from './request-log';
import type { Seed } from './seed';
import type { State } from './state';

/** What every service plugin is given. */
export interface StandinContext {
  /** The fixtures as loaded; never changed. Copy what you mutate into `state` or your own plugin state. */
  seed: Seed;
  state: State;
  auth: Auth;
  config: StandinConfig;
  log: RequestLog;
  faults: FaultTable;
  /** The stand-in's own address, e.g. "http://127.0.0.1:4010". */
  baseUrl(): string;
  /** A copy of a seed value with "{baseUrl}" replaced by the stand-in's address. */
  expand<T>(value: T): T;
}

/** One service: its routes, registered under the service's own path prefix. */
export type ServicePlugin = (app: FastifyInstance, context: StandinContext) => Promise<void>;
