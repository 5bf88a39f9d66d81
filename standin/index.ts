import Fastify, { type FastifyInstance } from 'fastify';

export interface StandinOptions {
  /** 0 picks a free port (one stand-in per test worker). */
  port?: number;
  host?: string;
}

export interface RunningStandin {
  url: string;
  app: FastifyInstance;
  close(): Promise<void>;
}

export async function startStandin(options: StandinOptions = {}): Promise<RunningStandin> {
  const app = Fastify({ logger: false });
  app.get('/health', async () => ({ status: 'ok' }));
  const host = options.host ?? '127.0.0.1';
  await app.listen({ port: options.port ?? 0, host });
  const address = app.server.address();
  const port = typeof address === 'object' && address ? address.port : options.port;
  return { url: `http://${host}:${port}`, app, close: () => app.close() };
}
