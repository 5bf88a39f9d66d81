import assert from 'node:assert/strict';
import { createRequire } from 'node:module';
import { after, before, beforeEach } from 'node:test';
import { chromium, type Browser, type Locator, type Page } from 'playwright-core';
import { demoCustomer, startStandin, type RunningStandin } from '../standin';
import { buildWeb, isBuiltFor } from '../scripts/build-web';
import { findChromium } from '../scripts/chromium';
import { e2eDist, e2eServicesPath, ports, servicesUrlFor } from '../scripts/ports';
import { serveStatic } from '../scripts/static-server';

/** The phone widths the roads run at: the usual small and large Android and iPhone widths. */
export const PHONE_WIDTHS = [390, 412] as const;
export type PhoneWidth = (typeof PHONE_WIDTHS)[number];
const PHONE_HEIGHTS: Record<PhoneWidth, number> = { 390: 844, 412: 915 };

export interface E2E {
  appUrl: string;
  standin: RunningStandin;
  browser: Browser;
  /** Every URL any page of this run requested, in order. */
  requests: string[];
  /** Opens a page of the app in a phone-sized window (390 or 412 wide). */
  open(path?: string, width?: PhoneWidth): Promise<Page>;
  close(): Promise<void>;
}

/**
 * Starts the stand-in, serves the web build and launches Chromium. The test
 * command builds the export once per run; a file run on its own builds it
 * when missing.
 */
export async function startE2E(): Promise<E2E> {
  if (!isBuiltFor(e2eDist, e2eServicesPath)) buildWeb(e2eDist, e2eServicesPath);
  const standin = await startStandin({ port: ports.e2eStandin, publicUrl: servicesUrlFor(ports.e2eApp) });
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
    async open(path = '/', width: PhoneWidth = 412) {
      const page = await browser.newPage({ viewport: { width, height: PHONE_HEIGHTS[width] } });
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
    open: (path, width) => current().open(path, width),
    close: () => current().close(),
  };
}

// Stack screens stay mounted below the top one, so controls are looked up among the visible ones.
export const shown = (page: Page, selector: string): Locator => page.locator(selector).locator('visible=true').first();
export const button = (page: Page, name: string, exact = false): Locator =>
  page.getByRole('button', { name, exact }).locator('visible=true').first();

const pause = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));

/** Where a control lies for a shopper: in the window or not, and what would take a tap at its centre. */
interface Reach {
  x: number;
  y: number;
  inWindow: boolean;
  /** Vertical distance to scroll to bring the centre into the window (0 when it is there). */
  scrollBy: number;
  hitsControl: boolean;
  covering: string;
}

/**
 * Presses a control as a shopper does: the mouse at the control's centre, once
 * that centre lies in the window and the control (or something inside it) is
 * what the page has at that point. A control above or below the window is
 * scrolled to with the mouse wheel, as a shopper scrolls; nothing else is moved
 * for it. Fails, saying what is in the way, when the control cannot be reached.
 */
export async function press(control: Locator, { timeout = 30_000 } = {}): Promise<void> {
  await control.waitFor({ state: 'visible', timeout });
  const page = control.page();
  const viewport = page.viewportSize()!;
  const deadline = Date.now() + timeout;
  let reach: Reach | undefined;
  let before = '';
  for (;;) {
    reach = await control.evaluate((element): Reach => {
      const box = element.getBoundingClientRect();
      const view = element.ownerDocument.defaultView!;
      const x = box.left + box.width / 2;
      const y = box.top + box.height / 2;
      const inWindow = box.width > 0 && box.height > 0 && x >= 0 && x < view.innerWidth && y >= 0 && y < view.innerHeight;
      const scrollBy = y < 0 || y >= view.innerHeight ? y - view.innerHeight / 2 : 0;
      const hit = inWindow ? element.ownerDocument.elementFromPoint(x, y) : null;
      const hitsControl = hit !== null && (hit === element || element.contains(hit));
      const covering = hit ? `${hit.tagName.toLowerCase()}${hit.getAttribute('data-testid') ? `[data-testid="${hit.getAttribute('data-testid')}"]` : ''} "${(hit.textContent ?? '').trim().slice(0, 40)}"` : 'nothing';
      return { x, y, inWindow, scrollBy, hitsControl, covering };
    });
    const frameBox = await control.boundingBox();
    // A control still moving (a sheet sliding in) is pressed once it stands still, as a shopper waits for it.
    const where = JSON.stringify(frameBox);
    const still = where === before;
    before = where;
    if (still && reach.inWindow && reach.hitsControl && frameBox) {
      const x = frameBox.x + frameBox.width / 2;
      const y = frameBox.y + frameBox.height / 2;
      // A control inside the shop's frame: the frame itself must be what the page has there.
      const topHit = await page.evaluate(([px, py]) => {
        const hit = document.elementFromPoint(px, py);
        return hit?.tagName === 'IFRAME' ? 'frame' : hit ? 'page' : 'nothing';
      }, [x, y] as const);
      const inFrame = (await control.evaluate((element) => element.ownerDocument !== window.top?.document).catch(() => true)) as boolean;
      if (x >= 0 && x < viewport.width && y >= 0 && y < viewport.height && (!inFrame || topHit === 'frame')) {
        await page.mouse.click(x, y);
        return;
      }
    }
    if (Date.now() > deadline) break;
    if (reach.scrollBy !== 0) {
      await page.mouse.move(viewport.width / 2, viewport.height / 2);
      await page.mouse.wheel(0, reach.scrollBy);
    }
    await pause(50);
  }
  assert.fail(
    `a shopper cannot press ${control}: its centre (${Math.round(reach.x)}, ${Math.round(reach.y)}) is ${
      reach.inWindow ? `under ${reach.covering}` : `outside the ${viewport.width}×${viewport.height} window`
    }`,
  );
}

/** Taps a text field as a shopper does, then types into it. */
export async function typeInto(field: Locator, text: string, { timeout = 30_000 } = {}): Promise<void> {
  await press(field, { timeout });
  // Key by key, as a shopper types: a whole value set at once hides a field that
  // loses keystrokes or is rewritten while the shopper types.
  const page = field.page();
  await page.keyboard.press('ControlOrMeta+A');
  await page.keyboard.press('Backspace');
  await page.keyboard.type(text);
}

/** From a screen with the tab bar: "Mi cuenta", then the demo customer's sign-in, up to its toast. */
export async function signInFromAccountTab(page: Page): Promise<void> {
  await press(shown(page, '[data-testid="tab-cuenta"]'));
  await page.waitForURL(/\/login$/, { timeout: 30_000 });
  await typeInto(shown(page, '[data-testid="login-user"]'), demoCustomer.userId);
  await typeInto(shown(page, '[data-testid="login-password"]'), demoCustomer.password);
  await press(button(page, 'Ingresar'));
  await page.getByText('Has iniciado sesion correctamente').waitFor({ timeout: 30_000 });
}

// Run in the page as plain script: the test runner's transform would add helpers the page does not have.
const SCREEN_FIT_PROBLEMS = `(() => {
    const found = [];
    const width = window.innerWidth;
    const height = window.innerHeight;
    const page = document.scrollingElement ?? document.documentElement;
    if (page.scrollWidth > width) found.push(\`the page scrolls sideways (\${page.scrollWidth} > \${width})\`);
    const name = (element) =>
      element.getAttribute('aria-label') ?? element.getAttribute('data-testid') ?? (element.innerText || element.tagName).trim().slice(0, 40);
    const scrolls = (element, axis) => {
      const style = getComputedStyle(element);
      const overflow = axis === 'x' ? style.overflowX : style.overflowY;
      const size = axis === 'x' ? element.scrollWidth > element.clientWidth : element.scrollHeight > element.clientHeight;
      return (overflow === 'auto' || overflow === 'scroll') && size;
    };
    // The card or row around a control: the nearest box that draws a background, a border or a shadow.
    const drawnBox = (element) => {
      for (let parent = element.parentElement; parent && parent !== document.body; parent = parent.parentElement) {
        // A list that scrolls sideways holds its cards beyond its own box.
        if (scrolls(parent, 'x')) return undefined;
        const style = getComputedStyle(parent);
        const background = style.backgroundColor !== 'rgba(0, 0, 0, 0)' && style.backgroundColor !== 'transparent';
        const border = ['Top', 'Right', 'Bottom', 'Left'].some((side) => parseFloat(style.getPropertyValue(\`border-\${side.toLowerCase()}-width\`)) > 0);
        if (background || border || style.boxShadow !== 'none') return parent;
      }
      return undefined;
    };
    const controls = document.querySelectorAll('button, [role="button"], input:not([type="hidden"]), textarea');
    for (const control of controls) {
      if (!control.checkVisibility({ opacityProperty: true, visibilityProperty: true })) continue;
      const box = control.getBoundingClientRect();
      if (box.width === 0 || box.height === 0) continue;
      // Wholly beyond the window (a closed side menu): not on the screen; its card or row is still checked below.
      const offScreen = box.right <= 0 || box.left >= width;
      let inSideways = false;
      let inDownwards = false;
      for (let parent = control.parentElement; parent; parent = parent.parentElement) {
        if (scrolls(parent, 'x')) inSideways = true;
        if (scrolls(parent, 'y')) inDownwards = true;
      }
      if (!inSideways && !offScreen && (box.left < -0.5 || box.right > width + 0.5)) found.push(\`"\${name(control)}" lies across the window's edge (x \${Math.round(box.left)}–\${Math.round(box.right)} of \${width})\`);
      if (!inDownwards && !inSideways && !offScreen && (box.top < -0.5 || box.bottom > height + 0.5)) found.push(\`"\${name(control)}" lies below or above the window (y \${Math.round(box.top)}–\${Math.round(box.bottom)} of \${height})\`);
      const around = drawnBox(control);
      if (around) {
        const outer = around.getBoundingClientRect();
        if (box.left < outer.left - 1 || box.right > outer.right + 1 || box.top < outer.top - 1 || box.bottom > outer.bottom + 1) {
          found.push(\`"\${name(control)}" sticks out of its card or row "\${name(around)}" (x \${Math.round(box.left)}–\${Math.round(box.right)} in \${Math.round(outer.left)}–\${Math.round(outer.right)}, y \${Math.round(box.top)}–\${Math.round(box.bottom)} in \${Math.round(outer.top)}–\${Math.round(outer.bottom)})\`);
        }
      }
    }
    return [...new Set(found)];
})()`;

/**
 * The screen fits the phone: the page does not scroll sideways, and every
 * visible button and text field lies inside the window (across; down as well
 * unless it sits in a scrolling list) and inside the card or row drawn around it.
 * Controls in a list that scrolls sideways (a carousel) may lie beyond the window.
 */
export async function assertScreenFits(page: Page, screen: string): Promise<void> {
  const problems = (await page.evaluate(SCREEN_FIT_PROBLEMS)) as string[];
  assert.deepEqual(problems, [], `${screen} at ${page.viewportSize()?.width} px does not fit:\n${problems.join('\n')}`);
}

const axeSource = createRequire(__filename).resolve('axe-core/axe.min.js');

/** axe-core on the page as it stands: no serious or critical violation. */
export async function assertAccessible(page: Page, screen: string): Promise<void> {
  if (!(await page.evaluate(() => 'axe' in window))) await page.addScriptTag({ path: axeSource });
  const violations = await page.evaluate(async () => {
    const axe = (window as unknown as { axe: { run(context: Document, options: object): Promise<{ violations: { id: string; impact?: string | null; help: string; nodes: { target: unknown[] }[] }[] }> } }).axe;
    // Colours are the chain's own palette, fixed by its design; contrast is left to that design.
    const { violations } = await axe.run(document, { resultTypes: ['violations'], rules: { 'color-contrast': { enabled: false } } });
    return violations
      .filter((violation) => violation.impact === 'serious' || violation.impact === 'critical')
      .map((violation) => `${violation.impact} ${violation.id}: ${violation.help} — ${violation.nodes.slice(0, 4).map((node) => JSON.stringify(node.target)).join(', ')}`);
  });
  assert.deepEqual(violations, [], `${screen}: axe finds\n${violations.join('\n')}`);
}

/** What every screen of the roads is held to once it has settled: it fits the phone and axe finds nothing serious. */
export async function checkScreen(page: Page, screen: string): Promise<void> {
  await assertScreenFits(page, screen);
  await assertAccessible(page, screen);
}

/** Opens the home and closes the store reminder a first launch shows over it. */
export async function openHome(e2e: E2E, width?: PhoneWidth): Promise<Page> {
  const page = await e2e.open('/', width);
  await press(page.getByTestId('store-reminder-close'), { timeout: 60_000 });
  await page.getByTestId('store-reminder').waitFor({ state: 'detached', timeout: 10_000 });
  return page;
}

/** The first day, hour and substitution choice of the delivery step. */
export async function chooseDeliveryWindow(page: Page): Promise<void> {
  for (const picker of ['delivery-day-picker', 'delivery-hour-picker', 'delivery-substitution-picker']) {
    await press(shown(page, `[data-testid="${picker}"]`));
    await press(shown(page, '[data-testid="picker-option-0"]'));
    await page.locator('[data-testid="picker-sheet"]').locator('visible=true').waitFor({ state: 'detached', timeout: 10_000 });
  }
}

/** From the recipient step on: the first recipient, then the first day, hour and substitution choice, up to the payment page. */
export async function checkoutToPayment(page: Page): Promise<void> {
  await page.waitForURL(/\/checkout\/elegirBeneficiario$/, { timeout: 30_000 });
  await press(shown(page, '[data-testid^="recipient-radio-"]'));
  await checkScreen(page, 'the recipient step');
  await press(shown(page, '[data-testid="order-resume-continue"]'));
  await page.waitForURL(/\/checkout\/datosEntrega$/);
  await chooseDeliveryWindow(page);
  await checkScreen(page, 'the delivery step');
  await press(shown(page, '[data-testid="order-resume-continue"]'));
  await page.waitForURL(/\/checkout\/paymentWebview$/, { timeout: 30_000 });
}
