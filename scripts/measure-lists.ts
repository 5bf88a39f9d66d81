/**
 * Measures how many DOM nodes the web build holds while the search grid, the
 * home and the cart are scrolled to their ends over a catalogue of about a
 * thousand products (the stand-in's product copies). Long lists that draw
 * only what is on screen keep the count flat; lists that draw every row grow
 * with it.
 *
 *   node --import tsx scripts/measure-lists.ts
 *
 * Uses the end-to-end ports and build folder (E2E_STANDIN_PORT, E2E_APP_PORT,
 * E2E_DIST), building the export when it is missing.
 */
import { chromium, type Locator, type Page } from 'playwright-core';
import { startStandin } from '../standin';
import { buildWeb, isBuiltFor } from './build-web';
import { findChromium } from './chromium';
import { e2eDist, e2eServicesPath, ports, servicesUrlFor } from './ports';
import { serveStatic } from './static-server';

/** Store 33 carries 56 products, 54 in stock: 19 times over, 1,064 results and 1,026 lines to put in a cart. */
const PRODUCT_COPIES = Number(process.env.MEASURE_PRODUCT_COPIES || 19);

const nodeCount = (page: Page) => page.evaluate(() => document.getElementsByTagName('*').length);

/** Presses a control as a shopper would: at its centre, once it is on screen and on top. */
async function press(page: Page, control: Locator): Promise<void> {
  await control.waitFor({ timeout: 60_000 });
  const box = await control.boundingBox();
  if (!box) throw new Error('The control has no box.');
  const [x, y] = [box.x + box.width / 2, box.y + box.height / 2];
  const onTop = await control.evaluate((element, [px, py]) => element.contains(document.elementFromPoint(px, py)), [x, y]);
  if (!onTop) throw new Error('The control is covered.');
  await page.mouse.click(x, y);
}

interface Figures {
  start: number;
  peak: number;
  end: number;
  scrolls: number;
  /** Rows drawn at the end. */
  rows?: number;
  /** Whether the list's last row is on screen at the end. */
  lastRowShown?: boolean;
}

/**
 * Scrolls the list a screen at a time until its scroll position and the node
 * count stop moving. The scroll position is set on the list's scrolling node:
 * a mouse wheel over a horizontal strip would turn the strip instead.
 */
async function scrollToEnd(page: Page, list: Locator, rows: () => Promise<number>): Promise<Figures> {
  const start = await nodeCount(page);
  let peak = start;
  let still = 0;
  let scrolls = 0;
  let last = -1;
  while (still < 8 && scrolls < 3000) {
    const offset = await list.evaluate((element) => {
      const scroller = [element, ...element.querySelectorAll('*')].find(
        (node) => node.scrollHeight > node.clientHeight + 1 && ['auto', 'scroll'].includes(getComputedStyle(node).overflowY),
      );
      if (!scroller) return 0;
      scroller.scrollTop += scroller.clientHeight;
      return scroller.scrollTop;
    });
    await page.waitForTimeout(80);
    scrolls++;
    peak = Math.max(peak, await nodeCount(page));
    if (offset === last) {
      still++;
      await page.waitForTimeout(400); // a page of results may still be on its way
    } else still = 0;
    last = offset;
  }
  return { start, peak, end: await nodeCount(page), scrolls, rows: await rows() };
}

async function main() {
  if (!isBuiltFor(e2eDist, e2eServicesPath)) buildWeb(e2eDist, e2eServicesPath);
  const standin = await startStandin({ port: ports.e2eStandin, publicUrl: servicesUrlFor(ports.e2eApp), productCopies: PRODUCT_COPIES });
  const web = await serveStatic(e2eDist, ports.e2eApp, { servicesTarget: standin.url });
  const browser = await chromium.launch({ executablePath: findChromium(), headless: true, args: ['--disable-gpu'] });
  const results: Record<string, Figures> = {};
  try {
    const page = await browser.newPage({ viewport: { width: 390, height: 844 } });
    const count = (selector: string) => () => page.locator(selector).count();

    // Home: every home group of the seed, each strip holding its group's copies.
    await page.goto(`${web.url}/`);
    await press(page, page.getByTestId('store-reminder-close'));
    await page.getByTestId('store-reminder').waitFor({ state: 'detached' });
    await page.locator('[data-testid="home-sections"] [data-testid^="product-"]').first().waitFor({ timeout: 60_000 });
    results.home = await scrollToEnd(page, page.getByTestId('home-sections'), count('[data-testid^="home-group-"]'));

    // Search grid: every leaf category of the catalogue at store 33.
    const leaves = [...new Set(standin.seed.products.map((product) => product.categoryId))].join(',');
    await page.goto(`${web.url}/busqueda?productGroupId=${leaves}&fromCategories=true&name=Todo`);
    const grid = page.locator('[data-testid="search-grid"]').locator('visible=true').first();
    await grid.locator('[data-testid^="product-"]').first().waitFor({ timeout: 60_000 });
    results.search = await scrollToEnd(page, grid, count('[data-testid="search-grid"] [data-testid^="product-"]'));

    // Cart: one product put in by the shopper, then the rest of the store's catalogue added to that order.
    await page.goto(`${web.url}/detalleProductoView?productId=10004`);
    await press(page, page.getByRole('button', { name: 'Agregar a carretilla' }).locator('visible=true').first());
    await page.getByRole('button', { name: 'Eliminar de carretilla' }).locator('visible=true').first().waitFor({ timeout: 30_000 });
    const [order] = [...standin.state.orders.values()];
    // The order service refuses a line beyond the store's stock.
    const carried = standin.seed.assortment['33'].filter((item) => item.availableQuantity > 0 && item.productId !== '10004').map((item) => item.productId);
    let lastLineId = '';
    for (const productId of carried.slice(0, 999)) {
      const answer = await fetch(`${standin.url}/orders/api/accounts/verdal/orders/${order.id}/details`, {
        method: 'POST',
        headers: { 'Content-Type': 'application/json' },
        body: JSON.stringify({ productId, quantity: 1 }),
      });
      if (!answer.ok) throw new Error(`Adding ${productId} failed: ${answer.status}`);
      lastLineId = ((await answer.json()) as { id: string }).id;
    }
    await press(page, page.locator('[data-testid="tab-carretilla"]').locator('visible=true').first());
    await page.waitForURL(/\/checkout\/carretilla$/);
    const cart = page.locator('[data-testid="cart-list"]').locator('visible=true').first();
    await cart.locator('[data-testid^="cart-line-"]').first().waitFor({ timeout: 120_000 });
    results.cart = await scrollToEnd(page, cart, count('[data-testid="cart-list"] [data-testid^="cart-line-"]'));
    // The lines are listed oldest first: the last one added closes the list.
    const lastLine = cart.locator(`[data-testid="cart-line-${lastLineId}"]`);
    const box = (await lastLine.count()) > 0 ? await lastLine.boundingBox() : null;
    results.cart.lastRowShown = box !== null && box.y >= 0 && box.y + box.height <= 844;
    await page.screenshot({ path: `${process.env.TMPDIR ?? '/tmp'}/measure-cart-end.png` });
  } finally {
    await browser.close();
    web.server.close();
    await standin.close();
  }
  console.log(`DOM nodes with ${PRODUCT_COPIES} copies of every product (start → peak → end, over N screens scrolled; rows drawn at the end):`);
  for (const [list, figures] of Object.entries(results)) {
    const last = figures.lastRowShown === undefined ? '' : `, last row ${figures.lastRowShown ? 'on screen' : 'not on screen'}`;
    console.log(`  ${list.padEnd(7)} ${figures.start} → ${figures.peak} → ${figures.end} nodes, ${figures.scrolls} screens, ${figures.rows} rows drawn${last}`);
  }
}

main().catch((error: unknown) => {
  console.error(error);
  process.exit(1);
});
