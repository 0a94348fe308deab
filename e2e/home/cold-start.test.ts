import { expect, test } from '../fixtures';

test('a cold start with a stored token shows the resident’s own community, likes and profile, on any screen reloaded', async ({ page, api, housed }) => {
  const { token, client, room } = housed;
  const community = room.community.name;
  // the community's newest article liked by the resident, and their profile a woman's
  const feed = await api.get('system/article/page', { pageNum: 1, pageSize: 1, communityId: room.communityId, xqId: room.communityId, positionId: 1, type: '小区' }, token);
  const newest = feed?.records[0];
  if (!newest) throw new Error('no article in the community');
  await api.post('system/like/add', { articleId: newest.id, clientId: client.id }, token);
  await api.post('system/client/update', { id: client.id, nickname: '小美', sex: 1 }, token);

  // home: the room's community's feed, liked as the resident's
  await page.goto('/');
  await expect(page.getByRole('heading', { name: new RegExp(`·${community}$`) })).toBeVisible();
  const first = page.locator('[data-screen="pages/index/index"]').getByRole('article').first();
  await expect(first).toContainText(newest.title);
  await expect(first.getByRole('button', { name: /^点赞/ })).toHaveAttribute('aria-pressed', 'true');
  await expect(page.getByText(`小区公告：${community}停水通知`).first()).toBeVisible();

  // the profile, reloaded: the client's own nickname and sex, never a blank a save would write back
  await page.goto('/#/mine/userInfo/index');
  await page.reload();
  await expect(page.getByRole('button', { name: /昵称\s*小美/ })).toBeVisible();
  await expect(page.getByRole('button', { name: /性别\s*女/ })).toBeVisible();

  // the notices, reloaded: the room's community's
  await page.goto('/#/pages/noticeList/index');
  await page.reload();
  await expect(page.getByRole('button', { name: new RegExp(`${community}停水通知`) })).toBeVisible();
});
