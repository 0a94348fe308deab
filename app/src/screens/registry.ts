// The registry of every screen: its address, title, window settings and whether it needs an
// account. The first entry is the entry screen. Titles of custom-title-bar screens still matter:
// the browser tab and the not-built-yet placeholder show them. Each screen's view is its
// folder's index.vue (views.ts).
import { APP_NAME } from '../core/app-name';
import type { Screen, TitleSearch } from '../kit/screens';

/**
 * The kit's screen entry plus the one fact this app adds. Leaving the flag out means the screen is
 * open to guests, so a new screen that shows a user's own data has to set it explicitly. The flag
 * does nothing by itself: `accountOnly` below collects it, and callers ask through `needsAccount`.
 */
export interface AppScreen extends Screen {
  /** Only for a logged-in user. */
  needsAccount?: boolean;
}

/**
 * Builds the search box of a title bar. Without a button label the `button` key is left out
 * altogether instead of being present as undefined. So `search('#CCCCCC')` gives just the
 * placeholder and its colour, as the article list uses it, while `search('#999', '搜索')` adds a
 * button, as on the goods search screen. The placeholder text is the same for both.
 */
const search = (placeholderColor: string, button?: string): TitleSearch =>
  button ? { placeholder: '搜索', placeholderColor, button } : { placeholder: '搜索', placeholderColor };

/**
 * Position matters for the first entry; beyond that a screen is told apart by its path, not its
 * title, as several share one (申请售后 stands for both `mine/sales/index` and `mine/next/index`).
 * Paths are written without a leading slash, although the screens push addresses with one. The
 * four `tabRoot` entries, home, mall, mine and neighbours, carry no `needsAccount`, so a guest can
 * open each tab. The flag is set screen by screen, not by folder: `neighbour/bbsInfo/index` can be
 * read by a guest, while `neighbour/comment/index` needs an account.
 */
export const screens: readonly AppScreen[] = [
  { path: 'pages/index/index', title: APP_NAME, tabRoot: true, customTitleBar: true },
  { path: 'pages/login/index', title: '登录页面' },
  { path: 'pages/shopping/index', title: '社区Mall', tabRoot: true, customTitleBar: true },
  { path: 'pages/mine/index', title: APP_NAME, tabRoot: true, customTitleBar: true },
  { path: 'pages/neighbour/index', title: '邻里', tabRoot: true, pullDownRefresh: true, customTitleBar: true },
  { path: 'pages/noticeList/index', title: '公告通知', pullDownRefresh: true },
  { path: 'pages/noticeInfo/index', title: '公告详情' },
  { path: 'pages/points/index', title: '我的禾豆', customTitleBar: true, needsAccount: true },
  { path: 'pages/provideAdd/index', title: '物业服务', needsAccount: true },
  { path: 'pages/visitorAccess/index', title: '访客授权', customTitleBar: true, needsAccount: true },
  { path: 'pages/visitorAccessDetail/index', title: '访客进门许可', needsAccount: true },
  { path: 'pages/advert/index', title: '空气净化' },
  { path: 'pages/advert1/index', title: '家政服务' },
  { path: 'pages/article/index', title: '文章列表', pullDownRefresh: true, titleSearch: search('#CCCCCC') },
  { path: 'pages/position/index', title: '社区选择' },
  { path: 'pages/messageInfo/index', title: '消息详情', pullDownRefresh: true },
  { path: 'pages/messageList/index', title: '消息列表' },
  { path: 'pages/outPage/index', title: '活动详情' },
  { path: 'pages/open/index', title: '门禁开启', needsAccount: true },
  { path: 'pages/code/index', title: '门禁开启', customTitleBar: true, needsAccount: true },
  { path: 'pages/openLog/index', title: '开门记录', needsAccount: true },
  { path: 'article/articleInfo/index', title: '文章详情', customTitleBar: true },
  { path: 'neighbour/position/index', title: '小区切换', needsAccount: true },
  { path: 'neighbour/addBbs/index', title: '发布话题', customTitleBar: true, needsAccount: true },
  { path: 'neighbour/bbsInfo/index', title: '详情', customTitleBar: true },
  { path: 'neighbour/comment/index', title: '评论', needsAccount: true },
  { path: 'neighbour/hotBBs/index', title: '热门话题' },
  { path: 'shopping/paymentList/index', title: '生活缴费', needsAccount: true },
  { path: 'shopping/payment/index', title: '缴费', needsAccount: true },
  { path: 'shopping/payFail/index', title: '支付失败', needsAccount: true },
  { path: 'shopping/paySuccess/index', title: '支付成功', needsAccount: true },
  { path: 'shopping/commodityList/index', title: APP_NAME },
  { path: 'shopping/commodityMore/index', title: APP_NAME },
  { path: 'shopping/commodityInfo/index', title: '商品详情', customTitleBar: true },
  { path: 'shopping/addOrder/index', title: '确认订单', needsAccount: true },
  { path: 'shopping/shoppingCart/index', title: '购物车', needsAccount: true },
  { path: 'shopping/addAddress/index', title: '收货地址管理', needsAccount: true },
  { path: 'shopping/deliveryAddress/index', title: '收货地址列表', needsAccount: true },
  { path: 'shopping/evaluation/index', title: '商品评价' },
  { path: 'shopping/search/index', title: '搜索', titleSearch: search('#999', '搜索') },
  { path: 'shopping/addEvaluation/index', title: '添加商品评价', needsAccount: true },
  { path: 'shopping/soonbuy/index', title: '确认订单', needsAccount: true },
  { path: 'mine/aboutUs/index', title: '关于我们' },
  { path: 'mine/userInfo/index', title: '个人信息', needsAccount: true },
  { path: 'mine/editPhoneNumber/index', title: '修改手机号', needsAccount: true },
  { path: 'mine/bindHouse/index', title: '绑定房产', needsAccount: true },
  { path: 'mine/comment/index', title: '我的邻里', pullDownRefresh: true, needsAccount: true },
  { path: 'mine/houseList/index', title: '我的房产', customTitleBar: true, fixed: true, needsAccount: true },
  { path: 'mine/paymentBill/index', title: '缴费记录', needsAccount: true },
  { path: 'mine/paymentReceipt/index', title: '缴费凭证', needsAccount: true },
  { path: 'mine/visitorAccessList/index', title: '访客授权', customTitleBar: true, needsAccount: true },
  { path: 'mine/operationHouse/index', title: '房产详情', needsAccount: true },
  { path: 'mine/complaintList/index', title: '物业服务', customTitleBar: true, needsAccount: true },
  { path: 'mine/setUp/index', title: '设置', needsAccount: true },
  { path: 'mine/myOrderList/index', title: '订单列表', needsAccount: true },
  { path: 'mine/orderInfo/index', title: '订单详情', needsAccount: true },
  { path: 'mine/appraise/index', title: '生活管家', needsAccount: true },
  { path: 'mine/sales/index', title: '申请售后', needsAccount: true },
  { path: 'mine/next/index', title: '申请售后', needsAccount: true },
  { path: 'mine/password/index', title: '密码设置', needsAccount: true },
  { path: 'mine/forget/index', title: '密码与安全', needsAccount: true },
  { path: 'house/index/index', title: '禾住宅' },
  { path: 'house/newHouse/index', title: '新房' },
  { path: 'house/erHouse/index', title: '二手房' },
  { path: 'house/rentHouse/index', title: '租房' },
  { path: 'house/erDetail/index', title: '房屋详情' },
  { path: 'house/newDetail/index', title: '房屋详情' },
  { path: 'house/rentDetail/index', title: '房屋详情' },
  { path: 'house/sellHouse/index', title: '我要卖房', needsAccount: true },
  { path: 'house/trust/index', title: '我的委托', needsAccount: true },
  { path: 'house/rentOut/index', title: '我要出租', needsAccount: true },
  { path: 'house/map/index', title: '地图' },
];

/**
 * Built once when the module loads, so `needsAccount` is a plain set lookup instead of a search
 * through the list. It matches the exact path as registered: 'mine/setUp/index' gives true, but
 * '/mine/setUp/index' or the same path with a query gives false, just like a path that isn't
 * registered. A caller that holds a full address has to strip the slash and the query first, or
 * the screen would count as open to guests.
 */
const accountOnly = new Set(screens.filter((screen) => screen.needsAccount).map((screen) => screen.path));

/** Whether the screen at `path` is only for a logged-in user. */
export const needsAccount = (path: string): boolean => accountOnly.has(path);
