// The personal centre: the profile summary and the entries to the user's things, most of which
// need an account; a guest is taken to the login screen instead.
import { computed, reactive } from 'vue';
import { settle } from '../../../core/api';
import { LOGIN_SCREEN } from '../../../core/login-gate';
import type { World } from '../../../core/world';
import { orderListAddress } from '../../../features/mall/addresses';
import type { PageScroll } from '../../../kit';
import { avatarUrl } from '../../../static/pictures';

export const ORDER_TABS = [
  { text: '待付款', active: 1, icon: 'order-pay' },
  { text: '待发货', active: 2, icon: 'order-ship' },
  { text: '待收货', active: 3, icon: 'order-receive' },
  { text: '待评价', active: 4, icon: 'order-review' },
] as const;

export function createMine(world: World) {
  const { kit, api, store, config } = world;
  const state = reactive({
    statusColor: 'rgba(248,248,248,0)',
    showPhone: false,
    mobile: '',
    /** Whether someone is logged in is known: a stored token is still being checked until then. */
    known: world.session.known(),
  });
  void world.session.settled().then(() => (state.known = true));

  /** Runs `act` once the session is known, so a resident restoring a session is not taken for a guest. */
  const whenKnown = (act: () => void) => (world.session.known() ? act() : void world.session.settled().then(act));

  const user = computed(() => store.curUser);
  const avatar = computed(() => avatarUrl(config, store.login ? store.curUser.thumb : ''));

  /** Opens `url`, or the login screen for a guest when the screen needs an account. */
  function open(url: string, needsLogin = true) {
    whenKnown(() => kit.nav.push(needsLogin && !store.login ? LOGIN_SCREEN : url));
  }

  async function getContact() {
    const reply = await api.get('system/appVersion/contact', {});
    state.mobile = reply.msg;
  }

  function openPassword() {
    whenKnown(() => kit.nav.push(store.login ? `/mine/password/index?type=${store.curUser.acsckey ? 2 : 1}` : LOGIN_SCREEN));
  }

  function call() {
    kit.phone.call(state.mobile);
    state.showPhone = false;
  }

  return {
    state,
    store,
    user,
    avatar,
    onShow: () => settle(getContact()),
    onPageScroll: ({ scrollTop }: PageScroll) => {
      state.statusColor = `rgba(248,248,248,${scrollTop / 100})`;
    },
    openSettings: () => open('/mine/setUp/index'),
    openLogin: () => open(LOGIN_SCREEN, false),
    openProfile: () => open('/mine/userInfo/index'),
    openOrders: (active: number) => open(orderListAddress(active)),
    openHouses: () => open('/mine/houseList/index'),
    openPassword,
    openTopics: () => open('/mine/comment/index'),
    openAbout: () => open('/mine/aboutUs/index', false),
    askCall: () => {
      state.showPhone = true;
    },
    cancelCall: () => {
      state.showPhone = false;
    },
    call,
  };
}
