/*
 * Fills the home screen's tables with demo content: general groups, a copy for each community, and
 * the article tags. It can run again on a filled database, since groups and tags already there are
 * kept and only the activity addresses are brought up to date. Communities must be seeded first,
 * because one added later gets no groups until the next run.
 */
import { ARTICLE_TAG_TYPE } from '@resident/contract';
import type { Db } from '../../db/connect.js';
import { ACTIVITY_PATH } from '../../outside/activity-page.js';
import { seedPictureKey } from '../../outside/seed-pictures.js';

/** Where the demo server is reached when no public address is set. */
export const DEMO_ORIGIN = 'http://127.0.0.1:8080';

/** The demo's activity page on the demo server itself: one service card and one banner open it. */
export const demoActivityUrl = (origin: string) => `${origin}${ACTIVITY_PATH}spring-fair`;

/** What a demo activity address looked like before it pointed at the demo server. */
const OLD_ACTIVITY_URL = 'https://www.example.com/';

/** The activity addresses of an earlier start (another port, another address) point at this one. */
export async function repointActivity(tx: Db, table: 'home_conf_entries' | 'adverts', origin: string): Promise<void> {
  const url = demoActivityUrl(origin);
  const column = table === 'adverts' ? 'url' : 'jump_url';
  await tx
    .updateTable(table)
    .set({ [column]: url })
    .where((eb) => eb.or([eb(column, '=', OLD_ACTIVITY_URL), eb(column, 'like', `%${ACTIVITY_PATH}spring-fair`)]))
    .where(column, '!=', url)
    .execute();
}

/**
 * Each row holds title, subtitle, jump address and picture name; its place in the list becomes its
 * sort value.
 */
const GRID = [
  ['一键开门', '', 'pages/open/index', 'open-door'],
  ['生活缴费', '', 'shopping/paymentList/index', 'pay-bills'],
  ['访客授权', '', 'pages/visitorAccess/index', 'visitor-pass'],
  ['物业服务', '', 'mine/complaintList/index', 'property-service'],
  ['禾住宅', '', 'house/index/index', 'my-house'],
  ['我的禾豆', '', 'pages/points/index', 'my-beans'],
  ['社区文章', '', 'pages/article/index', 'articles'],
  ['消息中心', '', 'pages/messageList/index', 'messages'],
] as const;

/**
 * Same shape as GRID. ACTIVITY_PATH is only a marker here: seedGroups swaps it for the full
 * address, which depends on the origin.
 */
const CARDS = [
  ['空气净化', '呼吸新鲜空气', 'pages/advert/index', 'air-purifier'],
  ['家政服务', '专业保洁上门', 'pages/advert1/index', 'housekeeping'],
  ['社区活动', '春季邻里节报名中', ACTIVITY_PATH, 'community-events'],
  ['二手房', '真实房源', 'house/erHouse/index', 'second-hand-homes'],
  ['租房', '品质租住', 'house/rentHouse/index', 'rentals'],
  ['新房', '新盘速递', 'house/newHouse/index', 'new-homes'],
  ['我要卖房', '委托出售', 'house/sellHouse/index', 'sell-home'],
  ['我要出租', '委托出租', 'house/rentOut/index', 'rent-out'],
  ['我的委托', '委托进度', 'house/trust/index', 'my-entrustments'],
  ['生活管家', '一键联系管家', 'mine/appraise/index', 'caretaker'],
] as const;

export const DEMO_ARTICLE_TAGS = ['社区动态', '物业通知', '生活百科', '邻里活动', '安全提示'];

async function seedGroups(tx: Db, communityId: number | null, origin: string) {
  // In SQL "= null" matches no row, so the general groups need "is"; without it they would be
  // inserted again on every run.
  const existing = await tx
    .selectFrom('home_conf_groups')
    .select('id')
    .where('community_id', communityId === null ? 'is' : '=', communityId)
    .executeTakeFirst();
  // One group is enough to skip the whole community, so later edits to GRID or CARDS do not reach
  // communities already seeded.
  if (existing) return;
  const groups = [
    { no: 0, name: '常用功能', entries: GRID },
    { no: 2, name: '便民服务', entries: CARDS },
  ];
  // The sort value is the place in this list, 0 and 1, and is separate from no, which is 0 and 2.
  for (const [sort, g] of groups.entries()) {
    const { id } = await tx
      .insertInto('home_conf_groups')
      .values({ community_id: communityId, no: g.no, name: g.name, sort })
      .returning('id')
      .executeTakeFirstOrThrow();
    await tx
      .insertInto('home_conf_entries')
      .values(
        g.entries.map(([title, subtitle, jump_url, icon], i) => ({
          group_id: id,
          title,
          subtitle,
          icon_key: seedPictureKey.func(icon),
          jump_url: jump_url === ACTIVITY_PATH ? demoActivityUrl(origin) : jump_url,
          sort: i,
        })),
      )
      .execute();
  }
}

/** The function grid and service cards, general and per community, and the article tags. */
export async function seedHomeConf(tx: Db, origin: string = DEMO_ORIGIN): Promise<void> {
  await seedGroups(tx, null, origin);
  for (const { id } of await tx.selectFrom('communities').select('id').orderBy('id').execute()) await seedGroups(tx, id, origin);
  // Needed after seeding because groups that already existed were skipped and may still hold an
  // earlier origin.
  await repointActivity(tx, 'home_conf_entries', origin);
  for (const [sort, name] of DEMO_ARTICLE_TAGS.entries()) {
    // A tag already present keeps its id and its sort value, even if its place in the list has
    // changed.
    await tx
      .insertInto('article_tags')
      .values({ type_id: ARTICLE_TAG_TYPE, name, sort })
      .onConflict((oc) => oc.columns(['type_id', 'name']).doNothing())
      .execute();
  }
}
