import type { Page } from 'playwright-core';
import { button, press, shown } from './harness';

/**
 * Chooses a day in the browser's date field as a shopper does: a tap on the
 * screen's field opens the picker, the digits are typed with the keyboard in
 * the order the browser's locale shows the parts, then "Aceptar".
 */
export async function typeDate(page: Page, field: string, picker: string, date: Date): Promise<void> {
  await press(shown(page, `[data-testid="${field}"]`));
  const input = shown(page, `[data-testid="${picker}-field"]`);
  await input.waitFor({ timeout: 10_000 });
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
