/*
 * Takes one resident through two spells without network. In the first, the home screen must keep
 * its feed when asking again fails; in the second, a topic is finished and sent in vain, and must
 * still be complete once the network is back. The last step publishes it.
 */
import { fileURLToPath } from 'node:url';
import { expect, test } from '../fixtures';

const picture = fileURLToPath(new URL('../../server/assets/forum-pictures/dog-walk.png', import.meta.url));
const NETWORK_TEXT = '网络连接失败，请检查网络后重试';

test('going offline and back loses nothing typed, nor the feeds on screen', async ({ page, context, housed }) => {
  expect(housed.token).not.toBe('');
  await page.goto('/');
  const home = page.locator('[data-screen="pages/index/index"]');
  const feed = home.getByRole('article');
  // Waiting for all 15 cards keeps the texts recorded next from being those of a half-loaded feed.
  await expect(feed).toHaveCount(15);
  const articles = await feed.allInnerTexts();
  // the screens' code is fetched as they first open: the forum's, before the network goes
  await page.getByRole('tab', { name: '邻里' }).click();
  await expect(page.locator('[data-screen="pages/neighbour/index"]').getByRole('article').first()).toBeVisible();
  await page.getByRole('tab', { name: '首页' }).click();
  await expect(feed).toHaveCount(15);

  // shown again while offline, the home screen asks again, fails and keeps its feed
  await context.setOffline(true);
  await page.getByRole('tab', { name: '邻里' }).click();
  await page.getByRole('tab', { name: '首页' }).click();
  // More than one request may fail and show the notice; first() keeps several matches from being
  // an error.
  await expect(page.getByText(NETWORK_TEXT).first()).toBeVisible();
  // Compares the text of the cards and their order, so a feed that was emptied, cut short or
  // reordered fails here.
  expect(await feed.allInnerTexts()).toEqual(articles);
  await context.setOffline(false);

  await page.getByRole('tab', { name: '邻里' }).click();
  const forum = page.locator('[data-screen="pages/neighbour/index"]');
  await forum.getByRole('button', { name: '发布话题' }).click();
  const editor = page.locator('[data-screen="neighbour/addBbs/index"]');
  const chooser = page.waitForEvent('filechooser');
  await editor.getByRole('button', { name: '添加图片' }).click();
  await (await chooser).setFiles(picture);
  // The picture is added while still online, and its tile must show before the network goes.
  await expect(editor.getByRole('group', { name: '图片1' })).toBeVisible();
  // The last five digits of the clock in milliseconds set the title apart from those of other
  // runs: a time ending in 12345 adds 12345.
  const title = `傍晚遛狗的朋友${Date.now() % 100_000}`;
  await editor.getByLabel('标题').fill(title);

  await context.setOffline(true);
  const content = '每天六点在中心花园，欢迎带上狗狗一起。';
  // Typed key by key, so the editor handles each keystroke while offline.
  await editor.getByLabel('内容').pressSequentially(content);
  await editor.getByRole('button', { name: '#宠物' }).click();
  // Without exact, the name would also match longer ones such as 发布话题 on the forum screen.
  await editor.getByRole('button', { name: '发布', exact: true }).click();
  await expect(page.getByText(NETWORK_TEXT).first()).toBeVisible();

  await context.setOffline(false);
  // The input is checked before sending again, because a successful publication leaves the editor
  // for the forum.
  await expect(editor.getByLabel('标题')).toHaveValue(title);
  await expect(editor.getByLabel('内容')).toHaveValue(content);
  await expect(editor.getByRole('button', { name: '#宠物' })).toHaveAttribute('aria-pressed', 'true');
  await expect(editor.getByRole('group', { name: '图片1' })).toBeVisible();
  // Waits for the old notice to go, so that the second submission starts from a clear screen.
  await expect(page.getByText(NETWORK_TEXT)).toBeHidden();
  await editor.getByRole('button', { name: '发布', exact: true }).click();
  await expect(page.getByText('发布成功')).toBeVisible();
  await expect(page).toHaveURL(/#\/pages\/neighbour\/index$/);
});
