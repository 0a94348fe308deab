// The activity page: a web page inside the app. Only web addresses are opened; anything else
// (a javascript: address above all) would run in the app itself. A page that refuses to be
// framed, cannot be reached or does not load in time gives way to "在浏览器中打开" and "返回".
import { reactive } from 'vue';
import type { World } from '../../../core/world';
import type { Query } from '../../../kit';

/** How long a page may take before the resident is offered the browser instead. */
export const FRAME_TIMEOUT_MS = 15000;

/** The address from the screen's query. An unencoded address with its own query string was
 *  split by the screen address; its other parameters are put back in their order. */
export function pageUrl(query: Query): string {
  const { url = '', ...rest } = query;
  const extra = Object.entries(rest).map(([key, value]) => `${key}=${value}`);
  const whole = extra.length ? `${url}${url.includes('?') ? '&' : '?'}${extra.join('&')}` : url;
  return /^https?:\/\//i.test(whole.trim()) ? whole.trim() : '';
}

export type FrameProblem = 'refused' | 'unreachable' | 'timeout';

export const PROBLEM_TEXT: Record<FrameProblem, string> = {
  refused: '该页面不支持在应用内打开',
  unreachable: '页面无法访问，请检查网络后重试',
  timeout: '页面加载超时',
};

export function createOutPage(world: World) {
  const { kit } = world;
  const state = reactive({
    url: '',
    statusColor: '#FFFFFF',
    progress: 0,
    loaded: false,
    problem: null as FrameProblem | null,
    /** Whether the page shows could not be told beforehand (another site's): the browser stays at hand. */
    uncertain: false,
  });
  let timer: ReturnType<typeof setTimeout> | undefined;

  /** A refused or unreachable page fails even once "loaded": what loaded is the browser's error page. */
  function fail(problem: FrameProblem) {
    if (problem === 'timeout' && state.loaded) return;
    clearTimeout(timer);
    state.problem = problem;
  }

  async function check(url: string) {
    const verdict = await kit.embed.framing(url);
    if (verdict === 'refused' || verdict === 'unreachable') fail(verdict);
    state.uncertain = verdict === 'unknown';
  }

  return {
    state,
    onLoad(query: Query) {
      state.url = pageUrl(query);
      kit.nav.setTitle('活动详情');
      if (!state.url) return;
      state.progress = 10;
      timer = setTimeout(() => fail('timeout'), FRAME_TIMEOUT_MS);
      void check(state.url);
    },
    onFrameLoad() {
      if (state.problem) return;
      clearTimeout(timer);
      state.progress = 100;
      state.loaded = true;
    },
    onUnload: () => clearTimeout(timer),
    openInBrowser: () => kit.opener.open(state.url),
    back: () => kit.nav.back(),
  };
}
