// The check every property screen runs when shown: the user must have a bound room, and the
// community the app shows must be the active room's. Screens show its dialogs through HouseGuard.vue.
import { reactive } from 'vue';
import type { Navigator } from '../../kit/types';
import type { Village } from '../../core/store';

export const BIND_HOUSE = '/mine/bindHouse/index';
export const HOUSE_LIST = '/mine/houseList/index';

type Id = number | string | null | undefined;
type Rooms = readonly { communityId?: unknown }[] | '' | null | undefined;

export interface GuardStore {
  commodityList: Rooms;
  curVillage: Village;
}

export type HouseGuardOutcome =
  | { kind: 'pass' }
  /** No room bound at all: `remind` with message 1. */
  | { kind: 'noRooms' }
  /** The shown community is not the active room's: `alerts` naming it. */
  | { kind: 'otherCommunity'; name: string };

/** The dialog events a guarded screen answers. */
export type GuardAnswer = 'back' | 'backs' | 'go_nav' | 'go_house';

// Ids come back from different services as numbers or digit strings; an absent id matches nothing.
export const sameId = (a: unknown, b: unknown): boolean =>
  a !== undefined && a !== null && a !== '' && b !== undefined && b !== null && String(a) === String(b);

const roomCount = (rooms: Rooms): number => (Array.isArray(rooms) ? rooms.length : 0);

export function checkHouse(store: GuardStore): HouseGuardOutcome {
  if (roomCount(store.commodityList) === 0) return { kind: 'noRooms' };
  const village = store.curVillage;
  // Also catches a village without a room (no communityId).
  if (!sameId(village.selectId, village.communityId)) return { kind: 'otherCommunity', name: village.xqName ?? '' };
  return { kind: 'pass' };
}

/** `alerts`: "set" when some room lies in the shown community (it is just not the active one). */
export function alertsVariant(rooms: Rooms, selectId: Id): 'bind' | 'set' {
  const list = Array.isArray(rooms) ? rooms : [];
  return list.some((room) => sameId(room.communityId, selectId)) ? 'set' : 'bind';
}

export function answerGuard(nav: Pick<Navigator, 'back' | 'push'>, answer: GuardAnswer): void {
  switch (answer) {
    case 'back':
    case 'backs':
      nav.back(1);
      break;
    case 'go_nav':
      nav.push(BIND_HOUSE);
      break;
    case 'go_house':
      nav.push(HOUSE_LIST);
      break;
  }
}

export interface HouseGuard {
  readonly state: { outcome: HouseGuardOutcome; round: number };
  /** Call on every show, before loading; true when the screen may go on. */
  run(): boolean;
  answer(answer: GuardAnswer): void;
}

export function createHouseGuard(deps: { store: GuardStore; nav: Pick<Navigator, 'back' | 'push'> }): HouseGuard {
  const state = reactive({ outcome: { kind: 'pass' } as HouseGuardOutcome, round: 0 });
  return {
    state,
    run() {
      state.outcome = checkHouse(deps.store);
      // A new round re-creates the dialog, so `alerts` picks its sentence from the rooms as they are now.
      state.round += 1;
      return state.outcome.kind === 'pass';
    },
    answer: (answer) => answerGuard(deps.nav, answer),
  };
}
