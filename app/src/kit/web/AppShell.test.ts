/*
 * Mounts the web shell on the small test app and checks it from outside: the DOM, the address
 * hash, the window title and the lifecycle events that the screens log. The open() helper sets the
 * hash, builds and starts a kit, then mounts its Shell; a test goes on by navigating through the
 * kit or clicking, flushes promises and reads the log. The log and the wrapper are shared by the
 * tests, so hooks reset them around each one.
 */
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { defineComponent, h, ref, type Component } from 'vue';
import { PullRefresh } from 'vant';
import { formatAddress, type Admit } from '../address';
import { usePage, usePageQuery } from '../page';
import { TEST_APP_NAME, testPreloadGroups, testScreens, testTabBar } from '../testing';
import { createWebKit } from './create-web-kit';
import { QUIET_MS } from './when-quiet';

/**
 * The screens' hooks read this variable when they fire, so they write to the array made for the
 * running test.
 */
let log: string[];
let wrapper: VueWrapper | undefined;

/** A screen that logs its lifecycle and has a counter, to see whether its state survives. */
function screenView(path: string): Component {
  return defineComponent({
    setup() {
      const query = usePageQuery();
      const count = ref(0);
      // Takes the folder before the file name: `pages/noticeList/index` gives `noticeList`.
      const name = path.split('/').slice(-2, -1)[0];
      usePage({
        onLoad: (q) => log.push(`load ${name} ${JSON.stringify(q)}`),
        onShow: () => log.push(`show ${name}`),
        onHide: () => log.push(`hide ${name}`),
        onUnload: () => log.push(`unload ${name}`),
        onSearchInput: (text) => log.push(`input ${text}`),
        onSearchConfirm: (text) => log.push(`confirm ${text}`),
        onSearchButton: (text) => log.push(`button ${text}`),
        onPullDownRefresh: () => log.push('refresh'),
        onReachBottom: () => log.push('bottom'),
        onPageScroll: ({ scrollTop }) => log.push(`scroll ${scrollTop}`),
      });
      // The counter lives only in this component instance, so a remounted screen would show `count
      // 0` again.
      return () =>
        h('div', [
          h('p', `screen ${name} ${query.id ?? ''}`),
          h('button', { onClick: () => count.value++ }, `count ${count.value}`),
        ]);
    },
  });
}

/**
 * With no hash the kit opens the entry screen; `admit` is installed as the navigation guard.
 */
async function open(hash = '', admit?: Admit) {
  // Replaces the address left by the test before, without adding a history entry.
  window.history.replaceState(null, '', `/${hash}`);
  const views = new Map<string, Component>();
  const preload = vi.fn();
  const web = createWebKit({
    screens: testScreens,
    tabBar: testTabBar,
    appName: TEST_APP_NAME,
    accent: '#B9494B',
    appVersion: '1.0.0',
    preloadGroups: testPreloadGroups,
    // Login comes as a lazily loaded module, as the app's screens do.
    resolveView: (path) => {
      // One component object for each path: Vue remounts when the component type changes, which
      // would lose the counter.
      if (!views.has(path)) views.set(path, screenView(path));
      const view = views.get(path)!;
      return path === 'pages/login/index' ? () => Promise.resolve({ default: view }) : view;
    },
    preload,
    mapUrl: 'http://map.test/',
    mapKey: 'k',
  });
  // Set before start(), so that the address the app opens with passes the guard too.
  if (admit) web.nav.guard(admit);
  web.start();
  // Attached to the document because isVisible() is reliable only on attached elements.
  wrapper = mount(web.Shell, { attachTo: document.body });
  await flushPromises();
  return { ...web, preload, w: wrapper };
}

/**
 * Hidden tab roots stay mounted, so counting frames alone would include screens the user cannot
 * see.
 */
const visibleFrame = (w: VueWrapper) => w.findAll('section.kit-frame').filter((f) => f.isVisible());
/**
 * Gives undefined where there is no h1, since calling text() on a failed find would throw.
 */
const heading = (w: VueWrapper) => {
  const h1 = visibleFrame(w)[0]?.find('h1');
  return h1?.exists() ? h1 : undefined;
};
/**
 * The selected tab is marked with a star, so one array comparison covers both order and selection.
 */
const tabs = (w: VueWrapper) =>
  w.findAll('[role="tab"]').map((t) => `${t.text()}${t.attributes('aria-selected') === 'true' ? '*' : ''}`);

describe('AppShell', () => {
  beforeEach(() => {
    log = [];
  });
  // Unmounting also takes the shell out of the document, so the next test finds no old frames
  // there.
  afterEach(() => {
    wrapper?.unmount();
    wrapper = undefined;
    vi.useRealTimers();
  });

  it('opens the entry screen with the first tab selected and no standard title bar', async () => {
    // Only the two time-out functions are faked, so the flushPromises() in open() still settles
    // while the preload waits for the clock.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    const { w, preload } = await open();
    expect(tabs(w)).toEqual(['首页*', '社区Mall', '邻里', '我的']);
    expect(w.find('[role="tablist"]').exists()).toBe(true);
    expect(heading(w)).toBeUndefined();
    expect(log).toEqual(['load index {}', 'show index']);
    expect(document.title).toBe('栖栖雀');
    // the group it leads into, once the page is quiet
    expect(preload).not.toHaveBeenCalled();
    vi.advanceTimersByTime(QUIET_MS);
    expect(preload.mock.calls).toEqual([['house']]);
    expect(window.location.hash).toBe('#/pages/index/index');
  });

  it('opens what its guard admits in place of the address asked for, at start and on a push', async () => {
    const toLogin: Admit = (address) =>
      address.path === 'pages/points/index' ? { path: 'pages/login/index', query: { redirect: formatAddress(address) } } : address;
    const { kit } = await open('#/pages/points/index?tab=2', toLogin);
    // The whole refused address travels as one encoded parameter: `pages/points/index?tab=2` has
    // its slashes, question mark and equals sign escaped.
    expect(window.location.hash).toBe('#/pages/login/index?redirect=pages%2Fpoints%2Findex%3Ftab%3D2');
    kit.nav.back(1);
    kit.nav.push('/pages/noticeList/index');
    // A replace is guarded as well: the notice list was admitted unchanged, but this address
    // becomes the login screen, and its redirect has no question mark because the query is empty.
    kit.nav.replace('/pages/points/index');
    await flushPromises();
    expect(kit.nav.currentPath()).toBe('pages/login/index');
    expect(kit.nav.currentQuery()).toEqual({ redirect: 'pages/points/index' });
  });

  it('shows a pushed screen with its title, a back arrow and no tab bar, and closes it on back', async () => {
    const { w, kit } = await open();
    // Relative to `pages/index/index`, this resolves to `pages/noticeList/index`.
    kit.nav.push('../noticeList/index?id=4');
    await flushPromises();
    expect(heading(w)?.text()).toBe('公告通知');
    expect(document.title).toBe('公告通知');
    expect(w.find('[role="tablist"]').exists()).toBe(false);
    expect(window.location.hash).toBe('#/pages/noticeList/index?id=4');

    kit.nav.setTitle('停水通知');
    await flushPromises();
    expect(heading(w)?.text()).toBe('停水通知');

    await w.get('button[aria-label="返回"]').trigger('click');
    await flushPromises();
    // The slice drops the entry screen's own load and show. The covered screen hides before the
    // new one loads, and a closed screen gets unload without a hide before the one below shows.
    expect(log.slice(2)).toEqual(['hide index', 'load noticeList {"id":"4"}', 'show noticeList', 'unload noticeList', 'show index']);
    expect(w.findAll('section.kit-frame')).toHaveLength(1);
    expect(tabs(w)[0]).toBe('首页*');
  });

  it('keeps a tab root mounted with its state while another tab is shown', async () => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    const { w, preload } = await open();
    await visibleFrame(w)[0]!.get('button').trigger('click');
    const tab = (text: string) => w.findAll('[role="tab"]').find((t) => t.text() === text)!;
    await tab('我的').trigger('click');
    expect(tabs(w)).toEqual(['首页', '社区Mall', '邻里', '我的*']);
    await tab('首页').trigger('click');
    expect(visibleFrame(w)[0]!.get('button').text()).toBe('count 1');
    // Returning to the first tab logs only a show: its load is not repeated, which together with
    // `count 1` proves that the instance was kept.
    expect(log).toEqual(['load index {}', 'show index', 'hide index', 'load mine {}', 'show mine', 'hide mine', 'show index']);
    vi.advanceTimersByTime(QUIET_MS);
    // The first tab was shown twice but its group was asked for once.
    expect(preload.mock.calls).toEqual([['house'], ['mine']]);
  });

  // The login view arrives through a promise, so its hooks are registered only after the push has
  // returned; both events must still reach them.
  it('loads a lazily resolved view and still delivers load before show', async () => {
    const { w, kit } = await open();
    kit.nav.push('/pages/login/index?id=8');
    await flushPromises();
    expect(visibleFrame(w)[0]?.text()).toContain('screen login 8');
    expect(log.slice(-2)).toEqual(['load login {"id":"8"}', 'show login']);
  });

  // Each row holds the hash, the expected heading and a log line. An unknown path falls back to
  // the entry screen, whose custom title bar leaves no heading.
  it.each([
    ['#/mine/operationHouse/index?id=3', '房产详情', 'load operationHouse {"id":"3"}'],
    ['#/pages/nowhere/index', undefined, 'load index {}'],
  ])('opens the screen named by the hash %s', async (hash, title, loaded) => {
    const { w, kit } = await open(hash);
    expect(heading(w)?.text()).toBe(title);
    expect(log).toContain(loaded);
    // A screen opened straight from the address still has the entry tab beneath it to go back to.
    if (title) {
      kit.nav.back();
      await flushPromises();
      expect(tabs(w)[0]).toBe('首页*');
    }
  });

  it('delivers the title-bar search events to the screen', async () => {
    const { w, kit } = await open();
    kit.nav.push('shopping/search/index');
    // Waits for any import() begun by the push, so that the search form is there to be queried.
    await vi.dynamicImportSettled();
    await flushPromises();
    const input = visibleFrame(w)[0]!.get('input[type="search"]');
    expect(input.attributes('placeholder')).toBe('搜索');
    await input.setValue('米');
    await visibleFrame(w)[0]!.get('form').trigger('submit');
    await visibleFrame(w)[0]!.get('form button').trigger('click');
    // Typing, submitting and clicking give one entry each; the click must not confirm a second
    // time.
    expect(log.slice(-3)).toEqual(['input 米', 'confirm 米', 'button 米']);
  });

  it('offers pull-down refresh only where the registry does, until the screen stops it', async () => {
    const { w, kit } = await open();
    expect(w.findComponent(PullRefresh).exists()).toBe(false);
    kit.nav.push('/pages/noticeList/index');
    await flushPromises();
    const pull = w.findComponent(PullRefresh);
    // Emits by hand what the widget emits after a pull, as no touch gesture is played here.
    pull.vm.$emit('update:modelValue', true);
    pull.vm.$emit('refresh');
    await flushPromises();
    expect(pull.props('modelValue')).toBe(true);
    kit.nav.stopPullDownRefresh();
    await flushPromises();
    expect(pull.props('modelValue')).toBe(false);
    expect(log.at(-1)).toBe('refresh');
  });

  it('reports page scroll and reach bottom of the visible screen', async () => {
    const { w, kit } = await open();
    kit.nav.push('/pages/messageList/index');
    await flushPromises();
    const scroller = visibleFrame(w)[0]!.get('.kit-scroll');
    const el = scroller.element as HTMLElement;
    // The test DOM does no layout, so the sizes are set by hand: 1000 high in a 600 window leaves
    // 400 to scroll.
    Object.defineProperty(el, 'scrollHeight', { value: 1000 });
    Object.defineProperty(el, 'clientHeight', { value: 600 });
    for (const top of [120, 360, 380]) {
      el.scrollTop = top;
      await scroller.trigger('scroll');
    }
    // At 120 there are 280 pixels left and no bottom event; at 360, with 40 left, it fires, and at
    // 380 it is not repeated.
    expect(log.slice(-4)).toEqual(['scroll 120', 'scroll 360', 'bottom', 'scroll 380']);
  });
});
