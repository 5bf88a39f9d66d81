import type { Page } from 'playwright-core';
import assert from 'node:assert/strict';
import { createRequire } from 'node:module';
import { button, press, shown } from './harness';

const axeSource = createRequire(__filename).resolve('axe-core/axe.min.js');

/** axe-core on one part of the page: no serious or critical violation. */
async function assertPartAccessible(page: Page, selector: string, what: string): Promise<void> {
  if (!(await page.evaluate(() => 'axe' in window))) await page.addScriptTag({ path: axeSource });
  const violations = await page.evaluate(async (context) => {
    const axe = (window as unknown as { axe: { run(context: string, options: object): Promise<{ violations: { id: string; impact?: string | null; help: string }[] }> } }).axe;
    const { violations } = await axe.run(context, { resultTypes: ['violations'], rules: { 'color-contrast': { enabled: false } } });
    return violations.filter((violation) => violation.impact === 'serious' || violation.impact === 'critical').map((violation) => `${violation.impact} ${violation.id}: ${violation.help}`);
  }, selector);
  assert.deepEqual(violations, [], `${what}: axe finds\n${violations.join('\n')}`);
}

/**
 * Chooses a day in the browser's date field as a shopper does: a tap on the
 * screen's field opens the picker, the digits are typed with the keyboard in
 * the order the browser's locale shows the parts, then "Aceptar".
 */
export async function typeDate(page: Page, field: string, picker: string, date: Date): Promise<void> {
  await press(shown(page, `[data-testid="${field}"]`));
  const input = shown(page, `[data-testid="${picker}-field"]`);
  await input.waitFor({ timeout: 10_000 });
  // The sheet and its buttons lie inside the window; axe finds nothing serious in it.
  const width = page.viewportSize()!.width;
  for (const part of [shown(page, `[data-testid="${picker}"]`), button(page, 'Cancelar', true), button(page, 'Aceptar', true)]) {
    const box = (await part.boundingBox())!;
    assert.ok(box.x >= 0 && box.x + box.width <= width, `the date sheet's ${await part.innerText()} lies inside the ${width} px window`);
  }
  await assertPartAccessible(page, `[data-testid="${picker}"]`, 'the date sheet');
  const order = await input.evaluate(() =>
    new Intl.DateTimeFormat(navigator.language, { year: 'numeric', month: '2-digit', day: '2-digit' })
      .formatToParts(new Date(2000, 0, 1))
      .map((part) => part.type)
      .filter((type) => type === 'year' || type === 'month' || type === 'day'),
  );
  const digits = { year: String(date.getFullYear()).padStart(4, '0'), month: String(date.getMonth() + 1).padStart(2, '0'), day: String(date.getDate()).padStart(2, '0') };
  await page.keyboard.type(order.map((part) => digits[part as keyof typeof digits]).join(''));
  await press(button(page, 'Aceptar', true));
  await page.getByTestId(picker).waitFor({ state: 'detached', timeout: 10_000 });
}
