import cors from '@fastify/cors';
import Fastify, { type FastifyInstance, type FastifyReply, type FastifyRequest } from 'fastify';
import { bearerToken } from './auth';
import type { StandinContext, ServicePlugin } from './context';
import { controlPrefix, controlRoutes, type Controls } from './control';
import { problem, ServiceError } from './errors';
import type { Fault } from './faults';
import { mediaRoutes } from './media';
import { fingerprint, redact, redactText, type LoggedRequest } from './request-log';
import { services } from './services';

const sleep = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));

/** Larger bodies get 413: no request of the app comes near it. */
export const bodyLimitBytes = 1024 * 1024;
/** Deeper JSON gets 400 before it is parsed, so nothing walks it recursively. */
export const maxJsonDepth = 64;

/** Deepest nesting of arrays and objects in a JSON text, counted outside strings. */
function jsonDepth(text: string): number {
  let depth = 0;
  let deepest = 0;
  let inString = false;
  for (let i = 0; i < text.length; i += 1) {
    const char = text[i];
    if (inString) {
      if (char === '\\') i += 1;
      else if (char === '"') inString = false;
    } else if (char === '"') inString = true;
    else if (char === '{' || char === '[') deepest = Math.max(deepest, (depth += 1));
    else if (char === '}' || char === ']') depth -= 1;
  }
  return deepest;
}

const badBody = (message: string) =>
  new ServiceError(400, { errorTypeCode: 400, errorTypeName: 'Bad Request', message, relatedObject: null, relatedField: null });

/** A body cut short, as a dropped connection or a broken proxy would give it. */
const malformedBody = '{"items": [{"productId": "10001", "name": ';

function pathOf(request: FastifyRequest): string {
  return request.url.split('?')[0];
}

export function buildServer(
  context: StandinContext,
  controls: Controls,
  extraServices: { prefix: string; plugin: ServicePlugin }[] = [],
): FastifyInstance {
  const app = Fastify({ logger: false, bodyLimit: bodyLimitBytes });
  const entries = new WeakMap<FastifyRequest, LoggedRequest>();

  // An empty body under a JSON content type is no body, as most services take it.
  app.addContentTypeParser('application/json', { parseAs: 'string' }, (_request, body, done) => {
    const text = typeof body === 'string' ? body : body.toString('utf8');
    if (text.trim() === '') return done(null, undefined);
    if (jsonDepth(text) > maxJsonDepth) return done(badBody(`The body is nested deeper than ${maxJsonDepth} levels.`), undefined);
    try {
      done(null, JSON.parse(text));
    } catch {
      done(badBody('The body is not valid JSON.'), undefined);
    }
  });

  // Order of hooks matters: the log hook comes before the CORS plugin so that
  // preflights, which CORS answers in its own onRequest hook, are logged; the
  // fault hook runs after CORS (so a fault's answer still carries the CORS
  // headers the browser needs to read it) and after body parsing (so the log
  // holds the body of a faulted request too).
  app.addHook('onRequest', async (request) => {
    const path = pathOf(request);
    if (path.startsWith(controlPrefix)) return;
    const token = bearerToken(request);
    const origin = request.headers.origin;
    // Pages of other origins cannot read the answers; they don't get to fill the log either.
    if (origin !== undefined && !context.config.allowedOrigins.includes(String(origin))) return;
    entries.set(
      request,
      context.log.add({
        method: request.method,
        path: redactText(path),
        service: path.split('/')[1] ?? '',
        query: redact(request.query ?? {}) as Record<string, unknown>,
        body: undefined,
        bearer: token ? fingerprint(token) : null,
        origin: typeof origin === 'string' ? origin : null,
      }),
    );
  });

  app.register(cors, {
    origin: context.config.allowedOrigins,
    methods: ['GET', 'HEAD', 'POST', 'PUT', 'PATCH', 'DELETE'],
    allowedHeaders: ['Authorization', 'Content-Type', 'Accept'],
    maxAge: 600,
  });

  app.addHook('preHandler', async (request, reply) => {
    const entry = entries.get(request);
    if (!entry) return;
    entry.body = redact(request.body);
    const fault = context.faults.take(request.method, pathOf(request));
    if (!fault) return;
    entry.fault = fault.kind;
    return answerWithFault(fault, request, reply);
  });

  app.addHook('onSend', async (request, reply) => {
    const entry = entries.get(request);
    if (entry) entry.status = reply.statusCode;
  });

  app.setErrorHandler((error, request, reply) => {
    if (error instanceof ServiceError) {
      return reply.code(error.statusCode).headers(error.headers).send(error.body);
    }
    const { statusCode: status, message } = error as { statusCode?: number; message?: string };
    if (status && status >= 400 && status < 500) {
      return reply.code(status).send(problem(status, message ?? 'Bad request.', pathOf(request)).body);
    }
    console.error('Stand-in route failed:', error);
    return reply.code(500).send(problem(500, 'The stand-in failed to answer.', pathOf(request)).body);
  });

  app.setNotFoundHandler((request, reply) => {
    reply.code(404).send(problem(404, `No route ${request.method} ${pathOf(request)}.`, pathOf(request)).body);
  });

  app.get('/health', async () => ({ status: 'ok' }));
  app.register(mediaRoutes);
  app.register(async (scope) => controlRoutes(scope, context, controls), { prefix: controlPrefix });
  for (const { prefix, plugin } of [...services, ...extraServices]) {
    app.register(async (scope) => plugin(scope, context), { prefix });
  }
  return app;
}

async function answerWithFault(fault: Fault, request: FastifyRequest, reply: FastifyReply) {
  switch (fault.kind) {
    case 'delay':
      await sleep(fault.delayMs);
      return;
    case 'error':
      return reply.code(fault.status).send(fault.body ?? problem(fault.status, 'Injected fault.', pathOf(request)).body);
    case 'malformed':
      return reply
        .code(fault.status ?? 200)
        .type('application/json; charset=utf-8')
        .send(malformedBody);
    case 'no-content':
      return reply.code(204).send();
  }
}
