import assert from 'node:assert/strict';
import { test } from 'node:test';
import type { Page } from 'playwright-core';
import { demoLiveChatToken } from '../scripts/build-web';
import { button, checkScreen, e2eRunForFile, isLocal, openHome, PHONE_WIDTHS, press, shown, typeInto } from './harness';

const e2e = e2eRunForFile();

/** Home, the side menu, "Centro de ayuda", then "Chat en línea". */
async function openLiveChat(page: Page) {
  await press(page.getByRole('button', { name: 'Abrir menú' }).first());
  await press(shown(page, '[data-testid="menu-help-center"]'));
  // The text alone could also match an element that is not drawn, so only visible matches are
  // tapped.
  await press(page.getByText('Chat en línea', { exact: true }).locator('visible=true').first());
  await page.waitForURL(/\/chatWebView$/, { timeout: 30_000 });
}

for (const width of PHONE_WIDTHS) {
  test(`at ${width} px the help centre's live chat opens its form with the build's channel, and a message can be written`, async () => {
    const page = await openHome(e2e, width);
    await openLiveChat(page);
    const frame = shown(page, '[data-testid="outside-page"] iframe');
    await frame.waitFor({ timeout: 30_000 });
    // The src property gives the resolved absolute address, which new URL needs; a relative one
    // would throw.
    const address = new URL(String(await frame.evaluate((element: HTMLIFrameElement) => element.src)));
    assert.equal(address.pathname.endsWith('/livechat/Livechat/GetFormulario'), true);
    assert.equal(address.searchParams.get('quenor_ch'), demoLiveChatToken);

    const chat = page.frameLocator('[data-testid="outside-page"] iframe').first();
    await chat.getByRole('heading', { name: 'Chat en línea' }).waitFor({ timeout: 30_000 });
    // Only the token's last four characters are expected on screen: one ending in 1234 would read
    // "Canal: …1234".
    assert.equal(await chat.getByTestId('chat-channel').innerText(), `Canal: …${demoLiveChatToken.slice(-4)}`);
    assert.equal(await chat.getByTestId('chat-options').innerText(), 'Botón cerrar: no · Adjuntos: no');
    await checkScreen(page, 'the live chat');
    await typeInto(chat.getByLabel('Nombre'), 'Lucía');
    await typeInto(chat.getByLabel('Mensaje'), '¿A qué hora abre Escalón?');
    await press(chat.getByRole('button', { name: 'Iniciar chat' }));
    await chat.getByTestId('chat-status').filter({ hasText: 'Un agente te atenderá en breve.' }).waitFor({ timeout: 10_000 });

    await press(button(page, 'Volver', true));
    await page.waitForURL((url) => url.pathname === '/', { timeout: 30_000 });
    await page.close();
    assert.deepEqual(e2e.requests.filter((url) => !isLocal(url)), []);
  });

  test(`at ${width} px a live chat that answers with an error says so in Spanish and leads back`, async () => {
    // Added before the app opens, so the form's request already meets the 503.
    e2e.standin.faults.add({ method: 'GET', path: '/livechat/Livechat/GetFormulario', kind: 'error', status: 503 });
    const page = await openHome(e2e, width);
    await openLiveChat(page);
    const failed = shown(page, '[data-testid="outside-page-error"]');
    await failed.waitFor({ timeout: 30_000 });
    assert.equal(await failed.getByRole('alert').innerText(), 'No pudimos mostrar esta página. Inténtalo de nuevo más tarde.');
    // count() does not wait, so it is read only once the error is on screen.
    assert.equal(await page.locator('[data-testid="outside-page"] iframe').count(), 0);
    await checkScreen(page, 'the live chat that failed');

    await press(button(page, 'Regresar', true));
    await page.waitForURL((url) => url.pathname === '/', { timeout: 30_000 });
    await shown(page, '[data-testid="home-screen"]').waitFor({ timeout: 30_000 });
    await page.close();
  });
}
