// Mounting one screen's view in a component test, without the shell: provide this context and
// drive its lifecycle by hand.
import { PAGE_CONTEXT } from '../page';
import { PageContext } from '../stack/page-context';
import type { Query } from '../types';

export function testPage(path: string, query: Query = {}) {
  const context = new PageContext({ id: 0, path, query, title: '', tabRoot: false });
  return {
    context,
    /** For `mount(View, { global: { provide } })`. */
    provide: { [PAGE_CONTEXT as symbol]: context },
    open() {
      context.dispatch('load');
      context.dispatch('show');
    },
  };
}
