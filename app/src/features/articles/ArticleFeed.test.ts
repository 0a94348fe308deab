import { describe, expect, it } from 'vitest';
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
    ['nothing yet', list({}), false, '加载中...'],
    ['nothing yet, the screen showing its own indicator', list({}), true, undefined],
    ['a page with more to come', list({ items: [article], arrived: true }), true, '加载中...'],
    ['the last page', list({ items: [article], arrived: true, noMore: true }), false, '没有更多了'],
    ['an empty feed', list({ arrived: true, noMore: true }), true, '暂无文章'],
  ])('%s: the line under the cards', (_case, state, waitsForFirstPage, footer) => {
    const wrapper = mountIn(createTestWorld(), ArticleFeed, { props: { list: state, waitsForFirstPage } });
    expect(wrapper.find('.feed__footer').exists() ? wrapper.get('.feed__footer').text() : undefined).toBe(footer);
  });

  it('reports the tapped card and its heart with the article', async () => {
    const wrapper = mountIn(createTestWorld(), ArticleFeed, { props: { list: list({ items: [article], arrived: true }) } });
    await wrapper.get('button[aria-label="点赞 2"]').trigger('click');
    await wrapper.get('article').trigger('click');
    expect(wrapper.emitted('like')).toEqual([[article]]);
    expect(wrapper.emitted('open')).toEqual([[article]]);
  });
});
