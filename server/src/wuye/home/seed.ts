import { ARTICLE_TAG_TYPE } from '@resident/contract';
import type { Db } from '../../db/connect.js';
import { seedPictureKey } from '../../outside/seed-pictures.js';

/** The web address one service card opens in the activity page. */
export const DEMO_ACTIVITY_URL = 'https://www.example.com/';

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

const CARDS = [
  ['空气净化', '呼吸新鲜空气', 'pages/advert/index', 'air-purifier'],
  ['家政服务', '专业保洁上门', 'pages/advert1/index', 'housekeeping'],
  ['社区活动', '精彩活动等你来', DEMO_ACTIVITY_URL, 'community-events'],
  ['二手房', '真实房源', 'house/erHouse/index', 'second-hand-homes'],
  ['租房', '品质租住', 'house/rentHouse/index', 'rentals'],
  ['新房', '新盘速递', 'house/newHouse/index', 'new-homes'],
  ['我要卖房', '委托出售', 'house/sellHouse/index', 'sell-home'],
  ['我要出租', '委托出租', 'house/rentOut/index', 'rent-out'],
  ['我的委托', '委托进度', 'house/trust/index', 'my-entrustments'],
] as const;

export const DEMO_ARTICLE_TAGS = ['社区动态', '物业通知', '生活百科', '邻里活动', '安全提示'];

async function seedGroups(tx: Db, communityId: number | null) {
  const existing = await tx
    .selectFrom('home_conf_groups')
    .select('id')
    .where('community_id', communityId === null ? 'is' : '=', communityId)
    .executeTakeFirst();
  if (existing) return;
  const groups = [
    { no: 0, name: '常用功能', entries: GRID },
    { no: 2, name: '便民服务', entries: CARDS },
  ];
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
          jump_url,
          sort: i,
        })),
      )
      .execute();
  }
}

/** The function grid and service cards, general and per community, and the article tags. */
export async function seedHomeConf(tx: Db): Promise<void> {
  await seedGroups(tx, null);
  for (const { id } of await tx.selectFrom('communities').select('id').orderBy('id').execute()) await seedGroups(tx, id);
  for (const [sort, name] of DEMO_ARTICLE_TAGS.entries()) {
    await tx
      .insertInto('article_tags')
      .values({ type_id: ARTICLE_TAG_TYPE, name, sort })
      .onConflict((oc) => oc.columns(['type_id', 'name']).doNothing())
      .execute();
  }
}
