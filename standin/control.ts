import { timingSafeEqual } from 'node:crypto';
import { mkdirSync, writeFileSync } from 'node:fs';
import { dirname, resolve } from 'node:path';
import type { FastifyInstance, FastifyRequest } from 'fastify';
import { z } from 'zod';
import type { StandinContext } from './context';
import { badRequest, notFound, problem } from './errors';
import { faultRule } from './faults';
import { orderStates } from './state';

/** Path prefix of the control routes; never logged and never faulted. */
export const controlPrefix = '/__standin';

/** Header carrying the run's control token (`StandinConfig.controlToken`). */
export const controlTokenHeader = 'x-standin-control';

/** Where a local run leaves its control token for the developer's scripts: never printed, readable by the owner only. */
export const controlTokenFile = '.standin/control-token';

export function writeControlTokenFile(token: string, file = controlTokenFile): string {
  const path = resolve(file);
  mkdirSync(dirname(path), { recursive: true, mode: 0o700 });
  writeFileSync(path, token, { mode: 0o600 });
  return path;
}

const loopbackNames = ['127.0.0.1', 'localhost', '[::1]'];

function sameText(given: string, expected: string): boolean {
  const a = Buffer.from(given);
  const b = Buffer.from(expected);
  return a.length === b.length && timingSafeEqual(a, b);
}

/**
 * Why a control request is refused, or null. A page of another origin must
 * not reset or read the stand-in, and a `Host` other than its own address is
 * how a rebound DNS name would reach it from a browser.
 */
function refusal(request: FastifyRequest, config: StandinContext['config']): string | null {
  const { origin, host } = request.headers;
  if (origin !== undefined && !config.allowedOrigins.includes(String(origin))) return 'Origin not allowed.';
  const port = request.socket.localPort;
  const ownAddress = (request.socket.localAddress ?? '').replace(/^::ffff:/, '');
  const ownHosts = [...loopbackNames, ownAddress.includes(':') ? `[${ownAddress}]` : ownAddress].map((name) => `${name}:${port}`);
  if (!host || !ownHosts.includes(host)) return 'Host not allowed.';
  const token = request.headers[controlTokenHeader];
  if (typeof token !== 'string' || !sameText(token, config.controlToken)) return 'Control token missing or wrong.';
  return null;
}

/** What tests drive, in-process through `startStandin`'s answer or over HTTP under `controlPrefix`. */
export interface Controls {
  /** Back to the seed: state, request log, faults, refresh tokens and settings. */
  reset(): void;
  setTokenLifetime(seconds: number): void;
  /** Moves a stored order to a state (and stage, the state's name by default); false when there is no such order. */
  setOrderState(orderId: string, currentState: string, currentStage?: string): boolean;
}

export function createControls(context: StandinContext, initialConfig: StandinContext['config']): Controls {
  const initial = { ...initialConfig };
  return {
    reset() {
      Object.assign(context.config, initial);
      context.state.reset();
      context.log.clear();
      context.faults.clear();
    },
    setTokenLifetime(seconds) {
      context.config.tokenLifetimeSeconds = seconds;
    },
    setOrderState(orderId, currentState, currentStage = currentState) {
      const order = context.state.orders.get(orderId);
      if (!order) return false;
      order.currentState = currentState;
      order.currentStage = currentStage;
      return true;
    },
  };
}

function parse<T>(schema: z.ZodType<T>, value: unknown): T {
  const parsed = schema.safeParse(value);
  if (!parsed.success) {
    const issue = parsed.error.issues[0];
    throw badRequest(`${issue?.path.join('.') || 'body'}: ${issue?.message ?? 'invalid'}`);
  }
  return parsed.data;
}

const logQuery = z.object({ method: z.string().optional(), service: z.string().optional(), path: z.string().optional() });
const settingsPatch = z.object({ tokenLifetimeSeconds: z.number().int().min(0).optional() });
const orderStatePatch = z.object({ currentState: z.enum(orderStates), currentStage: z.string().min(1).optional() });

export async function controlRoutes(app: FastifyInstance, context: StandinContext, controls: Controls): Promise<void> {
  app.addHook('onRequest', async (request) => {
    const refused = refusal(request, context.config);
    if (refused) throw problem(403, refused, request.url.split('?')[0]);
  });

  app.post('/reset', async (_request, reply) => {
    controls.reset();
    return reply.code(204).send();
  });

  app.get('/log', async (request) => ({ entries: context.log.entries(parse(logQuery, request.query)) }));
  app.delete('/log', async (_request, reply) => {
    context.log.clear();
    return reply.code(204).send();
  });

  app.get('/faults', async () => ({ faults: context.faults.list() }));
  app.post('/faults', async (request, reply) => {
    const id = context.faults.add(parse(faultRule, request.body));
    return reply.code(201).send({ id });
  });
  app.delete('/faults', async (_request, reply) => {
    context.faults.clear();
    return reply.code(204).send();
  });
  app.delete<{ Params: { id: string } }>('/faults/:id', async (request, reply) => {
    if (!context.faults.remove(Number(request.params.id))) throw notFound('No such fault.');
    return reply.code(204).send();
  });

  app.get('/settings', async () => ({ tokenLifetimeSeconds: context.config.tokenLifetimeSeconds }));
  app.patch('/settings', async (request) => {
    const patch = parse(settingsPatch, request.body);
    if (patch.tokenLifetimeSeconds !== undefined) controls.setTokenLifetime(patch.tokenLifetimeSeconds);
    return { tokenLifetimeSeconds: context.config.tokenLifetimeSeconds };
  });

  app.post<{ Params: { orderId: string } }>('/orders/:orderId/state', async (request, reply) => {
    const { currentState, currentStage } = parse(orderStatePatch, request.body);
    if (!controls.setOrderState(request.params.orderId, currentState, currentStage)) throw notFound('No such order.');
    return reply.code(204).send();
  });
}
