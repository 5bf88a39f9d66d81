import type { FastifyInstance } from 'fastify';
import { Auth } from './auth';
import { defaultConfig, type StandinConfig } from './config';
import type { ServicePlugin, StandinContext } from './context';
import { createControls, type Controls } from './control';
import { FaultTable } from './faults';
import { RequestLog } from './request-log';
import { expandUrls, loadSeed, withProductCopies, type Seed } from './seed';
import { buildServer } from './server';
import { State } from './state';

export { demoCustomer, otherCustomer } from './demo';
export { controlTokenHeader, writeControlTokenFile } from './control';
export type { FaultRule } from './faults';
export type { LoggedRequest, LogFilter } from './request-log';
export type { ServicePlugin, StandinContext } from './context';

export interface StandinOptions extends Partial<StandinConfig> {
  /** 0 picks a free port (one stand-in per test worker). */
  port?: number;
  host?: string;
  /** Folder of the fixture files; the built-in seed by default. */
  seedDir?: string;
  /** Copies of every product in the catalogue, for measuring long lists; 1 by default. */
  productCopies?: number;
  /** More services beside the built-in ones, e.g. probes a test mounts. */
  extraServices?: { prefix: string; plugin: ServicePlugin }[];
  /**
   * The address clients reach the stand-in at, when that is not its own, e.g.
   * through the web app's server. Links the stand-in hands out (pictures,
   * shop pages) start with it.
   */
  publicUrl?: string;
}

export interface RunningStandin extends Controls {
  url: string;
  app: FastifyInstance;
  seed: Seed;
  state: StandinContext['state'];
  log: RequestLog;
  faults: FaultTable;
  /** Settings in force; `reset` restores those the stand-in started with. */
  config: StandinConfig;
  close(): Promise<void>;
}

export async function startStandin(options: StandinOptions = {}): Promise<RunningStandin> {
  const { port = 0, host = '127.0.0.1', seedDir, productCopies = 1, extraServices, publicUrl, ...overrides } = options;
  const config: StandinConfig = { ...defaultConfig(), ...overrides };
  // Pages served by the web app's server in front of the stand-in are the app's own.
  const fronting = publicUrl ? new URL(publicUrl).origin : undefined;
  if (fronting && !config.allowedOrigins.includes(fronting)) config.allowedOrigins = [...config.allowedOrigins, fronting];
  const seed = withProductCopies(loadSeed(seedDir), productCopies);
  const state = new State(seed);
  let url = '';
  const context: StandinContext = {
    seed,
    state,
    auth: new Auth(config, state),
    config,
    log: new RequestLog(),
    faults: new FaultTable(),
    baseUrl: () => publicUrl ?? url,
    expand: (value) => expandUrls(value, publicUrl ?? url),
  };
  const controls = createControls(context, config);
  const app = buildServer(context, controls, extraServices);
  await app.listen({ port, host });
  const address = app.server.address();
  url = `http://${host}:${typeof address === 'object' && address ? address.port : port}`;
  return {
    ...controls,
    url,
    app,
    seed,
    state,
    log: context.log,
    faults: context.faults,
    config,
    close: () => app.close(),
  };
}
