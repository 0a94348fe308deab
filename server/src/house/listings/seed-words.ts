// The words of the demo listings: estate and development names, agents, the texts of the
// descriptions, and each district's price level.

/** Price levels of the demo market per district: yuan per m² for sale and new homes, per m² and month for rent. */
export const MARKET: Record<string, { resale: number; rent: number; newHome: number; weight: number }> = {
  长安区: { resale: 16500, rent: 32, newHome: 19500, weight: 5 },
  桥西区: { resale: 16000, rent: 31, newHome: 19000, weight: 5 },
  新华区: { resale: 13800, rent: 27, newHome: 16500, weight: 4 },
  裕华区: { resale: 17800, rent: 33, newHome: 21000, weight: 5 },
  高新区: { resale: 14800, rent: 28, newHome: 17500, weight: 4 },
  鹿泉区: { resale: 10200, rent: 20, newHome: 12500, weight: 2 },
  栾城区: { resale: 8800, rent: 18, newHome: 10800, weight: 2 },
  藁城区: { resale: 7800, rent: 16, newHome: 9600, weight: 1 },
  正定县: { resale: 11500, rent: 21, newHome: 14500, weight: 2 },
};

/**
 * Joined pairwise with `ESTATE_LAST`: 40 first words by 10 endings give 400 possible names, of
 * which `estates` takes 120. A word entered twice here would let two estates share a name.
 */
export const ESTATE_FIRST = [
  '和园', '翰林', '锦绣', '阳光', '金色', '紫薇', '玉兰', '明珠', '海棠', '丹枫', '桂香', '梧桐', '银杏', '松涛',
  '枫林', '荷塘', '春晓', '秋实', '东篱', '南山', '碧水', '青石', '云溪', '嘉禾', '泰和', '康乐', '安居', '长乐',
  '华清', '怡然', '润泽', '清风', '星河', '蓝湾', '学苑', '民生', '建华', '育才', '光明', '世纪',
];
export const ESTATE_LAST = ['小区', '花园', '家园', '华庭', '雅苑', '佳苑', '新城', '公寓', '名苑', '嘉园'];

/**
 * 24 first words by 10 endings give 240 names, and the seed asks for 210. Removing two endings
 * would leave 192, and `names` would then quietly return fewer developments than requested.
 */
export const DEVELOPMENT_FIRST = [
  '滹沱', '太行', '燕赵', '天山', '湘江', '珠峰', '长江', '黄河', '中央', '悦澜', '云璟', '御景', '瑞和', '宸熙',
  '曦园', '观澜', '锦宸', '和光', '青禾', '翠湖', '正阳', '安和', '时代', '东方',
];
export const DEVELOPMENT_LAST = ['府', '公馆', '壹号院', '学府', '云著', '雅筑', '天誉', '悦府', '观邸', '玺园'];

/** The demo agents: plainly demo names and numbers. */
export const DEMO_AGENTS = [
  { name: '王安（演示）', telphone: '13000000001' },
  { name: '张颖（演示）', telphone: '13000000002' },
  { name: '李明（演示）', telphone: '13000000003' },
  { name: '刘洋（演示）', telphone: '13000000004' },
  { name: '陈静（演示）', telphone: '13000000005' },
  { name: '赵磊（演示）', telphone: '13000000006' },
];

/**
 * Used for a development's address only when its sub-district's own name does not end in 路, 街 or
 * 道.
 */
export const STREETS = ['兴华路', '育英路', '和平路', '建设路', '民生路', '光华路', '振兴街', '安康街'];

/**
 * Repetition is the weighting here and in the lists below, since the seed picks entries uniformly:
 * 南北通透 comes up 3 times in 13. Removing duplicates would change the market's mix.
 */
export const TOWARDS = ['南北通透', '南北通透', '南北通透', '正南', '正南', '东南', '西南', '正东', '正西', '东西', '正北', '东北', '西北'];
export const DECORATIONS = ['精装', '精装', '简装', '简装', '毛坯', '豪装'];
/**
 * Applies to estates of up to 18 floors; taller ones are set to 塔楼 without a pick.
 */
export const BUILD_TYPES = ['板楼', '板楼', '塔楼', '板塔结合'];
export const HEATING = ['集中供暖', '集中供暖', '集中供暖', '自供暖'];
/**
 * `rentalRow` tests for the prefix 押二 to choose a two-month deposit, so a reworded entry must keep
 * that start.
 */
export const PAY_WAYS = ['押一付三', '押一付三', '押一付三', '押一付一', '押二付三'];

/**
 * 住宅, 别墅 and 四合院 are compared literally when `seed.ts` chooses layouts, electricity type and the
 * villa flag; a renamed entry falls into the commercial branch there.
 */
export const PROPERTY_TYPES = ['住宅', '住宅', '住宅', '住宅', '住宅', '住宅', '住宅', '住宅', '别墅', '商住两用', '写字楼', '底商', '商业', '四合院'];
/**
 * 即将开盘 is also matched literally: it puts the opening date in the future and lets the price be
 * absent.
 */
export const SELL_STATES = ['在售', '在售', '在售', '在售', '在售', '即将开盘', '即将开盘', '排卡中', '暂停', '售罄', '售罄'];
export const PROPERTY_COMPANIES = ['和悦物业服务有限公司', '安居物业服务有限公司', '嘉禾物业服务有限公司', '诚信物业服务有限公司', '燕赵物业服务有限公司'];
export const DEVELOPERS = ['石家庄和泰置业有限公司', '河北嘉禾房地产开发有限公司', '石家庄青禾城市建设有限公司', '河北安和置业有限公司', '石家庄正阳房地产开发有限公司'];

export const HOME_SELLING_POINTS = [
  '业主诚心出售，看房方便，随时可签约。',
  '户型方正，南北通透，采光充足，无浪费面积。',
  '小区环境安静，人车分流，绿化率高。',
  '中间楼层，视野开阔，不临街，安静舒适。',
  '精装修保持良好，拎包入住。',
];
export const HOME_INTRODUCTIONS = [
  '客厅朝南带阳台，主卧与客厅同侧，冬季阳光可照进屋内。厨房与餐厅相连，动线合理。',
  '房屋为业主自住，保养得当，水电已改造。小区物业服务到位，门禁管理规范。',
  '一梯两户，得房率高。卫生间干湿分离，储物空间充足。',
  '楼下即是社区花园，适合老人和孩子活动。周边生活配套成熟，买菜就医都很方便。',
];
export const RENTAL_SELLING_POINTS = ['家电齐全，拎包入住。', '房东好说话，可短租。', '近地铁，通勤方便。', '朝南主卧，带独立阳台。', '新装修，首次出租。'];
export const NEW_HOME_SELLING_POINTS = [
  '低密度社区，楼间距宽，户户有阳光。',
  '主城区稀缺地块，交通与商业配套成熟。',
  '精装交付，品牌厨卫，入住省心。',
  '园林景观与社区商业同步交付，生活便利。',
];
export const ENVIRONMENTS = [
  '项目周边有社区医院、大型超市和城市公园，步行可达。',
  '紧邻学校与社区商业，周边多条公交线路。',
  '北侧为滨河绿道，南侧规划有社区体育公园。',
];
/**
 * A development draws up to three of these independently, so the same sentence can appear twice in
 * its news.
 */
export const TRENDS = ['项目示范区已开放，欢迎到访品鉴。', '多栋住宅楼已顺利封顶，工程进度良好。', '取得预售许可证，新推房源即将入市。', '样板间装修完成，可预约参观。'];
