/*
 * Logs in the demo resident through the services, gives them a pass code and opens a door with it,
 * then follows the arrears reminder to the list of payments. It builds its own session because the
 * resident fixtures use fresh numbers.
 */
import { expect, expectAccessible, outboxCode, test } from '../fixtures';

// The demo resident's community has bills in arrears; only this test logs in with that number.
const DEMO_MOBILE = '13800000000';

test('after opening a door, the demo resident is reminded of bills in arrears and led to them', async ({ page, api, request, context, baseURL }) => {
  await api.post('system/login/clientCode', { mobile: DEMO_MOBILE });
  // The code must have been requested first: outboxCode waits until the outbox holds one for this
  // number.
  const login = await api.post('system/login/clientLogin', { mobile: DEMO_MOBILE, code: await outboxCode(request, DEMO_MOBILE) });
  await api.post('acsc/door/updateAcscKey', { clientId: login!.curClient.id, acsckey: '2580' }, login!.token);
  // An init script runs before the page's own scripts, so the token is in storage when the app
  // starts.
  await context.addInitScript((token) => localStorage.setItem('token', token), login!.token);
  expect(baseURL).toBeTruthy();

  await page.goto('/#/pages/open/index');
  await page.getByRole('button', { name: '一键开门' }).click();
  await page.getByPlaceholder('请填写通行密码').fill('2580');
  const reminder = page.getByRole('dialog', { name: '欠费提醒' });
  await expect(reminder.getByText('注：您有欠缴费的账单，请及时缴费！')).toBeVisible();
  await expectAccessible(page, 'the arrears reminder');
  await page.screenshot({ path: test.info().outputPath('arrears.png') });
  await reminder.getByRole('button', { name: '缴费' }).click();
  await expect(page).toHaveURL(/#\/shopping\/paymentList\/index/);
});
