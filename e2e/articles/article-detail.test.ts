/*
 * Opens the newest article from the home feed and tests commenting and liking on it, plus the
 * screen for an unknown article. The like test involves two accounts: a neighbour acts through the
 * API while the guest is being asked to log in, so the count on the screen goes stale and has to
 * be read again from the server.
 */
import { expect, freshMobile, outboxCode, test } from '../fixtures';
import { logInOnScreen } from '../account/login-screen';

/** The newest article of the feed, opened from the home screen. */
async function openNewest(page: import('@playwright/test').Page) {
  // Starting at the home screen puts it behind the article in the history. The locators are tied
  // to `data-screen`, so matching elements of other screens are not picked up.
  await page.goto('/');
  await page.locator('[data-screen="pages/index/index"]').getByRole('article').first().click();
  const detail = page.locator('[data-screen="article/articleInfo/index"]');
  await expect(detail.getByRole('heading', { level: 2 })).toBeVisible();
  return detail;
}

test('a resident writes a comment in the sheet and deletes it again with one confirm', async ({ page, resident }) => {
  // Naming the fixture logs the resident in; `void` marks the value as deliberately unused.
  void resident;
  const detail = await openNewest(page);
  await detail.getByRole('button', { name: '发表留言' }).click();
  const box = page.getByPlaceholder('说说你的看法，文明留言');
  await expect(box).toBeFocused();
  const { x, width } = (await box.boundingBox())!;
  // The right edge of the box must stay within 390 pixels: at x 16 a width of 358 ends at 374 and
  // passes.
  expect(x + width).toBeLessThanOrEqual(390);
  await box.fill('请问活动需要带什么？');
  await page.getByRole('button', { name: '提交' }).click();
  await expect(page.getByText('留言成功')).toBeVisible();

  await detail.getByRole('button', { name: '发表留言' }).click();
  await expect(page.getByText('请问活动需要带什么？')).toBeVisible();
  await page.getByRole('button', { name: '删除留言' }).click();
  // The dialog is picked by its question, since the comment sheet may be open as a dialog too.
  await page.getByRole('dialog').filter({ hasText: '是否删除该条留言？' }).getByRole('button', { name: '确定' }).click();
  await expect(page.getByText('请问活动需要带什么？')).toBeHidden();
  // the sheet stays, with the resident's comments as they are now
  await expect(page.getByRole('heading', { name: '写留言' })).toBeVisible();
});

test('a guest who logs in from the heart comes back to the server’s count, not the one shown before', async ({ page, api, request, mobile }) => {
  const detail = await openNewest(page);
  const heart = detail.getByRole('button', { name: /^点赞/ });
  // The count is read from the label, so "点赞 12" gives 12.
  const shown = Number((await heart.getAttribute('aria-label'))?.replace('点赞 ', ''));
  await heart.click();
  await expect(page.getByText('点赞文章需要登录，请登录')).toBeVisible();

  // meanwhile a neighbour likes it
  const neighbour = freshMobile();
  await api.post('system/login/clientCode', { mobile: neighbour });
  const session = await api.post('system/login/clientLogin', { mobile: neighbour, code: await outboxCode(request, neighbour) });
  // The route sits behind the "#", where `searchParams` of the address would not find it, so the
  // query is cut off by hand: "…/index?id=12" gives 12.
  const articleId = Number(new URLSearchParams(page.url().split('?')[1]).get('id'));
  await api.post('system/like/add', { articleId, clientId: session?.curClient.id ?? 0 }, session?.token);

  await logInOnScreen(page, request, mobile);
  // With 12 shown before, the neighbour's like makes it 13 while the guest's own heart is still
  // off; the guest's click then makes it 14.
  await expect(heart).toHaveAttribute('aria-label', `点赞 ${shown + 1}`);
  await expect(heart).toHaveAttribute('aria-pressed', 'false');
  await heart.click();
  await expect(heart).toHaveAttribute('aria-label', `点赞 ${shown + 2}`);
  await expect(heart).toHaveAttribute('aria-pressed', 'true');
});

test('an article that does not exist says so and offers the way back', async ({ page }) => {
  await page.goto('/#/article/articleInfo/index?id=999999');
  await expect(page.getByText('文章不存在')).toBeVisible();
  await expect(page.getByText('未能打开这篇文章')).toBeVisible();
  await expect(page.getByText('管理员发布')).toBeHidden();
  // The article was opened directly, with no app screen before it, so going back has to end on the
  // home tab.
  await page.getByRole('status').getByRole('button', { name: '返回' }).click();
  await expect(page).toHaveURL(/#\/pages\/index\/index$/);
});
