// The demo mall's goods: what a community shop sells, by category, with the drawn picture of each.
import type { GoodsGroupName } from '@resident/contract';
import type { GoodsArt } from '../../outside/seed-pictures.js';

export interface DemoGoods {
  name: string;
  art: GoodsArt;
  detail: string;
  size: string;
  group?: GoodsGroupName;
  offShelf?: true;
  /** The specification groups in order; the products are every combination of their values. */
  specs: [group: string, values: string[]][];
  /** In cents, by the value of the first group (one price without groups). */
  prices: number[];
  /** Former prices, aligned with `prices`; null where there is none. */
  origin?: (number | null)[];
  /** Stock of some products, by their values joined with "/"; the others have plenty. */
  stock?: Record<string, number>;
  /** Products no longer sold, by their values joined with "/". */
  removed?: string[];
  /** The drawn variant of a value's product picture. */
  variants?: Record<string, string>;
}

export interface DemoCategory {
  name: string;
  icon: GoodsArt;
  store: string;
  goods: DemoGoods[];
}

const FRESH_STORE = '邻里生鲜店';
const GROCERY_STORE = '社区优选店';

const one = (cents: number, origin?: number): Pick<DemoGoods, 'specs' | 'prices' | 'origin'> => ({
  specs: [],
  prices: [cents],
  ...(origin === undefined ? {} : { origin: [origin] }),
});

export const DEMO_CATALOGUE: DemoCategory[] = [
  {
    name: '新鲜水果',
    icon: 'apple',
    store: FRESH_STORE,
    goods: [
      {
        name: '红富士苹果',
        art: 'apple',
        detail: '脆甜多汁 果园直采',
        size: '5斤装',
        group: '限时团购',
        specs: [['规格', ['5斤装', '10斤装', '20斤装']]],
        prices: [2990, 5590, 9990],
        origin: [3990, 6990, 12900],
        removed: ['20斤装'],
      },
      { name: '赣南脐橙', art: 'orange', detail: '果肉细嫩 酸甜适口', size: '3斤装', specs: [['规格', ['3斤装', '5斤装']]], prices: [1990, 2990] },
      { name: '海南香蕉', art: 'banana', detail: '自然熟 软糯香甜', size: '约2斤', specs: [['规格', ['2斤', '5斤']]], prices: [990, 2290] },
      {
        name: '巨峰葡萄',
        art: 'grapes',
        detail: '颗粒饱满 汁多味甜',
        size: '1斤',
        group: '优品推荐',
        specs: [['规格', ['1斤', '2斤']]],
        prices: [1290, 2390],
      },
      { name: '麒麟西瓜', art: 'watermelon', detail: '皮薄沙瓤 清甜解暑', size: '单个约8斤', ...one(3590, 4290) },
      { name: '砀山酥梨', art: 'pear', detail: '皮薄核小 清脆爽口', size: '5斤装', specs: [['规格', ['5斤装', '10斤装']]], prices: [2590, 4790] },
      {
        name: '丹东草莓',
        art: 'strawberry',
        detail: '鲜红饱满 奶香浓郁',
        size: '500g/盒',
        group: '限时团购',
        specs: [['规格', ['1盒', '2盒']]],
        prices: [3990, 7590],
        origin: [4990, 9580],
        stock: { '2盒': 3 },
      },
      {
        name: '金煌芒果',
        art: 'mango',
        detail: '香甜软滑 核薄肉厚',
        size: '3斤装',
        group: '优品推荐',
        specs: [['规格', ['3斤装', '5斤装']]],
        prices: [3290, 4990],
      },
    ],
  },
  {
    name: '时令蔬菜',
    icon: 'broccoli',
    store: FRESH_STORE,
    goods: [
      { name: '有机西红柿', art: 'tomato', detail: '自然成熟 沙瓤多汁', size: '1斤', specs: [['规格', ['1斤', '3斤']]], prices: [690, 1890] },
      { name: '水果黄瓜', art: 'cucumber', detail: '清脆可生吃', size: '1斤', specs: [['规格', ['1斤', '2斤']]], prices: [590, 1090] },
      { name: '新鲜胡萝卜', art: 'carrot', detail: '口感清甜', size: '2斤', ...one(590) },
      { name: '山东大白菜', art: 'cabbage', detail: '包心紧实 炖煮皆宜', size: '约3斤/棵', ...one(490) },
      { name: '紫皮长茄子', art: 'eggplant', detail: '皮薄肉嫩 烧烤红烧', size: '1斤', ...one(490) },
      {
        name: '新鲜彩椒',
        art: 'bell-pepper',
        detail: '色泽鲜亮 脆嫩微甜',
        size: '500g',
        specs: [['颜色', ['红色', '黄色', '绿色']]],
        prices: [890, 890, 790],
        variants: { 红色: 'red', 黄色: 'yellow', 绿色: 'green' },
      },
      { name: '黄心土豆', art: 'potato', detail: '粉糯香甜 炖菜必备', size: '3斤', specs: [['规格', ['3斤', '5斤']]], prices: [790, 1190] },
      { name: '西兰花', art: 'broccoli', detail: '花球紧密 翠绿鲜嫩', size: '约500g', ...one(690), stock: { '': 0 } },
    ],
  },
  {
    name: '粮油调味',
    icon: 'rice',
    store: GROCERY_STORE,
    goods: [
      {
        name: '有机富硒大米',
        art: 'rice',
        detail: '东北产区 软糯清香',
        size: '5kg',
        group: '专题推荐',
        specs: [['规格', ['5kg', '10kg']]],
        prices: [5990, 10990],
        origin: [7990, 13990],
      },
      {
        name: '精品小米',
        art: 'millet',
        detail: '熬粥香浓 金黄饱满',
        size: '2.5kg',
        group: '专题推荐',
        specs: [['规格', ['2.5kg', '5kg']]],
        prices: [3200, 5900],
        origin: [4000, null],
      },
      { name: '高筋面粉', art: 'flour', detail: '筋道有嚼劲 包子饺子', size: '5kg', ...one(3290) },
      { name: '五谷杂粮', art: 'grains', detail: '八种杂粮 营养均衡', size: '2kg', ...one(3990) },
      {
        name: '鲜榨花生油',
        art: 'peanut-oil',
        detail: '物理压榨 浓香花生',
        size: '5L',
        group: '限时团购',
        specs: [['规格', ['1.8L', '5L']]],
        prices: [3990, 8900],
        origin: [4590, 9900],
      },
      { name: '山西老陈醋', art: 'vinegar', detail: '古法酿造 醇厚酸香', size: '500ml', specs: [['规格', ['500ml', '500ml×2']]], prices: [1290, 2390] },
      { name: '酿造酱油', art: 'soy-sauce', detail: '特级生抽 鲜味十足', size: '500ml', specs: [['规格', ['500ml', '1L']]], prices: [990, 1790] },
      { name: '手工挂面', art: 'noodles', detail: '手工晾晒 爽滑筋道', size: '2kg', ...one(1990) },
    ],
  },
  {
    name: '肉禽蛋品',
    icon: 'eggs',
    store: FRESH_STORE,
    goods: [
      {
        name: '农家土鸡蛋',
        art: 'eggs',
        detail: '散养土鸡 蛋黄饱满',
        size: '30枚',
        group: '限时团购',
        specs: [['规格', ['30枚', '60枚']]],
        prices: [3600, 6900],
      },
      { name: '散养鸭蛋', art: 'duck-eggs', detail: '蛋香浓郁 腌制佳品', size: '20枚', ...one(3290) },
      { name: '冷鲜五花肉', art: 'pork', detail: '肥瘦相间 红烧首选', size: '500g', specs: [['规格', ['500g', '1kg']]], prices: [2590, 4990] },
      { name: '草原羊肉卷', art: 'lamb-rolls', detail: '鲜嫩不膻 涮锅必备', size: '500g', specs: [['规格', ['500g', '1kg']]], prices: [4590, 8690] },
      { name: '鲜鸡腿', art: 'drumstick', detail: '肉质紧实 卤炸皆宜', size: '1kg', ...one(2690) },
      {
        name: '精品牛腱',
        art: 'beef',
        detail: '纹理清晰 卤酱佳品',
        size: '500g',
        group: '优品推荐',
        specs: [['规格', ['500g', '1kg']]],
        prices: [5990, 11500],
        origin: [6990, 13500],
      },
      {
        name: '冰鲜大虾',
        art: 'shrimp',
        detail: '冷链直达 个大肉弹',
        size: '500g',
        group: '优品推荐',
        specs: [['规格', ['500g', '1kg']]],
        prices: [5990, 11390],
      },
    ],
  },
  {
    name: '乳品饮料',
    icon: 'milk',
    store: GROCERY_STORE,
    goods: [
      {
        name: '牧场鲜牛奶',
        art: 'milk',
        detail: '牧场直供 巴氏杀菌',
        size: '950ml',
        group: '优品推荐',
        specs: [['规格', ['950ml', '950ml×2']]],
        prices: [1590, 2990],
      },
      {
        name: '风味酸奶',
        art: 'yogurt',
        detail: '浓稠细滑 冷藏新鲜',
        size: '200g×6',
        group: '优品推荐',
        specs: [['口味', ['原味', '草莓', '黄桃']]],
        prices: [2590, 2790, 2790],
        variants: { 原味: 'plain', 草莓: 'strawberry', 黄桃: 'peach' },
      },
      { name: '饮用纯净水', art: 'water', detail: '整箱配送 送水上门', size: '550ml×24', ...one(2990) },
      { name: '鲜榨橙汁', art: 'juice', detail: '非浓缩还原', size: '1L', specs: [['规格', ['1L', '1L×2']]], prices: [2290, 4390] },
      {
        name: '安溪铁观音',
        art: 'tea',
        detail: '兰花香型 回甘持久',
        size: '250g',
        group: '品质甄选',
        specs: [['规格', ['250g', '500g']]],
        prices: [12800, 24800],
        origin: [15800, null],
      },
      { name: '挂耳咖啡', art: 'coffee', detail: '现磨风味 冲泡便捷', size: '10g×20', ...one(5900) },
      {
        name: '太行山蜂蜜',
        art: 'honey',
        detail: '天然成熟蜜 浓稠香甜',
        size: '500g',
        group: '专题推荐',
        specs: [['规格', ['500g', '1kg']]],
        prices: [4900, 8900],
      },
    ],
  },
  {
    name: '休闲零食',
    icon: 'cookies',
    store: GROCERY_STORE,
    goods: [
      {
        name: '太行山核桃',
        art: 'walnuts',
        detail: '皮薄易剥 果仁饱满',
        size: '1kg',
        group: '专题推荐',
        specs: [['规格', ['500g', '1kg']]],
        prices: [2500, 4500],
        origin: [3000, 5800],
      },
      {
        name: '赞皇大枣',
        art: 'jujubes',
        detail: '肉厚核小 甘甜软糯',
        size: '500g',
        group: '专题推荐',
        specs: [['规格', ['500g', '1kg']]],
        prices: [2980, 5600],
        origin: [3980, null],
      },
      { name: '五香瓜子', art: 'sunflower-seeds', detail: '颗粒饱满 咸香酥脆', size: '500g', ...one(1590) },
      { name: '黄油曲奇', art: 'cookies', detail: '酥松香浓 下午茶好伴侣', size: '400g', ...one(3590) },
      { name: '全麦面包', art: 'bread', detail: '无蔗糖 当天烘焙', size: '400g', ...one(1290) },
      { name: '黑巧克力', art: 'chocolate', detail: '可可含量70%', size: '100g', specs: [['规格', ['1块', '3块']]], prices: [1590, 4290] },
      { name: '海苔脆片', art: 'seaweed', detail: '薄脆鲜香', size: '40g', ...one(990) },
      { name: '手撕牛肉干', art: 'jerky', detail: '原切牛肉 越嚼越香', size: '250g', specs: [['口味', ['五香', '麻辣']]], prices: [4990, 4990] },
    ],
  },
  {
    name: '日用百货',
    icon: 'tissues',
    store: GROCERY_STORE,
    goods: [
      {
        name: '原木抽纸',
        art: 'tissues',
        detail: '柔韧亲肤 3层加厚',
        size: '100抽×6包',
        group: '限时团购',
        specs: [['规格', ['6包', '12包']]],
        prices: [1990, 3690],
        origin: [2590, 4790],
      },
      {
        name: '持久留香洗衣液',
        art: 'detergent',
        detail: '深层洁净 持久留香',
        size: '2kg',
        group: '限时团购',
        specs: [['规格', ['2kg', '3kg']]],
        prices: [2990, 3990],
      },
      { name: '柠檬洗洁精', art: 'dish-soap', detail: '去油不伤手', size: '1.5kg', ...one(1290) },
      { name: '清新牙膏', art: 'toothpaste', detail: '清新口气 呵护牙龈', size: '120g', specs: [['规格', ['1支', '3支']]], prices: [1290, 3290] },
      {
        name: '纯棉毛巾',
        art: 'towel',
        detail: '长绒棉 柔软吸水',
        size: '34×74cm',
        group: '品质甄选',
        specs: [
          ['数量', ['1条', '2条']],
          ['颜色', ['米白', '浅蓝', '粉色']],
        ],
        prices: [1990, 3590],
        stock: { '2条/粉色': 0 },
        variants: { 米白: 'cream', 浅蓝: 'blue', 粉色: 'pink' },
      },
      {
        name: '软毛牙刷',
        art: 'toothbrush',
        detail: '细软刷毛 护龈清洁',
        size: '4支装',
        specs: [['颜色', ['蓝色', '绿色', '粉色']]],
        prices: [1590, 1590, 1590],
        variants: { 蓝色: 'blue', 绿色: 'green', 粉色: 'pink' },
      },
      { name: '加厚垃圾袋', art: 'trash-bags', detail: '加厚不易破', size: '50只×5卷', ...one(1290) },
      { name: '滋养洗发水', art: 'shampoo', detail: '温和滋养 柔顺清爽', size: '500ml', ...one(3990) },
    ],
  },
  {
    name: '厨房用品',
    icon: 'wok',
    store: GROCERY_STORE,
    goods: [
      {
        name: '不粘炒锅',
        art: 'wok',
        detail: '少油烟 易清洗',
        size: '32cm',
        group: '品质甄选',
        specs: [['尺寸', ['30cm', '32cm']]],
        prices: [12900, 14900],
        origin: [15900, 17900],
      },
      {
        name: '陶瓷马克杯',
        art: 'mug',
        detail: '釉面光洁 耐热',
        size: '350ml',
        specs: [['颜色', ['白色', '红色', '蓝色']]],
        prices: [2590, 2590, 2590],
        variants: { 白色: 'white', 红色: 'red', 蓝色: 'blue' },
      },
      { name: '电热水壶', art: 'kettle', detail: '不锈钢内胆 快速烧水', size: '1.7L', group: '品质甄选', ...one(8900, 10900) },
      { name: '竹制砧板', art: 'cutting-board', detail: '整竹压制 不易开裂', size: '40×30cm', ...one(3990) },
      { name: '不锈钢碗', art: 'bowls', detail: '加厚防烫 可叠放', size: '5只装', ...one(3590) },
      { name: '玻璃保鲜盒', art: 'food-box', detail: '可微波 密封锁鲜', size: '3件套', ...one(4590) },
      { name: '硅胶锅铲', art: 'spatula', detail: '耐高温 不伤锅', size: '1把', ...one(1590) },
    ],
  },
  {
    // out of season: every goods off the shelf, so the strip leaves the category out
    name: '节令礼盒',
    icon: 'zongzi',
    store: GROCERY_STORE,
    goods: [
      { name: '端午粽子礼盒', art: 'zongzi', detail: '蜜枣鲜肉 多种口味', size: '10只装', offShelf: true, ...one(6800) },
      { name: '中秋月饼礼盒', art: 'mooncakes', detail: '广式五仁 莲蓉蛋黄', size: '8只装', offShelf: true, ...one(12800) },
    ],
  },
];
