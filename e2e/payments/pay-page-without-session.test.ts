import { expect, test } from '../fixtures';

test.describe('the payment stand-in page', () => {
  test('refuses a payment of no session, in its own styles under its content policy', async ({ page }) => {
    const styleBlocked: string[] = [];
    page.on('console', (message) => {
      if (message.text().includes('Content Security Policy')) styleBlocked.push(message.text());
    });
    await page.goto('/outside/pay/pages/tlpay/tlpay?access_token=none&amount=1.00&billIds=1&type=wuye');
    await expect(page.getByRole('alert')).toHaveText('登录已失效，请重新登录');
    // The stylesheet is admitted by its hash: a stale hash would leave the header unstyled.
    await expect(page.locator('header')).toHaveCSS('background-color', 'rgb(21, 128, 61)');
    expect(styleBlocked).toEqual([]);
  });
});
