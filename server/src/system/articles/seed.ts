/*
 * Fills the communities that have no articles yet with demo articles, comments and likes.
 * seedArticles first makes sure the neighbours exist as clients, then has the articles of all
 * those communities inserted in one interleaved batch, and finally adds the talk to each
 * community's newest ones. Texts, authors, covers and view counts follow from an article's number
 * and its community's index, and times count back from `now`. A community with even one article is
 * skipped on later runs, so articles and talk belong in one transaction, which the caller has to
 * open.
 */
import { ARTICLE_LIST_POSITION, ARTICLE_TAG_TYPE, HOME_FEED_POSITION } from '@resident/contract';
import type { Db } from '../../db/connect.js';
import { seedPictureKey as key } from '../../outside/seed-pictures.js';
import { DEMO_ARTICLE_TAGS } from '../../wuye/home/seed.js';
import { insertArticles, type NewArticle } from './insert.js';
import { IMG_BASE_MARK } from './articles.js';

const HOUR_MS = 3_600_000;

/**
 * Equals the length of ARTICLES, 15 topics of 3. A larger number would wrap round the list and
 * repeat titles within a community.
 */
export const ARTICLES_PER_COMMUNITY = 45;

/** Neighbours who write, comment and like in the demo. */
export const DEMO_NEIGHBOURS = [
  { mobile: '13800000011', nickname: '张阿姨', thumb: key.avatar(1) },
  { mobile: '13800000012', nickname: '李师傅', thumb: key.avatar(2) },
  { mobile: '13800000013', nickname: '王老师', thumb: key.avatar(3) },
];

/**
 * The articles' topics: each with its tag (an index into DEMO_ARTICLE_TAGS), three articles (a
 * title and the paragraph it opens with) and the paragraph they close with.
 */
const TOPICS: { tag: number; articles: [string, string][]; closing: string }[] = [
  {
    tag: 3,
    articles: [
      ['社区春季义诊活动开始报名', '社区卫生服务中心的医生本周六上午来到中心广场，免费为居民测量血压、血糖，并提供用药咨询。'],
      ['义诊回顾：一上午服务居民一百二十余人', '上周六的义诊现场排起了长队，医生们耐心解答了慢病管理、儿童疫苗接种等问题。'],
      ['家庭医生签约服务进小区', '签约家庭医生后，可享受定期随访、健康档案管理和就诊绿色通道，签约不收取费用。'],
    ],
    closing: '行动不便的老人可提前联系物业服务中心，我们会协助预约医生上门。',
  },
  {
    tag: 1,
    articles: [
      ['电梯年度检修安排', '依照特种设备安全规定，各楼栋电梯将于下周起依次进行年度检验，每部电梯停用约两小时。'],
      ['3号楼电梯钢丝绳更换完工', '3号楼两部电梯已完成曳引钢丝绳更换，并通过质监部门复检，现已恢复运行。'],
      ['文明乘梯倡议', '请勿在电梯内吸烟、倚靠轿门；搬运大件物品时，请提前联系物业做好轿厢防护。'],
    ],
    closing: '检修期间请大家错峰出行，高层住户如有困难，请联系物业服务中心。',
  },
  {
    tag: 2,
    articles: [
      ['垃圾分类小知识', '厨余垃圾要沥干水分、去除包装；废旧电池、过期药品属于有害垃圾，请投放到红色桶。'],
      ['可回收物怎么投？一看就懂', '纸板请压平，塑料瓶倒空后压扁，玻璃制品请小心轻放，避免划伤清运人员。'],
      ['本月垃圾分类“绿色家庭”名单公布', '感谢坚持每日分类投放的家庭，获评家庭可到物业服务中心领取环保购物袋一个。'],
    ],
    closing: '小区每天 7:00–9:00、18:00–20:00 定时定点投放，督导员在现场为大家答疑。',
  },
  {
    tag: 4,
    articles: [
      ['夏季用电安全提醒', '空调、电热水器等大功率电器请勿共用一个插排，外出前记得关闭电源。'],
      ['电动自行车请勿入户充电', '电动车电池起火蔓延极快，请使用小区集中充电桩，严禁在楼道或家中充电。'],
      ['家用燃气自查四步法', '看软管是否老化，闻有无异味，用肥皂水检查接口是否漏气，用完随手关阀。'],
    ],
    closing: '发现安全隐患请及时告诉物业服务中心，紧急情况请拨打 119。',
  },
  {
    tag: 0,
    articles: [
      ['小区绿化养护进行中', '园林队正在修剪乔木、补种草坪，作业区域会设置围挡，请绕行并照看好孩子。'],
      ['南门主干道新添樱花树二十棵', '南门主干道两侧新种了二十棵樱花树，预计明年春天就能开花。'],
      ['草坪灌溉时间调整', '为避开居民出行高峰，自动喷灌改在每天清晨 5:00 至 6:30 进行。'],
    ],
    closing: '爱护花草树木，请勿踩踏草坪、攀折花枝。',
  },
  {
    tag: 3,
    articles: [
      ['邻里节活动回顾', '游园、百家宴、才艺表演，三百多位邻居一起度过了一个热闹的周末。'],
      ['邻里节志愿者招募', '活动需要引导、签到、摄影等岗位的志愿者，服务时长可计入志愿服务记录。'],
      ['跳蚤市场摊位开放登记', '闲置玩具、图书、家居用品都可以带来交换或义卖，摊位免费提供。'],
    ],
    closing: '活动详情可在首页“社区活动”中查看，也可以到物业服务中心咨询。',
  },
  {
    tag: 1,
    articles: [
      ['冬季供暖缴费须知', '本年度供暖费可在应用的“生活缴费”中在线缴纳，也可以到物业服务中心办理。'],
      ['供暖管网试水安排', '供热公司将于本月中旬进行管网试水，请住户当天家中留人，发现渗漏及时报修。'],
      ['室温不达标怎么办', '请先检查暖气阀门是否全开、是否需要排气；仍然不热，可在“物业服务”中在线报修。'],
    ],
    closing: '供暖期间遇到问题，请在“物业服务”中提交报修，我们会尽快安排师傅上门。',
  },
  {
    tag: 1,
    articles: [
      ['停车位规划调整说明', '为缓解晚间停车难，地面将新增划线车位四十个；东侧消防通道严禁停车。'],
      ['访客车辆登记新办法', '访客车辆请在“访客授权”中提前登记，入口道闸自动识别，无需停车登记。'],
      ['地下车库照明改造完成', '车库已全部换成感应式 LED 灯，照明更亮，也更节能。'],
    ],
    closing: '感谢大家的理解与配合，停车方面的问题可随时反馈给物业服务中心。',
  },
  {
    tag: 2,
    articles: [
      ['快递柜使用指南', '取件码丢失时，可在快递柜屏幕上用手机号验证取件；超时保管费以快递柜提示为准。'],
      ['大件快递可预约送货上楼', '家电、家具等大件包裹可联系物业预约搬运上楼，服务免费。'],
      ['快递驿站营业时间调整', '驿站营业时间调整为每天 8:00 至 21:00，节假日照常营业。'],
    ],
    closing: '请及时取件，贵重物品建议本人签收。',
  },
  {
    tag: 3,
    articles: [
      ['老年大学课程招生', '本学期开设书法、合唱、智能手机使用等课程，每周两次，在社区活动中心上课。'],
      ['智能手机课堂：教您用手机缴费开门', '志愿者手把手教长辈使用手机缴费、一键开门和视频通话。'],
      ['社区合唱团招募新成员', '喜欢唱歌的邻居都可以加入，每周三下午排练，年底参加街道文艺汇演。'],
    ],
    closing: '报名请到物业服务中心登记，名额有限，报满即止。',
  },
  {
    tag: 0,
    articles: [
      ['儿童游乐区翻新完工', '游乐区更换了塑胶地面和滑梯，新增沙池和休息座椅，已通过安全验收。'],
      ['暑期儿童托管班开班', '社区与志愿者合作开设暑期托管班，提供作业辅导和手工课程。'],
      ['亲子阅读会每周六见', '每周六上午十点，志愿者在社区图书角为小朋友讲绘本故事。'],
    ],
    closing: '孩子游玩时请家长全程陪同，注意安全。',
  },
  {
    tag: 4,
    articles: [
      ['防范电信诈骗宣传', '凡是要求把钱转到“安全账户”的都是诈骗，公检法机关不会通过电话办案。'],
      ['警惕冒充物业的收费短信', '物业不会通过短信链接收取任何费用，缴费请认准应用内的“生活缴费”。'],
      ['反诈应用安装指南', '安装国家反诈中心应用，可识别诈骗电话和短信，遇到可疑情况一键举报。'],
    ],
    closing: '遇到可疑情况，请拨打 96110 咨询，或到物业服务中心求助。',
  },
  {
    tag: 2,
    articles: [
      ['家庭收纳小妙招', '换季衣物用真空袋收纳，厨房台面只留常用物品，小空间也能清爽整洁。'],
      ['阳台改造灵感分享', '几位邻居分享了阳台小花园、洗衣区和儿童角的改造经验。'],
      ['旧物改造，变废为宝', '旧衣服做成收纳袋，玻璃瓶变成花瓶，环保又有趣。'],
    ],
    closing: '欢迎在邻里板块分享您的生活小窍门。',
  },
  {
    tag: 0,
    articles: [
      ['宠物文明饲养倡议', '遛狗请牵绳，及时清理宠物粪便；乘电梯时请抱起宠物或收紧牵引绳。'],
      ['社区宠物疫苗接种日', '本月最后一个周日，宠物医院到小区提供狂犬疫苗接种，请携带免疫证。'],
      ['流浪猫救助小组成立', '几位热心邻居组织了救助小组，负责流浪猫的喂养、绝育和送养。'],
    ],
    closing: '文明养宠，让邻里与宠物和谐相处。',
  },
  {
    tag: 3,
    articles: [
      ['社区图书角开放啦', '图书角藏书两千余册，每天 9:00 至 20:00 开放，凭门禁卡即可借阅。'],
      ['图书漂流活动邀您参与', '把读过的好书放上漂流书架，也可以带走一本感兴趣的书。'],
      ['读书会本月共读《城南旧事》', '每月最后一个周五晚上七点，欢迎爱读书的邻居一起来交流。'],
    ],
    closing: '借阅时请爱护图书，按时归还。',
  },
];

/** The articles in feed order: every topic's first, then every topic's second…, so neighbours differ in topic. */
const ARTICLES = [0, 1, 2].flatMap((round) =>
  TOPICS.map((topic) => ({ tag: topic.tag, title: topic.articles[round]![0], opening: topic.articles[round]![1], closing: topic.closing })),
);

/** Communities start at different points of the list, so a feed of them all never shows a title twice in a row. */
const COMMUNITY_OFFSET = 7;

/**
 * i counts from 1 and c from 0, and the index wraps at the end of the list. For c = 1, i = 1 gives
 * index 7, the eighth topic's first article, and i = 45 gives 51 % 45 = 6.
 */
const articleOf = (c: number, i: number) => ARTICLES[(i - 1 + c * COMMUNITY_OFFSET) % ARTICLES.length]!;

/** The title of community c's (from 0) i-th newest article (from 1): the newest names the community. */
export function demoArticleTitle(communityName: string, i: number, c = 0): string {
  // Without c the title is that of the first community filled; it must be the same c as for the
  // body, or title and text come from different articles.
  const { title } = articleOf(c, i);
  return i === 1 ? `${communityName}：${title}` : title;
}

/**
 * The title goes into the image's alt attribute only, so the visible text does not repeat it. The
 * picture is written as IMG_BASE_MARK and its key, not as a finished address.
 */
function body(communityName: string, article: (typeof ARTICLES)[number], title: string, cover: string): string {
  return [
    `<p>${article.opening}</p>`,
    `<p><img src="${IMG_BASE_MARK}${cover}" alt="${title}"></p>`,
    `<p>${article.closing}</p>`,
    `<p>—— ${communityName}物业服务中心</p>`,
  ].join('');
}

/** The demo clients of those numbers, added when missing; returns their ids in the list's order. */
export async function ensureDemoClients(tx: Db, clients: { mobile: string; nickname: string; thumb: string }[], at: string): Promise<number[]> {
  // A client who already has the mobile number is left untouched, including a nickname or picture
  // changed since.
  for (const n of clients) {
    await tx
      .insertInto('clients')
      .values({ ...n, created_at: at })
      .onConflict((oc) => oc.column('mobile').doNothing())
      .execute();
  }
  // Read back by number instead of taken from the insert, because a skipped insert returns no row.
  const rows = await tx
    .selectFrom('clients')
    .select(['id', 'mobile'])
    .where(
      'mobile',
      'in',
      clients.map((n) => n.mobile),
    )
    .execute();
  // The query promises no order, so each id is looked up by number to follow the list.
  return clients.map((n) => rows.find((r) => r.mobile === n.mobile)?.id as number);
}

type Community = { id: number; name: string };

/**
 * The communities' articles, interleaved so that ids and publication times rise together across
 * communities; returns each community's ids, newest first.
 */
async function insertCommunityArticles(tx: Db, communities: Community[], authors: (number | null)[], now: Date): Promise<number[][]> {
  const tagRows = await tx.selectFrom('article_tags').select(['id', 'name']).where('type_id', '=', ARTICLE_TAG_TYPE).execute();
  // The topics' tag indexes are resolved by name. A tag missing from the table gives undefined,
  // and the article is then stored without one.
  const tagId = (index: number) => tagRows.find((t) => t.name === DEMO_ARTICLE_TAGS[index])?.id;
  const articles: NewArticle[] = [];
  // Runs from the oldest article to the newest, with every community taking its turn in each
  // round, so that ids rise with the publication times.
  for (let i = ARTICLES_PER_COMMUNITY; i >= 1; i--) {
    for (const [c, community] of communities.entries()) {
      const article = articleOf(c, i);
      const title = demoArticleTitle(community.name, i, c);
      // Goes round pictures 1 to 12: i = 45 with c = 0 gives 45 % 12 + 1 = 10.
      const cover = key.cover(((i + c) % 12) + 1);
      const tag = tagId(article.tag);
      // Every ninth article has an empty cover, though its body still shows the picture. Rounds
      // are 7 hours apart and communities one minute: with two communities, i = 1 was published 7
      // h 2 min ago for c = 0 and 7 h 1 min ago for c = 1. Views fall between 20 and 419; i = 45,
      // c = 0 gives 1665 % 400 + 20 = 85.
      articles.push({
        communityId: community.id,
        type: '小区',
        title,
        content: body(community.name, article, title, cover),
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
  // Undoes the interleaving: with two communities, ids 0, 2, 4… are the first one's and 1, 3, 5…
  // the second's. This holds only while the loop above adds exactly one article per community in
  // each round. Reversing puts the newest first.
  return communities.map((_, c) => ids.filter((_id, n) => n % communities.length === c).reverse());
}

/**
 * One for each neighbour, by index; a longer list of neighbours needs more texts here.
 */
const COMMENTS = ['谢谢提醒，已经转给家里人了。', '物业辛苦了！', '希望以后多发这样的消息。'];

/**
 * Adds comments and likes to one community's newest articles, given newest first. It writes the
 * tables directly instead of going through addLike, so it has to set the like counts itself.
 */
async function seedTalk(tx: Db, newestFirst: number[], neighbours: number[], demoClientId: number, isFirstCommunity: boolean, now: Date) {
  const at = (minutes: number) => new Date(now.getTime() - minutes * 60_000).toISOString();
  // Each neighbour comments on each of the five newest articles, 15 comments in all; only the
  // first neighbour's get a reply.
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
  // The demo client's own two comments differ in is_show, so the data has both a shown and a
  // hidden one.
  if (isFirstCommunity && first !== undefined) {
    comments.push(
      { article_id: first, client_id: demoClientId, content: '支持，已报名！', reply: null, is_show: 1, created_at: at(300) },
      { article_id: first, client_id: demoClientId, content: '请问需要带身份证吗？', reply: null, is_show: 0, created_at: at(120) },
    );
  }
  await tx.insertInto('article_comments').values(comments).execute();

  // The ten newest get 1, 2, 3, 1, 2, 3… likes from the three neighbours, 19 in all.
  const likes = newestFirst.slice(0, 10).flatMap((articleId, a) =>
    neighbours.slice(0, (a % neighbours.length) + 1).map((clientId) => ({ article_id: articleId, client_id: clientId, created_at: at(a) })),
  );
  // The like table's key is client and article, so the demo client must not be one of the
  // neighbours, or these rows would clash with theirs.
  if (isFirstCommunity) {
    for (const articleId of newestFirst.slice(0, 2)) likes.push({ article_id: articleId, client_id: demoClientId, created_at: at(5) });
  }
  await tx.insertInto('article_likes').values(likes).execute();
  // Setting the count outright is right only because these articles are new and have no other
  // likes. In the first community the newest ends with 1 + 1 = 2 and the next with 2 + 1 = 3.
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
  // Done even when no community needs articles, so missing neighbours are restored on any run.
  const neighbours = await ensureDemoClients(tx, DEMO_NEIGHBOURS, now.toISOString());
  // null stands for the administration. With three neighbours, every fourth article (i = 4, 8,
  // 12…) has no author.
  const authors = [null, ...neighbours];
  const communities = [];
  // Ordered by id, so the index c, which decides titles and times, does not depend on how the
  // database returns the rows. It counts only the communities being filled.
  for (const community of await tx.selectFrom('communities').select(['id', 'name']).orderBy('id').execute()) {
    if (!(await tx.selectFrom('articles').select('id').where('community_id', '=', community.id).executeTakeFirst())) communities.push(community);
  }
  if (communities.length === 0) return;
  // The lowest id of all communities, not just of those being filled: a community added later does
  // not get the demo client's comments and likes.
  const firstCommunity = (await tx.selectFrom('communities').select('id').orderBy('id').executeTakeFirstOrThrow()).id;
  const articleIds = await insertCommunityArticles(tx, communities, authors, now);
  // articleIds runs parallel to communities, so the same index finds the community.
  for (const [c, newestFirst] of articleIds.entries()) {
    await seedTalk(tx, newestFirst, neighbours, demoClientId, communities[c]?.id === firstCommunity, now);
  }
}
