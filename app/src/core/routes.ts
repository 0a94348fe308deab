// The registry of every screen: its address, title and window settings. The first entry is the
// entry screen. Titles of custom-title-bar screens still matter: the browser tab and the
// not-built-yet placeholder show them.

export interface TitleSearch {
  placeholder: string;
  placeholderColor: string;
  /** Text of a button at the right of the input, when the screen has one. */
  button?: string;
}

/**
 * One row of the registry. A flag that is left out reads as undefined and so counts as false,
 * which is why a plain screen such as the login has just a path and a title.
 */
export interface Screen {
  /**
   * The lookup key, written without a leading slash or a query. It has to be unique, since a later
   * row with the same path would replace the earlier one in the lookup map.
   */
  path: string;
  title: string;
  /**
   * Set on the same four screens that tabBar.items and the keys of preloadGroups list. Nothing
   * checks that the three agree, so a change to one has to be carried to the others.
   */
  tabRoot?: boolean;
  pullDownRefresh?: boolean;
  customTitleBar?: boolean;
  titleSearch?: TitleSearch;
  /** Neither scrolls as a whole nor bounces. */
  fixed?: boolean;
}

/**
 * Also the title of the rows that have no name of their own, such as the two commodity lists.
 * app-name.ts exports the same text under the same name, so a new name has to be set in both.
 */
export const APP_NAME = '栖栖雀';
export const ACCENT = '#B9494B';

/**
 * Leaves the button key out altogether when there is no text for it: search('#CCCCCC') has two
 * keys, search('#999', '搜索') has three. An empty text counts as no button.
 */
const search = (placeholderColor: string, button?: string): TitleSearch =>
  button ? { placeholder: '搜索', placeholderColor, button } : { placeholder: '搜索', placeholderColor };

/**
 * Apart from the first row, order has no effect on finding a screen, which goes by path. Titles
 * repeat, as with the three house detail screens, so a title cannot identify a screen.
 */
export const screens: readonly Screen[] = [
  { path: 'pages/index/index', title: APP_NAME, tabRoot: true, customTitleBar: true },
  { path: 'pages/login/index', title: '登录页面' },
  { path: 'pages/shopping/index', title: '社区Mall', tabRoot: true, customTitleBar: true },
  { path: 'pages/mine/index', title: APP_NAME, tabRoot: true, customTitleBar: true },
  { path: 'pages/neighbour/index', title: '邻里', tabRoot: true, pullDownRefresh: true, customTitleBar: true },
  { path: 'pages/noticeList/index', title: '公告通知', pullDownRefresh: true },
  { path: 'pages/noticeInfo/index', title: '公告详情' },
  { path: 'pages/points/index', title: '我的禾豆', customTitleBar: true },
  { path: 'pages/provideAdd/index', title: '物业服务' },
  { path: 'pages/visitorAccess/index', title: '访客授权', customTitleBar: true },
  { path: 'pages/visitorAccessDetail/index', title: '访客进门许可' },
  { path: 'pages/advert/index', title: '空气净化' },
  { path: 'pages/advert1/index', title: '家政服务' },
  { path: 'pages/article/index', title: '文章列表', pullDownRefresh: true, titleSearch: search('#CCCCCC') },
  { path: 'pages/position/index', title: '社区选择' },
  { path: 'pages/messageInfo/index', title: '消息详情', pullDownRefresh: true },
  { path: 'pages/messageList/index', title: '消息列表' },
  { path: 'pages/outPage/index', title: '活动详情' },
  { path: 'pages/open/index', title: '门禁开启' },
  { path: 'pages/code/index', title: '门禁开启', customTitleBar: true },
  { path: 'article/articleInfo/index', title: '文章详情', customTitleBar: true },
  { path: 'neighbour/position/index', title: '小区切换' },
  { path: 'neighbour/addBbs/index', title: '发布话题', customTitleBar: true },
  { path: 'neighbour/bbsInfo/index', title: '详情', customTitleBar: true },
  { path: 'neighbour/comment/index', title: '评论' },
  { path: 'neighbour/hotBBs/index', title: '热门话题' },
  { path: 'shopping/paymentList/index', title: '生活缴费' },
  { path: 'shopping/payment/index', title: '缴费' },
  { path: 'shopping/payFail/index', title: '支付失败' },
  { path: 'shopping/paySuccess/index', title: '支付成功' },
  { path: 'shopping/commodityList/index', title: APP_NAME },
  { path: 'shopping/commodityMore/index', title: APP_NAME },
  { path: 'shopping/commodityInfo/index', title: '商品详情', customTitleBar: true },
  { path: 'shopping/addOrder/index', title: '确认订单' },
  { path: 'shopping/shoppingCart/index', title: '购物车' },
  { path: 'shopping/addAddress/index', title: '收货地址管理' },
  { path: 'shopping/deliveryAddress/index', title: '收货地址列表' },
  { path: 'shopping/evaluation/index', title: '商品评价' },
  { path: 'shopping/search/index', title: '搜索', titleSearch: search('#999', '搜索') },
  { path: 'shopping/addEvaluation/index', title: '添加商品评价' },
  { path: 'shopping/soonbuy/index', title: '确认订单' },
  { path: 'mine/aboutUs/index', title: '关于我们' },
  { path: 'mine/userInfo/index', title: '个人信息' },
  { path: 'mine/editPhoneNumber/index', title: '修改手机号' },
  { path: 'mine/bindHouse/index', title: '绑定房产' },
  { path: 'mine/comment/index', title: '我的邻里', pullDownRefresh: true },
  { path: 'mine/houseList/index', title: '我的房产', customTitleBar: true, fixed: true },
  { path: 'mine/paymentBill/index', title: '缴费记录' },
  { path: 'mine/visitorAccessList/index', title: '访客授权', customTitleBar: true },
  { path: 'mine/operationHouse/index', title: '房产详情' },
  { path: 'mine/complaintList/index', title: '物业服务', customTitleBar: true },
  { path: 'mine/setUp/index', title: '设置' },
  { path: 'mine/myOrderList/index', title: '订单列表' },
  { path: 'mine/orderInfo/index', title: '订单详情' },
  { path: 'mine/appraise/index', title: '生活管家' },
  { path: 'mine/sales/index', title: '申请售后' },
  { path: 'mine/next/index', title: '申请售后' },
  { path: 'mine/password/index', title: '密码设置' },
  { path: 'mine/forget/index', title: '密码与安全' },
  { path: 'house/index/index', title: '禾住宅' },
  { path: 'house/newHouse/index', title: '新房' },
  { path: 'house/erHouse/index', title: '二手房' },
  { path: 'house/rentHouse/index', title: '租房' },
  { path: 'house/erDetail/index', title: '房屋详情' },
  { path: 'house/newDetail/index', title: '房屋详情' },
  { path: 'house/rentDetail/index', title: '房屋详情' },
  { path: 'house/sellHouse/index', title: '我要卖房' },
  { path: 'house/trust/index', title: '我的委托' },
  { path: 'house/rentOut/index', title: '我要出租' },
  { path: 'house/map/index', title: '地图' },
];

/**
 * The path has to be spelled exactly as in the screen's registry row for findScreen to find it.
 * The icon paths, too, have no leading slash.
 */
export interface TabItem {
  path: string;
  text: string;
  icon: string;
  selectedIcon: string;
}

/**
 * The tabs have their own order: neighbour stands third and mine last, while the registry lists
 * mine before neighbour. A tab's position therefore can't be taken from its place in screens. The
 * satisfies clause has the type checker refuse an item that lacks a text or an icon.
 */
export const tabBar = {
  color: '#8E8E8E',
  selectedColor: ACCENT,
  backgroundColor: '#ffffff',
  borderColor: '#eeeeee',
  height: 50,
  items: [
    { path: 'pages/index/index', text: '首页', icon: 'static/tabBar/shouye-weixuanzhong.png', selectedIcon: 'static/tabBar/shouye.png' },
    { path: 'pages/shopping/index', text: '社区Mall', icon: 'static/tabBar/shopping.png', selectedIcon: 'static/tabBar/shopping-active.png' },
    { path: 'pages/neighbour/index', text: '邻里', icon: 'static/tabBar/linli-weixuanzhong.png', selectedIcon: 'static/tabBar/linli.png' },
    { path: 'pages/mine/index', text: '我的', icon: 'static/tabBar/wode-weixuanzhong.png', selectedIcon: 'static/tabBar/wode.png' },
  ] satisfies TabItem[],
} as const;

/**
 * Screen has no colour fields, so no registry row can override these.
 */
export const windowDefaults = {
  titleBarBackground: '#FFFFFF',
  titleTextColor: '#000000',
  background: '#F7F7F7',
  safeAreaBackground: '#ffffff',
} as const;

/** When a tab root is shown, the screen group it leads into is loaded in advance. */
export const preloadGroups: Readonly<Record<string, string>> = {
  'pages/index/index': 'house',
  'pages/shopping/index': 'shopping',
  'pages/neighbour/index': 'neighbour',
  'pages/mine/index': 'mine',
};

/**
 * Built once when the module loads, so rows added to screens later would not be found. It has to
 * stand below screens, because reading a const before its declaration has run throws.
 */
const byPath = new Map(screens.map((screen) => [screen.path, screen]));

/**
 * Matches the whole path exactly and gives undefined for anything else: 'pages/login/index' is
 * found, but '/pages/login/index' and 'pages/login/index?tab=1' are not. Callers must strip the
 * slash and the query first.
 */
export const findScreen = (path: string): Screen | undefined => byPath.get(path);
