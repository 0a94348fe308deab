/*
 * Takes a repair request through its whole life: filed in the browser with a picture, moved on by
 * the property office through a demo request, then rated by the resident. The API is read once in
 * between, to confirm what was stored and to get the id that the demo step needs. Status 1 is
 * submitted, 2 in hand and 3 done, and the screens are checked against them.
 */
import { fileURLToPath } from 'node:url';
import type { EnvelopeOf, WorkOrder } from '@resident/contract';
import { expect, test } from '../fixtures';

const picture = fileURLToPath(new URL('../../server/assets/listing-pictures/living-1.png', import.meta.url));

test('a resident files a repair request with a picture, and rates it once the property office has done it', async ({ page, api, request, housed }) => {
  // Toasts fade by themselves, so this waits until none is showing; otherwise one could cover part
  // of the next screenshot.
  const quiet = () => expect(page.locator('.van-toast')).toBeHidden();
  await page.goto('/#/mine/complaintList/index');
  await expect(page.getByText('您还没有报事报修清单，如有需要')).toBeVisible();
  await quiet();
  await page.screenshot({ path: test.info().outputPath('requests-empty.png') });
  await page.getByRole('button', { name: '新建物业服务' }).click();

  await expect(page.getByRole('tab', { name: '报修' })).toHaveAttribute('aria-selected', 'true');
  // Submitting the empty form must only prompt and keep the form open, since the test goes on
  // filling it in.
  await page.getByRole('button', { name: '确认提交' }).click();
  await expect(page.getByText('请填写要报修的内容')).toBeVisible();
  await page.getByPlaceholder('请填写报修项目，如：居家报修、小区报修等').fill('卫生间下水道堵塞，水排不下去。');
  const chooser = page.waitForEvent('filechooser');
  await page.getByRole('button', { name: '添加图片' }).click();
  await (await chooser).setFiles(picture);
  await expect(page.getByRole('img', { name: '图片1' })).toBeVisible();
  await quiet();
  await page.screenshot({ path: test.info().outputPath('new-request.png') });
  await page.getByRole('button', { name: '确认提交' }).click();
  await expect(page.getByText('提交成功')).toBeVisible();
  await expect(page).toHaveURL(/#\/pages\/index\/index/);

  const filed = (await api.get('wuye/work/page', { status: '1,2,3' }, housed.token))?.records ?? [];
  // Comparing the whole list means that exactly one request exists across the three statuses, so
  // filed[0] below is the one just made.
  expect(filed.map((order) => [order.type, order.status, order.imgurl.split(';').length])).toEqual([['报修', '1', 1]]);
  const id = filed[0]?.id as number;
  await page.goto('/#/mine/complaintList/index');
  // Progress steps are list items nested in the card's own list item. The 服务类别 text singles out
  // the card, and the steps are then looked up inside it.
  const card = page.getByRole('tabpanel', { name: '服务中' }).getByRole('listitem').filter({ hasText: '服务类别' });
  await expect(card).toContainText('卫生间下水道堵塞');
  await expect(card.getByRole('listitem').filter({ hasText: '提交报修' })).toHaveAttribute('aria-current', 'step');
  await quiet();
  await page.screenshot({ path: test.info().outputPath('request-submitted.png') });

  // the property office takes it in hand, then marks it done
  for (const status of ['2', '3']) {
    const stepped = (await (await request.post('/demo/work/advance', { data: { id } })).json()) as EnvelopeOf<WorkOrder>;
    expect(stepped.data?.status).toBe(status);
  }
  await page.getByRole('tab', { name: '已完成' }).click();
  const done = page.getByRole('tabpanel', { name: '已完成' }).getByRole('listitem').filter({ hasText: '服务类别' });
  await expect(done).toHaveCount(1);
  await done.getByRole('button', { name: '立即评价' }).click();
  const popup = page.getByRole('dialog', { name: '客户评价' });
  // Finishing without stars is turned down with a prompt, and the popup stays open for the rating.
  await popup.getByRole('button', { name: '完成' }).click();
  await expect(page.getByText('请做出评价')).toBeVisible();
  await popup.getByRole('radio', { name: '5星' }).click();
  await popup.getByPlaceholder('请写您的评价').fill('师傅当天就来疏通了，很及时。');
  await quiet();
  await page.screenshot({ path: test.info().outputPath('rating.png') });
  await popup.getByRole('button', { name: '完成' }).click();
  await expect(page.getByText('评价成功')).toBeVisible();
  await expect(done).toContainText('师傅当天就来疏通了，很及时。');
  // The rating button must be gone once used, so a request is rated once; the card shows the given
  // stars instead.
  await expect(done.getByRole('button', { name: '立即评价' })).toHaveCount(0);
  await expect(done.getByRole('radio', { name: '5星' })).toHaveAttribute('aria-checked', 'true');
  await quiet();
  await page.screenshot({ path: test.info().outputPath('request-rated.png') });
});
