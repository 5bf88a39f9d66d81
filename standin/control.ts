import type { FastifyInstance } from 'fastify';
import { z } from 'zod';
import type { StandinContext } from './context';
import { badRequest, notFound } from './errors';
import { faultRule } from './faults';
import { orderStates } from './state';

/** Path prefix of the control routes; never logged and never faulted. */
export const controlPrefix = '/__standin';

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
