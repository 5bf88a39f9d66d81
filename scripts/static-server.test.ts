import { mkdtempSync, writeFileSync } from 'node:fs';
import { request, type Server } from 'node:http';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { controlTokenHeader, startStandin, type RunningStandin } from '../standin';
import { serveStatic } from './static-server';

let standin: RunningStandin;
let web: { server: Server; url: string };
beforeAll(async () => {
  const root = mkdtempSync(join(tmpdir(), 'static-'));
  writeFileSync(join(root, 'index.html'), '<html></html>');
  standin = await startStandin({ port: 0 });
  web = await serveStatic(root, 0, { servicesTarget: standin.url });
});
afterAll(async () => {
  web.server.close();
  await standin.close();
});

// node:http sends the path as written, where fetch would tidy "..", "//" and escapes away.
function statusOf(path: string, method = 'GET'): Promise<number> {
  const { port } = new URL(web.url);
  return new Promise((resolve, reject) => {
    const outgoing = request({ host: '127.0.0.1', port, path, method, headers: { [controlTokenHeader]: standin.config.controlToken } }, (answer) => {
      answer.resume();
      resolve(answer.statusCode ?? 0);
    });
    outgoing.on('error', reject);
    outgoing.end();
  });
}

test('forwards the services to the stand-in', async () => {
  expect(await statusOf('/services/health')).toBe(200);
});

test.each(['/services/__standin/reset', '/services/__STANDIN/reset', '/services/%5F%5Fstandin/reset', '/services//__standin/reset', '/services/x/../__standin/reset'])(
  'does not hand %s on to the control surface, even with its token',
  async (path) => {
    standin.faults.add({ path: '/identity/*', kind: 'error', status: 500 });
    expect(await statusOf(path, 'POST')).toBe(404);
    expect(standin.faults.list()).toHaveLength(1);
    standin.reset();
  },
);
