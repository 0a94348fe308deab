/*
 * Mounts the article feed in a test world and checks its output for each state of the paged list,
 * then the events its taps emit. The table's rows pass a list state and `waitsForFirstPage` as
 * props and name only the parts expected to show. Nothing is fetched here: the list state is built
 * by hand, so rendering alone is tested.
 */
import { flushPromises } from '@vue/test-utils';
import { describe, expect, it, vi } from 'vitest';
import type { PagedListState } from '../../core/paged-list';
import { createTestWorld, mountIn } from '../../testing/world';
import type { ArticleCard } from './article-feed';
import ArticleFeed from './ArticleFeed.vue';

const article = { id: 5, title: '停水通知', img: '', likenumb: 2, islike: 0, viewNum: 9 } as ArticleCard;
const list = (part: Partial<PagedListState<ArticleCard>>): PagedListState<ArticleCard> => ({
  items: [],
  page: 0,
  noMore: false,
  arrived: false,
  loading: false,
  ...part,
});

describe('the article feed', () => {
  it.each([
    ['nothing yet: the first page’s place is kept', list({}), false, { skeletons: 3 }],
    ['nothing yet, the screen showing its own indicator', list({}), true, {}],
    ['a page with more to come', list({ items: [article], arrived: true }), true, { footer: '加载中...' }],
    ['the last page', list({ items: [article], arrived: true, noMore: true }), false, { footer: '没有更多了' }],
    ['an empty feed', list({ arrived: true, noMore: true }), true, { empty: '暂无文章' }],
  ])('%s', async (_case, state, waitsForFirstPage, shown: { skeletons?: number; footer?: string; empty?: string }) => {
    const wrapper = mountIn(createTestWorld(), ArticleFeed, { props: { list: state, waitsForFirstPage } });
    await vi.dynamicImportSettled();
    await flushPromises();
    expect(wrapper.findAll('.feed__skeleton')).toHaveLength(shown.skeletons ?? 0);
    // A missing footer reads as undefined, the same as a key left out of the row, so each row also
    // checks what must not show.
    expect(wrapper.find('.feed__footer').exists() ? wrapper.get('.feed__footer').text() : undefined).toBe(shown.footer);
    expect(wrapper.find('[role="status"]').exists() ? wrapper.get('[role="status"]').text() : undefined).toBe(shown.empty);
  });

  it('reports the tapped card and its heart with the article', async () => {
    const wrapper = mountIn(createTestWorld(), ArticleFeed, { props: { list: list({ items: [article], arrived: true }) } });
    await wrapper.get('button[aria-label="点赞 2"]').trigger('click');
    await wrapper.get('article').trigger('click');
    // One entry in each list: if the heart's click opened the article too, `open` would hold two.
    expect(wrapper.emitted('like')).toEqual([[article]]);
    expect(wrapper.emitted('open')).toEqual([[article]]);
  });
});
