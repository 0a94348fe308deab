/*
 * Fills communities that have no topics with a believable demo forum. seedForum writes the tags,
 * then walks the communities in id order; for each it creates neighbours with rooms, picks entries
 * of TOPICS by arithmetic and hands them to insertTopic, which writes the topic, its thread, its
 * like rows and its total. Nothing is random: a community's position decides its neighbours'
 * mobiles, names, avatars and topics. Times count back from the `now` passed in.
 */
import { FORUM_TAG_TYPE } from '@resident/contract';
import type { Db } from '../../db/connect.js';
import { seedPictureKey, type ForumPicture } from '../../outside/seed-pictures.js';
import { ensureDemoClients } from '../../system/articles/seed.js';

/**
 * The position in this list becomes the tag's sort value.
 */
export const DEMO_FORUM_TAGS = ['闲置转让', '寻物启事', '邻里互助', '社区活动', '物业报修', '宠物', '亲子'] as const;
/**
 * Ties a topic's tag to the list above, so a misspelt tag fails to compile.
 */
type TagName = (typeof DEMO_FORUM_TAGS)[number];

/**
 * Handed out three per community, so the first four communities use all twelve names and the fifth
 * starts again at the first.
 */
const NAMES = ['王阿姨', '小陈', '刘姐', '赵大爷', '孙妈妈', '周先生', '吴同学', '郑阿姨', '冯哥', '何奶奶', '马老师', '杨师傅'];
const NEIGHBOURS_PER_COMMUNITY = 3;

/** The forum neighbours of the community at `index` (0 is the first community): mobiles 1380001CNN. */
export const forumNeighbourMobile = (index: number, n: number) => `1380001${index}${String(n + 1).padStart(3, '0')}`;

/** Who writes: the topic's author, or the community's neighbour at that offset from the author. */
type Who = 'author' | number;

interface Reply {
  by: Who;
  to: Who;
  text: string;
}

interface Talk {
  by: Who;
  text: string;
  replies?: Reply[];
}

interface TopicSeed {
  title: string;
  content: string;
  pictures: ForumPicture[];
  tag?: TagName;
  /**
   * Age of the topic at seeding time. It must be longer than its thread takes, 0.5 hours per
   * comment and 0.2 per reply, or the last comments would lie in the future.
   */
  hoursAgo: number;
  /**
   * The total to display, which may exceed the number of demo people able to like.
   */
  likes: number;
  talk: Talk[];
}

/**
 * Entries are chosen by their index, here and in OWN_TOPICS, so inserting or reordering them
 * changes which topics a community gets and which belong to the demo resident.
 */
const TOPICS: TopicSeed[] = [
  {
    title: '谁见过我家橘猫“馒头”？',
    content: '周二晚上八点多在3号楼附近跑丢的，两岁，戴红色项圈，有个小铃铛。\n胆子小，可能躲在车底或者楼道里。\n有线索麻烦告诉我一声，万分感谢！',
    pictures: ['lost-cat'],
    tag: '寻物启事',
    hoursAgo: 5,
    likes: 2,
    talk: [
      {
        by: 1,
        text: '昨晚好像在地库入口看到一只橘猫，不知道是不是',
        replies: [
          { by: 'author', to: 1, text: '真的吗！大概几点？我马上去找' },
          { by: 1, to: 'author', text: '十点左右，往2号楼方向跑了' },
        ],
      },
      { by: 2, text: '帮转发到楼栋群了，希望馒头早点回家' },
    ],
  },
  {
    title: '2号楼电梯又停了',
    content: '今天早上七点电梯就停了，门口贴了维修通知，但没写什么时候修好。\n楼上有老人和婴儿车，上下楼太不方便了，物业能给个时间吗？',
    pictures: ['lift-notice'],
    tag: '物业报修',
    hoursAgo: 9,
    likes: 3,
    talk: [
      { by: 1, text: '打过物业电话了，说配件下午到，晚上能修好', replies: [{ by: 'author', to: 1, text: '谢谢告知！' }] },
      { by: 2, text: '上个月刚修过，希望这次彻底修好' },
    ],
  },
  {
    title: '周末跳蚤市场，摊位报名啦',
    content: '本周六上午九点中心广场，闲置的书、玩具、小家电都可以拿来换或者卖。\n想摆摊的在下面留言报楼号，物业帮忙借桌子。',
    pictures: ['flea-market', 'bicycle'],
    tag: '社区活动',
    hoursAgo: 20,
    likes: 5,
    talk: [
      { by: 1, text: '5号楼报名一个，主要是孩子的绘本' },
      { by: 2, text: '能卖自己做的手工皂吗？', replies: [{ by: 'author', to: 2, text: '可以的，手作都欢迎' }, { by: 1, to: 2, text: '我要预订两块！' }] },
    ],
  },
  {
    title: '小区菜园的小白菜能吃了',
    content: '东边那块地大家一起种的，小白菜和西红柿都长得不错。\n周六上午有空的邻居来帮忙浇水除草，顺便分菜～',
    pictures: ['garden', 'plants'],
    tag: '社区活动',
    hoursAgo: 30,
    likes: 4,
    talk: [
      { by: 2, text: '周六带孩子去，让他认识认识蔬菜', replies: [{ by: 'author', to: 2, text: '欢迎欢迎，记得带手套' }] },
      { by: 1, text: '西红柿什么时候能红啊' },
    ],
  },
  {
    title: '女儿画的我们小区',
    content: '二年级美术课的作业，题目是“我的家”，画的就是咱们小区的楼。\n太阳画得比楼还大，哈哈。',
    pictures: ['kids-house'],
    tag: '亲子',
    hoursAgo: 50,
    likes: 6,
    talk: [{ by: 1, text: '画得真好，颜色好鲜艳', replies: [{ by: 'author', to: 1, text: '谢谢夸奖，回去告诉她' }] }],
  },
  {
    title: '傍晚遛狗请拴好绳',
    content: '最近晚上在中心花园遛狗的邻居越来越多，大部分都很自觉。\n但还是有几只没拴绳的跑得很快，小朋友被吓到了。大家互相体谅，拴好绳、带好袋子。',
    pictures: ['dog-walk'],
    tag: '宠物',
    hoursAgo: 70,
    likes: 8,
    talk: [
      { by: 1, text: '支持，养狗的更要以身作则' },
      { by: 2, text: '我家柯基每次都拴着，就是太爱叫了，不好意思', replies: [{ by: 1, to: 2, text: '柯基好可爱，叫两声没事' }] },
    ],
  },
  {
    title: '谁的快递放错门口了？',
    content: '今天下午门口多了三个快递，收件人不是我们家，单号尾号3021。\n放在1201门口，主人看到了来取一下～',
    pictures: ['parcels'],
    tag: '邻里互助',
    hoursAgo: 100,
    likes: 1,
    talk: [{ by: 2, text: '可能是1102的，名字有点像，我去问问', replies: [{ by: 'author', to: 2, text: '麻烦了！' }] }],
  },
  {
    title: '今天的晚霞太美了',
    content: '下班走到小区门口一抬头，整片天都是粉紫色的，赶紧拍下来分享给大家。',
    pictures: ['sunset'],
    hoursAgo: 130,
    likes: 9,
    talk: [{ by: 1, text: '我在阳台也看到了，美！' }],
  },
  {
    title: '冬至一起包饺子',
    content: '冬至那天下午两点在社区活动室，物业准备了面和馅，大家带上擀面杖就行。\n去年包了三百多个，今年争取破纪录！',
    pictures: ['dumplings'],
    tag: '社区活动',
    hoursAgo: 160,
    likes: 7,
    talk: [
      { by: 1, text: '我会擀皮，算我一个' },
      { by: 2, text: '有韭菜鸡蛋馅的吗', replies: [{ by: 'author', to: 2, text: '有，还有猪肉白菜的' }] },
    ],
  },
  {
    title: '出一辆八成新自行车',
    content: '孩子上初中住校了，自行车用不上了，26寸，刹车灵敏，车胎上个月刚换。\n150元，可以来楼下试骑，3号楼自提。',
    pictures: ['bicycle'],
    tag: '闲置转让',
    hoursAgo: 220,
    likes: 2,
    talk: [{ by: 1, text: '还在吗？想给我家孩子', replies: [{ by: 'author', to: 1, text: '在的，晚上七点后都方便' }] }],
  },
  {
    title: '儿子画的火箭，说要飞到月亮上',
    content: '幼儿园大班的作品，老师说想象力很丰富。\n问他火箭里坐的是谁，他说是全家人和楼下的小狗。',
    pictures: ['kids-rocket'],
    tag: '亲子',
    hoursAgo: 300,
    likes: 5,
    talk: [{ by: 2, text: '太有爱了，还带上了小狗' }],
  },
  {
    title: '绿萝和虎尾兰分盆了，免费送',
    content: '家里绿萝和虎尾兰长太多了，分了十几盆，送给喜欢养花的邻居。\n周末放在6号楼大堂，自取就好。',
    pictures: ['plants'],
    tag: '邻里互助',
    hoursAgo: 400,
    likes: 4,
    talk: [{ by: 1, text: '周六去拿一盆，谢谢！' }],
  },
];

/** Topics of the demo resident's own, in the first community. */
const OWN_TOPICS = [2, 3, 7];
/**
 * Picks go in steps of 2 through the twelve topics, so six is the most a community can get before
 * they repeat.
 */
const TOPICS_PER_COMMUNITY = 6;
const HOUR_MS = 3_600_000;

/**
 * Adds the missing tags and leaves existing ones as they are. The ids are read back afterwards
 * because an insert that hits a conflict yields no row; the map therefore holds every tag of the
 * forum type, not just those listed here.
 */
async function seedTags(tx: Db): Promise<Map<string, number>> {
  for (const [sort, name] of DEMO_FORUM_TAGS.entries()) {
    await tx
      .insertInto('article_tags')
      .values({ type_id: FORUM_TAG_TYPE, name, sort })
      .onConflict((oc) => oc.columns(['type_id', 'name']).doNothing())
      .execute();
  }
  const rows = await tx.selectFrom('article_tags').select(['id', 'name']).where('type_id', '=', FORUM_TAG_TYPE).execute();
  return new Map(rows.map((r) => [r.name, r.id]));
}

/** Each community's neighbours, with a room in it; the first room of each of its buildings in turn. */
async function neighboursOf(tx: Db, communityId: number, index: number, at: string): Promise<number[]> {
  // Names run on from community to community, while avatars stay within 1 to 6: index 1 takes
  // names 3, 4 and 5 and avatars 2, 3 and 4.
  const people = Array.from({ length: NEIGHBOURS_PER_COMMUNITY }, (_, n) => ({
    mobile: forumNeighbourMobile(index, n),
    nickname: NAMES[(index * NEIGHBOURS_PER_COMMUNITY + n) % NAMES.length] as string,
    thumb: seedPictureKey.avatar(1 + ((index + n) % 6)),
  }));
  const ids = await ensureDemoClients(tx, people, at);
  const rooms = await tx.selectFrom('rooms').select('id').where('community_id', '=', communityId).orderBy('id').execute();
  for (const [n, clientId] of ids.entries()) {
    // Steps of 7 from position 3 spread the neighbours out: with 8 rooms they get positions 3, 2
    // and 1. With no rooms the remainder is NaN, the lookup gives undefined and the neighbour goes
    // without a room.
    const room = rooms[(n * 7 + 3) % rooms.length];
    if (!room) continue;
    await tx
      .insertInto('client_rooms')
      .values({ client_id: clientId, room_id: room.id, identity: 1, default_flag: 1, created_at: at })
      .onConflict((oc) => oc.columns(['client_id', 'room_id']).doNothing())
      .execute();
  }
  return ids;
}

/**
 * Writes one topic with everything that hangs on it. The topic comes first because comments and
 * likes refer to its id. `people` must contain the author, since the other writers are found by
 * their distance from the author's place in it.
 */
async function insertTopic(tx: Db, communityId: number, authorId: number, people: number[], seed: TopicSeed, tags: Map<string, number>, now: Date) {
  const at = (hours: number) => new Date(now.getTime() - hours * HOUR_MS).toISOString();
  // Wraps round the end of the list: with four people and the author at position 2, offset 1 is
  // position 3 and offset 2 is position 0. With at least three people, offsets 1 and 2 never land
  // on the author.
  const who = (w: Who) => (w === 'author' ? authorId : (people[(people.indexOf(authorId) + w) % people.length] as number));
  const { id: topicId } = await tx
    .insertInto('forum_topics')
    .values({
      community_id: communityId,
      client_id: authorId,
      type: '小区',
      title: seed.title,
      content: seed.content,
      img: JSON.stringify(seed.pictures.map(seedPictureKey.forum)),
      tag_id: seed.tag ? (tags.get(seed.tag) ?? null) : null,
      like_num: 0,
      created_at: at(seed.hoursAgo),
    })
    .returning('id')
    .executeTakeFirstOrThrow();
  // Hours before `now`, lowered with each entry so that times rise in insertion order. The lost
  // cat topic at 5 gets a comment at 4.5, replies at 4.3 and 4.1, and its second comment at 3.6.
  let hours = seed.hoursAgo;
  for (const talk of seed.talk) {
    hours -= 0.5;
    // The new comment's id becomes the pid of all its replies, which keeps threads one level deep
    // even where a reply answers another reply.
    const { id: pid } = await tx
      .insertInto('forum_comments')
      .values({ topic_id: topicId, client_id: who(talk.by), pid: null, to_client_id: null, content: talk.text, created_at: at(hours) })
      .returning('id')
      .executeTakeFirstOrThrow();
    for (const reply of talk.replies ?? []) {
      hours -= 0.2;
      await tx
        .insertInto('forum_comments')
        .values({ topic_id: topicId, client_id: who(reply.by), pid, to_client_id: who(reply.to), content: reply.text, created_at: at(hours) })
        .execute();
    }
  }
  // The author does not like their own topic. A topic with 1 like gets one row; one with 9 gets a
  // row from each other person in the list.
  const likers = people.filter((p) => p !== authorId).slice(0, seed.likes);
  // A topic with 0 likes would otherwise produce an insert without any rows, which is not valid
  // SQL.
  if (likers.length > 0) {
    await tx
      .insertInto('forum_likes')
      .values(likers.map((client_id) => ({ topic_id: topicId, client_id, created_at: at(seed.hoursAgo - 1) })))
      .execute();
  }
  // the count shows every like the topic has had, most from neighbours who are not in the demo
  await tx.updateTable('forum_topics').set({ like_num: seed.likes }).where('id', '=', topicId).execute();
}

/** Topics with pictures, comments and replies in every community without any; a few of them the demo resident's. */
export async function seedForum(tx: Db, demoClientId: number, now: Date): Promise<void> {
  const tags = await seedTags(tx);
  // The order matters: the index derived from it sets mobiles, names and picks, and index 0 is
  // where the demo resident posts.
  const communities = await tx.selectFrom('communities').select('id').orderBy('id').execute();
  for (const [index, { id: communityId }] of communities.entries()) {
    // Makes a repeated run harmless, and leaves a community alone once it has even a single topic.
    // The index still advances past it, so the others keep their numbers.
    if (await tx.selectFrom('forum_topics').select('id').where('community_id', '=', communityId).executeTakeFirst()) continue;
    const neighbours = await neighboursOf(tx, communityId, index, now.toISOString());
    // Only in the first community can the demo resident write, be answered and like.
    const withResident = index === 0 ? [demoClientId, ...neighbours] : neighbours;
    // Index 0 gives 0, 2, 4, 6, 8, 10 and index 1 gives 1, 3, 5, 7, 9, 11; index 2 gives the even
    // ones again, starting at 2.
    const chosen = Array.from({ length: TOPICS_PER_COMMUNITY }, (_, k) => (index + k * 2) % TOPICS.length);
    // The Set drops topic 2, which is in both lists, so the first community gets eight topics: 0,
    // 2, 4, 6, 8, 10, 3, 7.
    const picks = index === 0 ? [...new Set([...chosen, ...OWN_TOPICS])] : chosen;
    // oldest first, so that ids rise with the time of posting
    for (const [k, t] of picks.map((t, k) => [k, t] as const).sort(([, a], [, b]) => (TOPICS[b] as TopicSeed).hoursAgo - (TOPICS[a] as TopicSeed).hoursAgo)) {
      // k is the place in picks before sorting, so the neighbours' turns do not depend on the
      // topics' ages.
      const author = index === 0 && OWN_TOPICS.includes(t) ? demoClientId : (neighbours[k % neighbours.length] as number);
      await insertTopic(tx, communityId, author, withResident, TOPICS[t] as TopicSeed, tags, now);
    }
  }
}
