import { ARTICLE_LIST_POSITION, ARTICLE_TAG_TYPE, HOME_FEED_POSITION } from '@resident/contract';
import type { Db } from '../../db/connect.js';
import { seedPictureKey as key } from '../../outside/seed-pictures.js';
import { DEMO_ARTICLE_TAGS } from '../../wuye/home/seed.js';
import { insertArticles, type NewArticle } from './insert.js';
import { IMG_BASE_MARK } from './articles.js';

const HOUR_MS = 3_600_000;

export const ARTICLES_PER_COMMUNITY = 45;

/** Neighbours who write, comment and like in the demo. */
export const DEMO_NEIGHBOURS = [
  { mobile: '13800000011', nickname: '张阿姨', thumb: key.avatar(1) },
  { mobile: '13800000012', nickname: '李师傅', thumb: key.avatar(2) },
  { mobile: '13800000013', nickname: '王老师', thumb: key.avatar(3) },
];

/** Topics of the articles, newest first; each has the index of its tag in DEMO_ARTICLE_TAGS. */
const TOPICS: [string, number][] = [
  ['社区春季义诊活动开始报名', 3],
  ['电梯年度检修安排', 1],
  ['垃圾分类小知识', 2],
  ['夏季用电安全提醒', 4],
  ['小区绿化养护进行中', 0],
  ['邻里节活动回顾', 3],
  ['冬季供暖缴费须知', 1],
  ['停车位规划调整说明', 1],
  ['快递柜使用指南', 2],
  ['老年大学课程招生', 3],
  ['儿童游乐区翻新完工', 0],
  ['防范电信诈骗宣传', 4],
  ['家庭收纳小妙招', 2],
  ['宠物文明饲养倡议', 0],
  ['社区图书角开放啦', 3],
];
const ROUNDS = ['', '（二）', '（三）', '（四）'];

/** The title of the community's i-th newest article (from 1): the newest names the community. */
export function demoArticleTitle(communityName: string, i: number): string {
  const [topic] = TOPICS[(i - 1) % TOPICS.length] as [string, number];
  return i === 1 ? `${communityName}：${topic}` : `${topic}${ROUNDS[Math.floor((i - 1) / TOPICS.length)] ?? ''}`;
}

function body(communityName: string, title: string, cover: string): string {
  return [
    `<h3>${title}</h3>`,
    `<p>${communityName}的各位业主、住户：</p>`,
    `<p>为了让大家的生活更加便利舒心，物业服务中心近期将开展相关工作，<strong>请大家留意时间安排并相互转告</strong>。</p>`,
    `<p><img src="${IMG_BASE_MARK}${cover}" alt="${title}"></p>`,
    `<p>如有疑问，请拨打物业服务中心电话，或在下方<strong>留言</strong>，我们会尽快回复。</p>`,
    `<p>感谢您的理解与支持！</p>`,
  ].join('');
}

/** The demo clients of those numbers, added when missing; returns their ids in the list's order. */
export async function ensureDemoClients(tx: Db, clients: { mobile: string; nickname: string; thumb: string }[], at: string): Promise<number[]> {
  for (const n of clients) {
    await tx
      .insertInto('clients')
      .values({ ...n, created_at: at })
      .onConflict((oc) => oc.column('mobile').doNothing())
      .execute();
  }
  const rows = await tx
    .selectFrom('clients')
    .select(['id', 'mobile'])
    .where(
      'mobile',
      'in',
      clients.map((n) => n.mobile),
    )
    .execute();
  return clients.map((n) => rows.find((r) => r.mobile === n.mobile)?.id as number);
}

type Community = { id: number; name: string };

/**
 * The communities' articles, interleaved so that ids and publication times rise together across
 * communities; returns each community's ids, newest first.
 */
async function insertCommunityArticles(tx: Db, communities: Community[], authors: (number | null)[], now: Date): Promise<number[][]> {
  const tagRows = await tx.selectFrom('article_tags').select(['id', 'name']).where('type_id', '=', ARTICLE_TAG_TYPE).execute();
  const tagId = (index: number) => tagRows.find((t) => t.name === DEMO_ARTICLE_TAGS[index])?.id;
  const articles: NewArticle[] = [];
  for (let i = ARTICLES_PER_COMMUNITY; i >= 1; i--) {
    for (const [c, community] of communities.entries()) {
      const title = demoArticleTitle(community.name, i);
      const cover = key.cover(((i + c) % 12) + 1);
      const tag = tagId((TOPICS[(i - 1) % TOPICS.length] as [string, number])[1]);
      articles.push({
        communityId: community.id,
        type: '小区',
        title,
        content: body(community.name, title, cover),
        cover: i % 9 === 0 ? '' : cover,
        authorId: authors[i % authors.length] ?? null,
        positions: [HOME_FEED_POSITION, ARTICLE_LIST_POSITION],
        tagIds: tag === undefined ? [] : [tag],
        publishDate: new Date(now.getTime() - i * 7 * HOUR_MS - (communities.length - c) * 60_000).toISOString(),
        viewNum: ((i * 37 + c * 11) % 400) + 20,
      });
    }
  }
  const ids = await insertArticles(tx, articles);
  return communities.map((_, c) => ids.filter((_id, n) => n % communities.length === c).reverse());
}

const COMMENTS = ['活动很有意义，支持！', '感谢物业的辛苦付出。', '希望以后多组织这样的活动。'];

async function seedTalk(tx: Db, newestFirst: number[], neighbours: number[], demoClientId: number, isFirstCommunity: boolean, now: Date) {
  const at = (minutes: number) => new Date(now.getTime() - minutes * 60_000).toISOString();
  const comments = newestFirst.slice(0, 5).flatMap((articleId, a) =>
    neighbours.map((clientId, n) => ({
      article_id: articleId,
      client_id: clientId,
      content: COMMENTS[n] as string,
      reply: n === 0 ? '感谢您的关注！' : null,
      is_show: 1,
      created_at: at(600 - a * 60 - n * 10),
    })),
  );
  const [first] = newestFirst;
  if (isFirstCommunity && first !== undefined) {
    comments.push(
      { article_id: first, client_id: demoClientId, content: '支持，已报名！', reply: null, is_show: 1, created_at: at(300) },
      { article_id: first, client_id: demoClientId, content: '请问需要带身份证吗？', reply: null, is_show: 0, created_at: at(120) },
    );
  }
  await tx.insertInto('article_comments').values(comments).execute();

  const likes = newestFirst.slice(0, 10).flatMap((articleId, a) =>
    neighbours.slice(0, (a % neighbours.length) + 1).map((clientId) => ({ article_id: articleId, client_id: clientId, created_at: at(a) })),
  );
  if (isFirstCommunity) {
    for (const articleId of newestFirst.slice(0, 2)) likes.push({ article_id: articleId, client_id: demoClientId, created_at: at(5) });
  }
  await tx.insertInto('article_likes').values(likes).execute();
  for (const articleId of new Set(likes.map((l) => l.article_id))) {
    await tx
      .updateTable('articles')
      .set({ like_num: likes.filter((l) => l.article_id === articleId).length })
      .where('id', '=', articleId)
      .execute();
  }
}

/** Articles with comments and likes for every community; a community that already has articles is left as it is. */
export async function seedArticles(tx: Db, demoClientId: number, now: Date): Promise<void> {
  const neighbours = await ensureDemoClients(tx, DEMO_NEIGHBOURS, now.toISOString());
  const authors = [null, ...neighbours];
  const communities = [];
  for (const community of await tx.selectFrom('communities').select(['id', 'name']).orderBy('id').execute()) {
    if (!(await tx.selectFrom('articles').select('id').where('community_id', '=', community.id).executeTakeFirst())) communities.push(community);
  }
  if (communities.length === 0) return;
  const firstCommunity = (await tx.selectFrom('communities').select('id').orderBy('id').executeTakeFirstOrThrow()).id;
  const articleIds = await insertCommunityArticles(tx, communities, authors, now);
  for (const [c, newestFirst] of articleIds.entries()) {
    await seedTalk(tx, newestFirst, neighbours, demoClientId, communities[c]?.id === firstCommunity, now);
  }
}
