/*
 * Opens the app at each width of PHONE_WIDTHS and follows a first launch: the store reminder is
 * read and closed, then the banners and a priced product card are checked. What is drawn is read
 * from the page, while the run's list of requested addresses shows that the pictures and the
 * banner content were really asked for.
 */
import assert from 'node:assert/strict';
import { test } from 'node:test';
import { checkScreen, e2eRunForFile, isLocal, PHONE_WIDTHS, press } from './harness';

const e2e = e2eRunForFile();

// Published every day for the built-in store 33 in the stand-in's content.
const DAILY_HOME_BANNERS = ['home-frescos.png', 'home-ofertas.png', 'home-cafe.png'];

for (const width of PHONE_WIDTHS) {
  test(`at ${width} px the home opens on store 33 with its banners and a priced product group`, async () => {
    const page = await e2e.open('/', width);
    await page.getByTestId('home-screen').waitFor({ timeout: 60_000 });

    // A first launch reminds the shopper of the selected store once.
    const reminder = page.getByTestId('store-reminder');
    await reminder.waitFor({ timeout: 10_000 });
    assert.ok(await reminder.getByText('Verdal Verdal Escalón').isVisible());
    await press(page.getByTestId('store-reminder-close'));
    await reminder.waitFor({ state: 'detached', timeout: 10_000 });

    const banners = page.getByTestId('home-banners');
    await banners.waitFor({ timeout: 30_000 });
    // A lower bound, so content with further banners still passes.
    assert.ok((await banners.getByTestId('carousel-image').count()) >= DAILY_HOME_BANNERS.length);
    for (const name of DAILY_HOME_BANNERS) {
      assert.ok(
        e2e.requests.some((url) => url.includes(`/media/banners/${name}`)),
        `the banner picture ${name} was requested`,
      );
    }
    assert.ok(e2e.requests.some((url) => url.includes('AppBannerHome1')), 'the home banners were read from the content service');

    // The price pattern wants two decimals, so "$3.50" matches and "$3" does not. It also passes
    // over elements whose test id starts with "product-" but which hold no price.
    const card = page.locator('[data-testid^="home-group-"] [data-testid^="product-"]').filter({ hasText: /\$\d+\.\d{2}/ }).first();
    await card.waitFor({ timeout: 30_000 });
    assert.match((await card.innerText()) ?? '', /\$\d+\.\d{2}/);
    await checkScreen(page, 'the home');

    await page.close();
    assert.deepEqual(e2e.requests.filter((url) => !isLocal(url)), []);
  });
}
