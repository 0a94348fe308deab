// The types of the Vant components that templates use as `<van-swipe>` …, which the build's
// auto-import resolver imports: every component Vant exports, as `Van` + its name.
import type * as Vant from 'vant';

type VantComponents = {
  [K in keyof typeof Vant as K extends string ? (K extends Capitalize<K> ? `Van${K}` : never) : never]: (typeof Vant)[K];
};

declare module 'vue' {
  // eslint-disable-next-line @typescript-eslint/no-empty-object-type -- the Vant components, merged into Vue's own list
  export interface GlobalComponents extends VantComponents {}
}
