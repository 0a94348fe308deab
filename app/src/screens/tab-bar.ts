// The tab bar under the four tab roots, and the screen group each tab root leads into.
import type { TabBar } from '../kit/screens';
import { tabIcon, type TabIconName } from '../static/tab-icons';
import { ACCENT, TAB_COLOR } from '../styles/tokens';

const tab = (path: string, text: string, icon: TabIconName) => ({
  path,
  text,
  icon: tabIcon(icon, TAB_COLOR),
  selectedIcon: tabIcon(icon, ACCENT),
});

export const tabBar: TabBar = {
  color: TAB_COLOR,
  selectedColor: ACCENT,
  backgroundColor: '#ffffff',
  borderColor: '#eeeeee',
  height: 50,
  items: [
    tab('pages/index/index', '首页', 'home'),
    tab('pages/shopping/index', '社区Mall', 'shopping'),
    tab('pages/neighbour/index', '邻里', 'neighbour'),
    tab('pages/mine/index', '我的', 'mine'),
  ],
};

/** When a tab root is shown, the screen group it leads into is loaded in advance. */
export const preloadGroups: Readonly<Record<string, string>> = {
  'pages/index/index': 'house',
  'pages/shopping/index': 'shopping',
  'pages/neighbour/index': 'neighbour',
  'pages/mine/index': 'mine',
};
