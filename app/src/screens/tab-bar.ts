// The tab bar under the four tab roots, and the screen group each tab root leads into.
import type { TabBar } from '../kit/screens';
import { tabIcon } from '../static/tab-icons';
import { ACCENT, TAB_COLOR } from '../styles/tokens';

const tab = (path: string, text: string, icon: string, selectedIcon: string) => ({
  path,
  text,
  icon: tabIcon(icon),
  selectedIcon: tabIcon(selectedIcon),
});

export const tabBar: TabBar = {
  color: TAB_COLOR,
  selectedColor: ACCENT,
  backgroundColor: '#ffffff',
  borderColor: '#eeeeee',
  height: 50,
  items: [
    tab('pages/index/index', '首页', 'shouye-weixuanzhong.png', 'shouye.png'),
    tab('pages/shopping/index', '社区Mall', 'shopping.png', 'shopping-active.png'),
    tab('pages/neighbour/index', '邻里', 'linli-weixuanzhong.png', 'linli.png'),
    tab('pages/mine/index', '我的', 'wode-weixuanzhong.png', 'wode.png'),
  ],
};

/** When a tab root is shown, the screen group it leads into is loaded in advance. */
export const preloadGroups: Readonly<Record<string, string>> = {
  'pages/index/index': 'house',
  'pages/shopping/index': 'shopping',
  'pages/neighbour/index': 'neighbour',
  'pages/mine/index': 'mine',
};
