// Settings: the account, delivery addresses, the manual version check and logout.
import { reactive } from 'vue';
import { settle } from '../../../core/api';
import type { World } from '../../../core/world';
import { ADDRESS_LIST } from '../../../features/mall/addresses';

export const UP_TO_DATE = '当前版本为最新版本';

export function createSetUp(world: World) {
  const { kit, api, store } = world;
  const state = reactive({
    upgradeType: 'pkg' as const,
    upgradeUrl: '',
    upgradeContent: '',
    upgradeSha256: '',
    /** The upgrade prompt is open. */
    upgradeShown: false,
  });

  async function checkVersion() {
    const { platform } = kit.device.systemInfo();
    const reply = await api.get('system/appVersion/judgeVersion', { platform, version: kit.device.appVersion() });
    const offer = reply.data;
    if (!offer?.update) return kit.feedback.toast({ title: UP_TO_DATE, icon: 'none' });
    state.upgradeUrl = offer.url;
    state.upgradeContent = offer.appExplain;
    state.upgradeSha256 = offer.sha256;
    state.upgradeShown = true;
  }

  /**
   * The server ends the session first; then nothing of this account stays on the device (storage,
   * the store), whatever the server answered, and the login screen opens.
   */
  async function logout() {
    await settle(api.post('system/login/logout', {}, { quiet: true }));
    kit.storage.clear();
    store.logout();
    kit.nav.replace('/pages/login/index?exit=true');
  }

  return {
    state,
    openAccount: () => kit.nav.push('/mine/userInfo/index'),
    openAddresses: () => kit.nav.push(ADDRESS_LIST),
    checkVersion: () => settle(checkVersion()),
    closeUpgrade: () => {
      state.upgradeShown = false;
    },
    logout,
  };
}
