/*
 * Opens the caretaker screen for a housed resident and expects their building and a call button
 * with an eleven-digit number, 1380000 plus four digits.
 */
import { expect, test } from '../fixtures';

test('a resident finds the caretaker of their building, with the number to call', async ({ page, housed }) => {
  await page.goto('/#/mine/appraise/index');
  await expect(page.getByText(`翠屏山庄 ${housed.room.dong.name} `)).toBeVisible();
  const call = page.getByRole('button', { name: /^拨打管家电话1380000\d{4}$/ });
  await expect(call).toBeVisible();
  await page.screenshot({ path: test.info().outputPath('caretaker.png') });
});
