/*
 * Fills in demo adverts and notices, group by group, wherever a group has none yet, so a second
 * run adds nothing to what it finds. The exported function does the checks and the private ones
 * insert without checking. Rows with a null community_id are the general ones, and the mall's
 * adverts are among them, told apart by type. All times derive from the one `now` passed in.
 */
import { FORUM_ADVERT_TYPE, HOME_ADVERT_TYPE, MALL_ADVERT_TYPE } from '@resident/contract';
import type { Db } from '../../db/connect.js';
import { seedPictureKey as key } from '../../outside/seed-pictures.js';
import { DEMO_ORIGIN, demoActivityUrl, repointActivity } from '../../wuye/home/seed.js';

const DAY_MS = 24 * 3_600_000;

type Community = { id: number; name: string };

/**
 * With a null community this writes the single welcome banner; with an id, three home banners, one
 * bottom advert and two for the forum. The caller must have checked that the group is empty, as
 * nothing here stops duplicates.
 */
async function seedAdverts(tx: Db, communityId: number | null, at: string, origin: string) {
  const banners =
    communityId === null
      ? [{ title: '欢迎来到社区', thumb: key.banner(6), url: '', url_type: 0 }]
      : [
          { title: '禾豆兑换好礼', thumb: key.banner(1), url: 'pages/points/index', url_type: 0 },
          { title: '春季邻里节', thumb: key.banner(2), url: demoActivityUrl(origin), url_type: 1 },
          { title: '空气净化', thumb: key.banner(3), url: 'pages/advert/index', url_type: 0 },
        ];
  const others =
    communityId === null
      ? []
      : [
          { title: '家政服务', thumb: key.banner(4), url: 'pages/advert1/index', url_type: 0, position: 'bottom', type: HOME_ADVERT_TYPE },
          // the forum's banners
          { title: '邻里互助，温暖社区', thumb: key.banner(5), url: '', url_type: 0, position: 'top', type: FORUM_ADVERT_TYPE },
          { title: '社区公告', thumb: key.banner(2), url: 'pages/noticeList/index', url_type: 0, position: 'top', type: FORUM_ADVERT_TYPE },
        ];
  // inserted oldest first: the list shows the newest first
  const rows = [...others, ...[...banners].reverse().map((b) => ({ ...b, position: 'top', type: HOME_ADVERT_TYPE }))];
  // All rows share one created_at, so only the id tells their age. For a community the order is
  // the three others, then 空气净化, 春季邻里节 and 禾豆兑换好礼, which puts the first banner written above last
  // in and so newest.
  await tx
    .insertInto('adverts')
    .values(rows.map((r) => ({ ...r, community_id: communityId, created_at: at })))
    .execute();
}

/** The mall's banners, shown in every community; an older one taken down. */
async function seedMallAdverts(tx: Db, at: string) {
  const banners = [
    { title: '年货特惠', thumb: key.mall('mall-banner-2'), url: '', url_type: 0, live: 0 },
    { title: '日用百货', thumb: key.mall('mall-banner-3'), url: 'shopping/commodityList/index?type=日用百货', url_type: 0, live: 1 },
    { title: '粮油米面', thumb: key.mall('mall-banner-2'), url: 'shopping/commodityList/index?type=粮油调味', url_type: 0, live: 1 },
    // as an operator may type it, with blanks around
    { title: '时令鲜果', thumb: key.mall('mall-banner-1'), url: ' shopping/commodityList/index?type=新鲜水果 ', url_type: 0, live: 1 },
  ];
  // Not reversed as in seedAdverts: the last banner written above is the newest, and the one with
  // live 0 is the oldest.
  await tx
    .insertInto('adverts')
    .values(banners.map((b) => ({ ...b, community_id: null, position: 'top', type: MALL_ADVERT_TYPE, created_at: at })))
    .execute();
}

/**
 * The notices are written newest first and inserted in reverse, so ids rise together with
 * push_time. A daysAgo of 5 takes 5 × 86,400,000 = 432,000,000 ms off `now`.
 */
async function seedNotices(tx: Db, community: Community | null, now: Date) {
  const notices =
    community === null
      ? [
          { type_id: 1, name: '系统升级维护通知', content: '系统将于本周日凌晨进行升级维护，期间部分功能暂停使用，敬请谅解。', daysAgo: 2 },
          { type_id: 1, name: '欢迎使用栖栖雀社区服务', content: '开门、缴费、报修、邻里交流，社区生活一个应用全搞定。', daysAgo: 30 },
        ]
      : [
          { type_id: 2, name: `${community.name}停水通知`, content: '因管网维修，本周三9:00至17:00小区停水，请提前做好储水准备。', daysAgo: 1 },
          { type_id: 2, name: '电梯维保公告', content: '各楼栋电梯将于下周依次进行年度维保，每部电梯停用约两小时。', daysAgo: 5 },
          { type_id: 2, name: '消防演练通知', content: '本月底将在小区中心广场举行消防演练，欢迎业主参加。', daysAgo: 12 },
        ];
  await tx
    .insertInto('notices')
    .values(
      [...notices].reverse().map((n) => ({
        community_id: community?.id ?? null,
        type_id: n.type_id,
        name: n.name,
        content: n.content,
        push_time: new Date(now.getTime() - n.daysAgo * DAY_MS).toISOString(),
      })),
    )
    .execute();
}

/** Adverts and notices for every community without its own, and the general ones with the mall's. */
export async function seedAdvertsAndNotices(tx: Db, now: Date, origin: string = DEMO_ORIGIN): Promise<void> {
  const at = now.toISOString();
  // This check must come before the mall's adverts are seeded. Those have a null community_id too,
  // so once they were in, it would find them and the welcome banner would be skipped.
  if (!(await tx.selectFrom('adverts').select('id').where('community_id', 'is', null).executeTakeFirst())) await seedAdverts(tx, null, at, origin);
  if (!(await tx.selectFrom('notices').select('id').where('community_id', 'is', null).executeTakeFirst())) await seedNotices(tx, null, now);
  // Asked by type rather than by community, since the general banner just inserted would otherwise
  // count as the mall's.
  if (!(await tx.selectFrom('adverts').select('id').where('type', '=', MALL_ADVERT_TYPE).executeTakeFirst())) await seedMallAdverts(tx, at);
  for (const community of await tx.selectFrom('communities').select(['id', 'name']).orderBy('id').execute()) {
    // Adverts and notices are checked apart, so a community that has only one of them still gets
    // the other.
    if (!(await tx.selectFrom('adverts').select('id').where('community_id', '=', community.id).executeTakeFirst())) {
      await seedAdverts(tx, community.id, at, origin);
    }
    if (!(await tx.selectFrom('notices').select('id').where('community_id', '=', community.id).executeTakeFirst())) {
      await seedNotices(tx, community, now);
    }
  }
  // Runs even when nothing was inserted above, since adverts from an earlier run may have been
  // seeded with another origin.
  await repointActivity(tx, 'adverts', origin);
}
