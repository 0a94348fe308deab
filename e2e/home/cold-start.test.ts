import { DEMO_RESIDENT } from '../demo';
import { expect, outboxCode, test } from '../fixtures';

// The only test that logs the demo resident in: codes go out once a minute per number.
test('a cold start with a stored token shows the resident’s own community, likes and profile, on any screen reloaded', async ({ page, api, request, context, baseURL }) => {
  const { mobile, nickname, community } = DEMO_RESIDENT;
  await api.post('system/login/clientCode', { mobile });
  const login = await api.post('system/login/clientLogin', { mobile, code: await outboxCode(request, mobile) });
  await context.addInitScript(({ token, origin }) => {
    if (location.origin === origin && !localStorage.getItem('token')) localStorage.setItem('token', token);
  }, { token: login?.token ?? '', origin: new URL(baseURL ?? '').origin });

  // home: the room's community's feed, liked as the resident's
  await page.goto('/');
  await expect(page.getByRole('heading', { name: new RegExp(`·${community}$`) })).toBeVisible();
  const cards = page.locator('[data-screen="pages/index/index"]').getByRole('article');
  await expect(cards.first()).toContainText(`${community}：社区春季义诊活动开始报名`);
  await expect(cards.first().getByRole('button', { name: /^点赞/ })).toHaveAttribute('aria-pressed', 'true');
  await expect(page.getByText(`小区公告：${community}停水通知`).first()).toBeVisible();

  // the profile, reloaded: the client's own nickname, never a blank a save would write back
  await page.goto('/#/mine/userInfo/index');
  await page.reload();
  await expect(page.getByRole('button', { name: new RegExp(`昵称\\s*${nickname}`) })).toBeVisible();

  // the notices, reloaded: the room's community's
  await page.goto('/#/pages/noticeList/index');
  await page.reload();
  await expect(page.getByRole('button', { name: new RegExp(`${community}停水通知`) })).toBeVisible();
});
