/*
 * Voids a visitor pass and checks that a link shared earlier stops working. The pass is created
 * through the API, its link is copied from the detail screen, and only then is it voided, so the
 * visitor opens an address handed out while the pass was still good.
 */
import { expect, test } from '../fixtures';

test('a resident voids a pass from its detail, and its visitor page then shows it as void', async ({ page, context, api, housed }) => {
  // Reading the link back from the clipboard needs these permissions.
  await context.grantPermissions(['clipboard-read', 'clipboard-write']);
  // Shifting by eight hours before cutting the ISO text gives the day in Shanghai, the browser's
  // time zone: 17:00 UTC is already 01:00 of the next day there.
  const day = new Date(Date.now() + 8 * 3_600_000).toISOString().slice(0, 10);
  await api.post(
    'wuye/guestAuth/add',
    { authorName: housed.name, roomId: housed.room.id, communityId: housed.room.communityId, date: day, timeType: '晚上', count: 1, guestName: '刘芳', clientId: housed.client.id },
    housed.token,
  );

  await page.goto('/#/mine/visitorAccessList/index');
  await page.getByRole('button', { name: /访客姓名：刘芳/ }).click();
  await expect(page.getByRole('img', { name: '访客授权二维码' })).toBeVisible();
  await page.getByRole('button', { name: '分享' }).click();
  const link = await page.evaluate(() => navigator.clipboard.readText());

  await page.getByRole('button', { name: '作废' }).click();
  await page.getByRole('dialog').getByRole('button', { name: '确定' }).click();
  await expect(page.getByRole('status').filter({ hasText: '已作废' })).toBeVisible();
  await page.screenshot({ path: test.info().outputPath('pass-void.png') });

  const visitor = await context.newPage();
  await visitor.goto(link);
  await expect(visitor.getByRole('alert')).toHaveText('该通行码已作废');
  await expect(visitor.getByRole('button', { name: '显示通行码' })).toBeHidden();
});
