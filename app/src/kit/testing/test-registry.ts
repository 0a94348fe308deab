// A small app for the kit's own tests: a few screens under four tab roots.
import { screenRegistry } from '../registry';
import type { Screen, TabBar } from '../screens';

/**
 * Doubles as the title of two tab roots. The shell test expects the literal text as the window
 * title, so a change here must be made there too.
 */
export const TEST_APP_NAME = '栖栖雀';

/**
 * The entry screen comes first. The shell tests lean on single entries: the notice list has
 * pull-down refresh and the entry screen has not, the shopping search has a title search with a
 * button, and `pages/nowhere/index` must stay absent because it stands for an unknown address.
 */
export const testScreens: readonly Screen[] = [
  { path: 'pages/index/index', title: TEST_APP_NAME, tabRoot: true, customTitleBar: true },
  { path: 'pages/login/index', title: '登录页面' },
  { path: 'pages/shopping/index', title: '社区Mall', tabRoot: true, customTitleBar: true },
  { path: 'pages/mine/index', title: TEST_APP_NAME, tabRoot: true, customTitleBar: true },
  { path: 'pages/neighbour/index', title: '邻里', tabRoot: true, pullDownRefresh: true, customTitleBar: true },
  { path: 'pages/noticeList/index', title: '公告通知', pullDownRefresh: true },
  { path: 'pages/noticeInfo/index', title: '公告详情' },
  { path: 'pages/points/index', title: '我的禾豆', customTitleBar: true },
  { path: 'pages/article/index', title: '文章列表', pullDownRefresh: true, titleSearch: { placeholder: '搜索', placeholderColor: '#CCCCCC' } },
  { path: 'pages/messageList/index', title: '消息列表' },
  { path: 'pages/open/index', title: '门禁开启' },
  { path: 'article/articleInfo/index', title: '文章详情', customTitleBar: true },
  { path: 'neighbour/bbsInfo/index', title: '详情', customTitleBar: true },
  { path: 'neighbour/hotBBs/index', title: '热门话题' },
  { path: 'shopping/commodityInfo/index', title: '商品详情', customTitleBar: true },
  { path: 'shopping/addOrder/index', title: '确认订单' },
  { path: 'shopping/search/index', title: '搜索', titleSearch: { placeholder: '搜索', placeholderColor: '#999', button: '搜索' } },
  { path: 'mine/aboutUs/index', title: '关于我们' },
  { path: 'mine/setUp/index', title: '设置' },
  { path: 'mine/bindHouse/index', title: '绑定房产' },
  { path: 'mine/houseList/index', title: '我的房产', customTitleBar: true, fixed: true },
  { path: 'mine/operationHouse/index', title: '房产详情' },
  { path: 'mine/myOrderList/index', title: '订单列表' },
];

/**
 * Built once on import and shared by its users; createWebKit builds its own registry from the
 * screens.
 */
export const testRegistry = screenRegistry(testScreens);

/**
 * Each item's path is a tab root in testScreens. The item order, not the screen order, is the tab
 * order that the shell tests expect.
 */
export const testTabBar: TabBar = {
  color: '#8E8E8E',
  selectedColor: '#B9494B',
  backgroundColor: '#ffffff',
  borderColor: '#eeeeee',
  height: 50,
  items: [
    { path: 'pages/index/index', text: '首页', icon: 'tab/home.png', selectedIcon: 'tab/home-on.png' },
    { path: 'pages/shopping/index', text: '社区Mall', icon: 'tab/mall.png', selectedIcon: 'tab/mall-on.png' },
    { path: 'pages/neighbour/index', text: '邻里', icon: 'tab/forum.png', selectedIcon: 'tab/forum-on.png' },
    { path: 'pages/mine/index', text: '我的', icon: 'tab/me.png', selectedIcon: 'tab/me-on.png' },
  ],
};

/**
 * Keyed by tab root path: showing `pages/mine/index` for the first time asks for `mine`.
 */
export const testPreloadGroups: Readonly<Record<string, string>> = {
  'pages/index/index': 'house',
  'pages/shopping/index': 'shopping',
  'pages/neighbour/index': 'neighbour',
  'pages/mine/index': 'mine',
};
