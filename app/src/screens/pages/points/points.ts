// The points screen: the balance counting up from 0 over about 800 ms, and the points earned.
import { reactive } from 'vue';
import type { ReplyOf } from '@resident/contract';
import { settle } from '../../../core/api';
import { sessionLoader } from '../../../core/session';
import type { World } from '../../../core/world';

type PointsRecord = ReplyOf<'income/feeList'>[number];

export const TICK_MS = 17;
export const COUNT_MS = 800;

export function createPoints(world: World) {
  const { api, store } = world;
  const state = reactive({
    pointsNumber: 0,
    mdList: [] as PointsRecord[],
    /** The records' answer has come (or failed). */
    arrived: false,
  });
  let timer: ReturnType<typeof setInterval> | undefined;

  function count() {
    const balance = Number(store.curUser.qozdou ?? 0);
    const step = Math.ceil((balance / COUNT_MS) * TICK_MS);
    state.pointsNumber = 0;
    stop();
    timer = setInterval(() => {
      if (state.pointsNumber < balance) {
        state.pointsNumber += step;
      } else {
        state.pointsNumber = balance;
        stop();
      }
    }, TICK_MS);
  }

  function stop() {
    if (timer !== undefined) clearInterval(timer);
    timer = undefined;
  }

  async function getPoints() {
    const userId = store.curUser.id;
    try {
      const reply = await api.get('income/feeList', userId === undefined ? {} : { userId });
      state.mdList = (reply.data ?? []).map((record) => ({ ...record, inputDate: record.inputDate.split('T')[0] ?? '' }));
    } finally {
      state.arrived = true;
    }
  }

  return {
    state,
    /** Once the session is known: the balance and records are the resident's. */
    onShow: sessionLoader(world.session, () => {
      count();
      void settle(getPoints());
    }),
    onUnload: stop,
    back: () => world.kit.nav.back(),
  };
}
