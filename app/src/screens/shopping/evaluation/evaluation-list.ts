// A goods' evaluations: the first page of 15, each with its author, stars, text and pictures.
import { reactive } from 'vue';
import type { GoodsComment } from '@resident/contract';
import { settle } from '../../../core/api';
import type { World } from '../../../core/world';
import { evaluationPictures } from '../../../features/mall/evaluations';
import type { Query } from '../../../kit';
import { avatarUrl } from '../../../static/pictures';

export const PAGE_SIZE = 15;

/**
 * Keeps the service's fields as they came and puts complete picture addresses beside them.
 */
export interface ShownEvaluation extends GoodsComment {
  avatar: string;
  pictures: string[];
}

export function createEvaluationList(world: World) {
  const { api, config } = world;
  // `searchData` is passed as the request's parameters just as it stands, so a field added here is
  // sent too.
  const state = reactive({ searchData: { pageSize: PAGE_SIZE, pageNum: 1, goodsId: '' }, evaluation: [] as ShownEvaluation[] });

  async function getEvaluations() {
    const page = (await api.get('mall/goodsComment/page', state.searchData)).data;
    const shown = (page?.records ?? []).map((comment) => ({
      ...comment,
      avatar: avatarUrl(config, comment.clientImg),
      pictures: evaluationPictures(comment.url).map((key) => config.imgBaseUrl + key),
    }));
    // Appends, so a second call with the same `pageNum` would show the page twice; onLoad makes
    // the one call. An answer without records adds nothing.
    state.evaluation.push(...shown);
  }

  return {
    state,
    onLoad(query: Query) {
      // Has to precede the request, which reads the goods id from `searchData`.
      state.searchData.goodsId = query.id ?? '';
      void settle(getEvaluations());
    },
  };
}
