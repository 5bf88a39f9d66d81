import { after, before, beforeEach } from 'node:test';
import { chromium, type Browser, type Locator, type Page } from 'playwright-core';
import { startStandin, type RunningStandin } from '../standin';
import { buildWeb, isBuiltFor } from '../scripts/build-web';
import { findChromium } from '../scripts/chromium';
import { e2eDist, ports, servicesUrlFor } from '../scripts/ports';
import { serveStatic } from '../scripts/static-server';

export interface E2E {
  appUrl: string;
  standin: RunningStandin;
  browser: Browser;
  /** Every URL any page of this run requested, in order. */
  requests: string[];
  open(path?: string): Promise<Page>;
  close(): Promise<void>;
}

/**
 * Starts the stand-in, serves the web build and launches Chromium. The test
 * command builds the export once per run; a file run on its own builds it
 * when missing.
 */
export async function startE2E(): Promise<E2E> {
  const servicesUrl = servicesUrlFor(ports.e2eApp);
  if (!isBuiltFor(e2eDist, servicesUrl)) buildWeb(e2eDist, servicesUrl);
  const standin = await startStandin({ port: ports.e2eStandin, publicUrl: servicesUrl });
  const web = await serveStatic(e2eDist, ports.e2eApp, { servicesTarget: standin.url });
  const browser = await chromium.launch({
    executablePath: findChromium(),
    headless: true,
    args: ['--disable-gpu', '--disable-quic', '--no-first-run', '--disable-background-networking', '--disable-component-update', '--disable-sync'],
  });
  const requests: string[] = [];
  return {
    appUrl: web.url,
    standin,
    browser,
    requests,
    async open(path = '/') {
      const page = await browser.newPage({ viewport: { width: 412, height: 900 } });
      page.on('request', (request) => requests.push(request.url()));
      await page.goto(web.url + path);
      return page;
    },
    async close() {
      await browser.close();
      web.server.close();
      await standin.close();
    },
  };
}

/** True when the URL stays on this machine (page data: and blob: URLs included). */
export function isLocal(url: string): boolean {
  const parsed = new URL(url);
  if (parsed.protocol === 'data:' || parsed.protocol === 'blob:') return true;
  return parsed.hostname === '127.0.0.1' || parsed.hostname === 'localhost';
}

/**
 * One run for the test file: started before its first test, closed after the
 * last, with the stand-in reset before each test. The members read the run
 * once it has started.
 */
export function e2eRunForFile(): E2E {
  let run: E2E | undefined;
  before(async () => {
    run = await startE2E();
  });
  after(async () => {
    await run?.close();
  });
  beforeEach(() => run?.standin.reset());
  const current = (): E2E => {
    if (!run) throw new Error('The end-to-end run has not started.');
    return run;
  };
  return {
    get appUrl() {
      return current().appUrl;
    },
    get standin() {
      return current().standin;
    },
    get browser() {
      return current().browser;
    },
    get requests() {
      return current().requests;
    },
    open: (path) => current().open(path),
    close: () => current().close(),
  };
}

// Stack screens stay mounted below the top one, so controls are looked up among the visible ones.
export const shown = (page: Page, selector: string): Locator => page.locator(selector).locator('visible=true').first();
export const button = (page: Page, name: string, exact = false): Locator =>
  page.getByRole('button', { name, exact }).locator('visible=true').first();

/** Opens the home and closes the store reminder a first launch shows over it. */
export async function openHome(e2e: E2E): Promise<Page> {
  const page = await e2e.open('/');
  await page.getByTestId('store-reminder-close').click({ timeout: 60_000 });
  await page.getByTestId('store-reminder').waitFor({ state: 'detached', timeout: 10_000 });
  return page;
}

/** From the recipient step on: the first recipient, then the first day, hour and substitution choice, up to the payment page. */
export async function checkoutToPayment(page: Page): Promise<void> {
  await page.waitForURL(/\/checkout\/elegirBeneficiario$/, { timeout: 30_000 });
  await shown(page, '[data-testid^="recipient-radio-"]').click({ timeout: 30_000 });
  await shown(page, '[data-testid="order-resume-continue"]').click();
  await page.waitForURL(/\/checkout\/datosEntrega$/);
  for (const picker of ['delivery-day-picker', 'delivery-hour-picker', 'delivery-substitution-picker']) {
    await shown(page, `[data-testid="${picker}"]`).click({ timeout: 30_000 });
    await shown(page, '[data-testid="picker-option-0"]').click();
  }
  await shown(page, '[data-testid="order-resume-continue"]').click();
  await page.waitForURL(/\/checkout\/paymentWebview$/, { timeout: 30_000 });
}
