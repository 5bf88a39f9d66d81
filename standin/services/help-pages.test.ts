import { startStandin, type RunningStandin } from '..';

let standin: RunningStandin;
beforeAll(async () => {
  standin = await startStandin({ port: 0 });
});
afterAll(() => standin.close());

/**
 * The page may show just the last four characters, which is why the expected text ends in 000A.
 */
const CHANNEL = 'DEMOxLocalRunxChatxToken0000000A';
const get = async (path: string) => {
  const answer = await fetch(standin.url + path);
  return { status: answer.status, type: answer.headers.get('content-type'), html: await answer.text() };
};

test.each([
  ['the password recovery', '/identity/Account/ForgotPassword', ['<html lang="es">', 'Recuperar contraseña', 'type="email"', 'Enviar instrucciones']],
  [
    'the live chat, with the channel and options the app passes',
    `/livechat/Livechat/GetFormulario?quenor_ch=${CHANNEL}&btnClose=0&btnAdjuntos=0`,
    ['<html lang="es">', 'Chat en línea', 'Canal: …000A', 'Botón cerrar: no · Adjuntos: no', 'Iniciar chat'],
  ],
])('%s is a small Spanish page', async (_page, path, texts) => {
  const { status, type, html } = await get(path);
  expect(status).toBe(200);
  // Matching only the start leaves room for a charset after the type.
  expect(type).toMatch(/^text\/html/);
  for (const text of texts) expect(html).toContain(text);
  // The page names the channel, never shows its token.
  expect(html).not.toContain(CHANNEL);
});

test.each([
  ['without a channel', '/livechat/Livechat/GetFormulario?btnClose=0&btnAdjuntos=0'],
  ['with a channel that is not one', `/livechat/Livechat/GetFormulario?quenor_ch=${encodeURIComponent('<script>x</script>')}`],
])('the live chat %s refuses in Spanish, without echoing what it was given', async (_case, path) => {
  const { status, html } = await get(path);
  expect(status).toBe(400);
  expect(html).toContain('Canal de chat no válido.');
  expect(html).not.toContain('<script>x');
});
