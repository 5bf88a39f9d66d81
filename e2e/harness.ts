import { chromium, type Browser, type Page } from 'playwright-core';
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
