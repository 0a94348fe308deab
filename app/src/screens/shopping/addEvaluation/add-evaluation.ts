// The buyer's evaluation of one item of a completed order: stars, a text of at most 150
// characters with its counter, and up to three pictures.
import { computed, reactive } from 'vue';
import type { Order, OrderItem } from '@resident/contract';
import { settle } from '../../../core/api';
import { guardedSubmit } from '../../../core/guarded-submit';
import type { World } from '../../../core/world';
import { orderListAddress } from '../../../features/mall/addresses';
import { evaluationUrl } from '../../../features/mall/evaluations';
import type { Query } from '../../../kit';

export const CODE_MAX = 150;
const LEAVE_DELAY_MS = 1500;

/** "最多150字" for an empty text, else the characters typed (UTF-16 units, as the service counts) of 150. */
export const counterText = (content: string) => (content === '' ? `最多${CODE_MAX}字` : `${content.length}/${CODE_MAX}`);

const isOrder = (data: unknown): data is Order => typeof data === 'object' && data !== null && 'billitems' in data;

export function createAddEvaluation(world: World) {
  const { api, config, kit } = world;
  const state = reactive({
    star: 0,
    content: '',
    pictures: [] as string[],
    billId: '',
    gid: '',
    item: null as OrderItem | null,
    busy: false,
  });

  async function getItem() {
    const { data } = await api.post('mall/bill/detail', { id: state.billId });
    if (isOrder(data)) state.item = data.billitems.find((item) => String(item.id) === state.gid) ?? null;
  }

  /** What the service would refuse, said before sending. */
  function problem(): string | undefined {
    if (state.star < 1) return '请选择评分';
    if (state.content.trim() === '') return '请输入评价内容';
    return undefined;
  }

  async function submit() {
    const reply = await guardedSubmit(world, state, {
      check: problem,
      send: () => api.post('mall/goodsComment/add', { content: state.content, star: state.star, url: evaluationUrl(state.pictures), billItemId: state.gid }),
    });
    if (!reply) return;
    kit.feedback.toast({ title: reply.msg, icon: 'none' });
    setTimeout(() => kit.nav.replace(orderListAddress(0)), LEAVE_DELAY_MS);
  }

  return {
    state,
    counter: computed(() => counterText(state.content)),
    picture: computed(() => (state.item ? config.imgBaseUrl + (state.item.goodImg.split(';')[0] ?? '') : '')),
    onLoad(query: Query) {
      state.billId = query.did ?? '';
      state.gid = query.gid ?? '';
      void settle(world.session.settled().then(getItem));
    },
    rate: (star: number) => (state.star = star),
    setPictures: (keys: string[]) => (state.pictures = keys),
    submit,
  };
}
