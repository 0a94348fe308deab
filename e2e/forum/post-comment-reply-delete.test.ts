/*
 * Takes one forum topic from publishing to deletion in two browser pages, the author's and the
 * neighbour's. The author publishes it and finds its card by searching for the title; the address
 * behind that card then leads the neighbour to the same topic. Comments and replies pass between
 * the two pages, and each side reloads or reopens the topic before looking for what the other
 * wrote. Deletion comes last and is checked on screen and through the API.
 */
import { fileURLToPath } from 'node:url';
import { expect, test } from '../fixtures';

const pictures = ['lost-cat', 'dog-walk'].map((name) => fileURLToPath(new URL(`../../server/assets/forum-pictures/${name}.png`, import.meta.url)));

test('a resident posts a topic with two pictures and a tag, a neighbour comments and replies, the author deletes it', async ({
  page,
  api,
  housed,
  neighbour,
}, testInfo) => {
  const authorName = housed.client.nickname;
  // The clock's last five digits keep titles of different runs apart, since both the search and
  // the card lookup go by title: 1700000012345 ends the title in 12345.
  const title = `橘猫找到了${Date.now() % 100_000}`;

  await page.goto('/#/pages/neighbour/index');
  const forum = page.locator('[data-screen="pages/neighbour/index"]');
  await expect(forum.getByRole('button', { name: housed.room.community.name })).toBeVisible();
  await forum.getByRole('button', { name: '发布话题' }).click();

  const editor = page.locator('[data-screen="neighbour/addBbs/index"]');
  await editor.getByLabel('标题').fill(title);
  await editor.getByLabel('内容').fill('谢谢大家帮忙转发！\n馒头在地库找到了。');
  // Left without await on purpose: the event fires during the click below, so the wait has to be
  // running before it.
  const chooser = page.waitForEvent('filechooser');
  await editor.getByRole('button', { name: '添加图片' }).click();
  await (await chooser).setFiles(pictures);
  await expect(editor.getByRole('group', { name: /^图片\d$/ })).toHaveCount(2);
  await editor.getByRole('button', { name: '#寻物启事' }).click();
  await expect(editor.getByRole('button', { name: '#寻物启事' })).toHaveAttribute('aria-pressed', 'true');
  await page.screenshot({ path: testInfo.outputPath('editor.png') });
  await editor.getByRole('button', { name: '发布', exact: true }).click();
  await expect(page.getByText('发布成功')).toBeVisible();

  // the feed keeps its cards until a refresh or a search
  await expect(page).toHaveURL(/#\/pages\/neighbour\/index$/);
  await forum.getByLabel('搜索话题').fill(title);
  await forum.getByLabel('搜索话题').press('Enter');
  const card = forum.getByRole('article', { name: title });
  await expect(card).toBeVisible();
  await expect(card).toContainText('寻物启事');
  await page.screenshot({ path: testInfo.outputPath('feed.png') });
  await card.click();
  const topicUrl = page.url();

  const theirs = neighbour.page;
  await theirs.goto(topicUrl.replace(/^.*#/, '/#'));
  const detail = theirs.locator('[data-screen="neighbour/bbsInfo/index"]');
  await expect(detail.getByRole('heading', { name: title })).toBeVisible();
  await expect(detail.getByRole('img', { name: '图片1' })).toBeVisible();
  // Counted only after the heading shows, as a screen that has not loaded would have no delete
  // button either.
  await expect(detail.getByRole('button', { name: '删除话题' })).toHaveCount(0);
  await detail.getByRole('button', { name: '发表评论' }).click();
  await theirs.getByLabel('评论内容').fill('太好了，昨晚我也在地库看到它');
  await theirs.getByRole('button', { name: '发布', exact: true }).click();
  await expect(theirs.getByText('评论成功')).toBeVisible();
  await expect(detail.getByText('太好了，昨晚我也在地库看到它')).toBeVisible();

  // the author opens the topic again, answers the comment; the neighbour answers that in the same thread
  const mine = page.locator('[data-screen="neighbour/bbsInfo/index"]');
  // Works only while the detail screen lies on the feed, which still shows the search result;
  // `card` is looked up afresh on each click.
  const reopen = async () => {
    await mine.getByRole('button', { name: '返回' }).click();
    await card.click();
  };
  await reopen();
  const theirName = neighbour.client.nickname;
  await mine.getByRole('button', { name: `回复${theirName}`, exact: true }).click();
  await page.getByLabel('评论内容').fill('谢谢你告诉我！');
  await page.getByRole('button', { name: '发布', exact: true }).click();
  await expect(mine.getByRole('button', { name: `${authorName}：回复${theirName}： 谢谢你告诉我！` })).toBeVisible();

  await theirs.reload();
  // A reply is itself a button, and pressing it answers its writer, so the names swap places in
  // the next label.
  await detail.getByRole('button', { name: `${authorName}：回复${theirName}： 谢谢你告诉我！` }).click();
  await theirs.getByLabel('评论内容').fill('不客气，邻里之间嘛');
  await theirs.getByRole('button', { name: '发布', exact: true }).click();
  await expect(detail.getByRole('button', { name: `${theirName}：回复${authorName}： 不客气，邻里之间嘛` })).toBeVisible();
  // Two replies stand under the neighbour's comment by now: the author's and the neighbour's own.
  await expect(detail.getByRole('button', { name: `回复${theirName}`, exact: true })).toContainText('(2)');
  await theirs.screenshot({ path: testInfo.outputPath('threads.png'), fullPage: true });

  await reopen();
  await mine.getByRole('button', { name: '删除话题' }).click();
  await page.getByRole('dialog', { name: '是否删除此信息？' }).getByRole('button', { name: '确定' }).click();
  await expect(page.getByText('删除成功')).toBeVisible();
  await expect(page).toHaveURL(/#\/pages\/neighbour\/index$/);
  // A query behind the # belongs to the hash and `searchParams` would not see it. With `#/` cut
  // out, `/#/a?id=7` becomes `/a?id=7` and the id reads as 7.
  const id = Number(new URL(topicUrl.replace('#/', '')).searchParams.get('id'));
  await expect(api.get('wuye/article/detail', { id })).rejects.toThrow('话题不存在');
});
