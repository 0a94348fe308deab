// The home screen's creation steps: version check, location, nearest communities, session
// restore and which community's content to show. The home screen calls them again later and
// follows their state: where the device is, the upgrade on offer, and the signals that a
// location attempt ended and that the shown community was settled.
import { reactive } from 'vue';
import type { Community, LoginReply } from '@resident/contract';
import { settle, storedToken } from './api';
import { FALLBACK_XQ } from './store';
import type { Village } from './store';
import type { World } from './world';

export const DEFAULT_CITY = '石家庄';

export interface UpgradeOffer {
  title: string;
  kind: 'pkg';
  url: string;
  content: string;
  sha256: string;
}

export interface StartState {
  localCity: string;
  /** Empty texts until the device has been located. */
  longitude: string;
  latitude: string;
  upgradeUrl: string;
  upgradeContent: string;
  /** The version check's offer, once it made one. */
  upgradeOffer: UpgradeOffer | null;
  /** A location attempt is under way; it looks up the nearest communities itself when it ends. */
  locating: boolean;
  /** Counts the location attempts that ended, located or not. */
  located: number;
  /** Counts the times the shown community (`selectId` of `curVillage`) was settled. */
  settled: number;
}

/**
 * Takes a login reply into the store and storage: the token, the client and, when the reply has
 * one, the room as the only and active village. True when a room came. The login screen uses it too.
 */
export function keepLogin({ kit, store }: Pick<World, 'kit' | 'store'>, data: LoginReply): boolean {
  store.logged(data.token);
  kit.storage.set('token', data.token);
  store.setUser(data.curClient);
  if (!data.room) return false;
  const room: Village = {
    ...data.room,
    active: 1,
    selectId: data.room.communityId,
    xqName: data.room.community.name,
    type: 'bind',
  };
  store.setLoginVillages([room]);
  return true;
}

export function createStartup(world: World) {
  const { api, kit, store } = world;
  const state = reactive<StartState>({
    localCity: DEFAULT_CITY,
    longitude: '',
    latitude: '',
    upgradeUrl: '',
    upgradeContent: '',
    upgradeOffer: null,
    locating: false,
    located: 0,
    settled: 0,
  });

  async function checkVersion() {
    const { platform } = kit.device.systemInfo();
    const reply = await api.get('system/appVersion/judgeVersion', { platform, version: kit.device.appVersion() });
    const offer = reply.data;
    if (!offer?.update) return;
    state.upgradeUrl = offer.url;
    state.upgradeContent = offer.appExplain;
    state.upgradeOffer = { title: '发现新版本', kind: 'pkg', url: offer.url, content: offer.appExplain, sha256: offer.sha256 };
  }

  async function getlocaladderss() {
    state.locating = true;
    let lookedUp = false;
    try {
      // the communities around need only the coordinates: looked up beside the city's name
      const place = await kit.device.locate((at) => {
        state.longitude = String(at.longitude);
        state.latitude = String(at.latitude);
        lookedUp = true;
        void settle(getlocalxq());
      });
      state.localCity = place.city;
    } catch {
      // Refused or unavailable: go on with what is known so far.
    }
    if (!lookedUp) void settle(getlocalxq());
    state.locating = false;
    state.located += 1;
  }

  /** The community shown from the last visit's lookup, until this visit's lookup answers. */
  let storedNearest: Village['selectId'];

  /** On a return visit the last lookup's nearest community is shown at once. */
  function showStoredPosition() {
    const stored = kit.storage.get<Community[]>('position');
    const nearest = Array.isArray(stored) ? stored[0] : undefined;
    const village = store.curVillage;
    if (!nearest || (village.selectId !== undefined && village.selectId !== '')) return;
    village.positionXq = nearest.name;
    village.positionId = nearest.id;
    storedNearest = nearest.id;
    setPositionId();
  }

  async function getlocalxq() {
    const reply = await api.get('system/community/findNearbyCommunities', {
      longitude: state.longitude,
      latitude: state.latitude,
    });
    const list = reply.data ?? [];
    const village = store.curVillage;
    // what was shown from the last visit gives way to what is near now, unless chosen since
    if (storedNearest !== undefined && village.selectId === storedNearest && village.type !== 'position') village.selectId = '';
    storedNearest = undefined;
    const nearest = list[0];
    if (nearest) {
      village.positionXq = nearest.name;
      village.positionId = nearest.id;
    } else {
      village.positionXq = FALLBACK_XQ;
    }
    kit.storage.set('position', list);
    setPositionId();
  }

  async function autoLogin(token: string) {
    const reply = await api.post('system/login/clientLoginByToken', { token });
    if (reply.data) saveData(reply.data);
  }

  function saveData(data: LoginReply) {
    if (keepLogin(world, data)) setPositionId();
  }

  function setPositionId() {
    const village = store.curVillage;
    if (village.selectId === undefined || village.selectId === '') {
      village.selectId = village.positionId;
      village.xqName = village.positionXq;
    }
    state.settled += 1;
  }

  /**
   * Runs once per app process, before the home screen's first show; no step waits for another.
   * The home screen starts its weather request after it.
   */
  function create() {
    void settle(checkVersion());
    showStoredPosition();
    void getlocaladderss();
    const token = storedToken(kit);
    if (token === '') world.session.settle();
    else void settle(autoLogin(token)).finally(() => world.session.settle());
    store.curVillage.neighbourId = null;
  }

  return { state, create, checkVersion, getlocaladderss, getlocalxq, autoLogin, saveData, setPositionId };
}

export type Startup = ReturnType<typeof createStartup>;
