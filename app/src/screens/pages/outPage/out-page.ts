// The activity page: a web page inside the app. Only web addresses are opened; anything else
// (a javascript: address above all) would run in the app itself.
import { reactive } from 'vue';
import type { World } from '../../../core/world';
import type { Query } from '../../../kit';

/** The address from the screen's query. An unencoded address with its own query string was
 *  split by the screen address; its other parameters are put back in their order. */
export function pageUrl(query: Query): string {
  const { url = '', ...rest } = query;
  const extra = Object.entries(rest).map(([key, value]) => `${key}=${value}`);
  const whole = extra.length ? `${url}${url.includes('?') ? '&' : '?'}${extra.join('&')}` : url;
  return /^https?:\/\//i.test(whole.trim()) ? whole.trim() : '';
}

export function createOutPage(world: World) {
  const state = reactive({ url: '', statusColor: '#FFFFFF', progress: 0, loaded: false });

  return {
    state,
    onLoad(query: Query) {
      state.url = pageUrl(query);
      state.progress = state.url ? 10 : 0;
      world.kit.nav.setTitle('活动详情');
    },
    onFrameLoad() {
      state.progress = 100;
      state.loaded = true;
    },
  };
}
