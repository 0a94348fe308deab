// The door code: a QR symbol of the signed code the door service issues for this door and
// client, five minutes long, shown bright for the door's reader.
import { reactive } from 'vue';
import { settle } from '../../../core/api';
import type { World } from '../../../core/world';
import { SCAN_BRIGHTNESS, type Query } from '../../../kit';

export function createCode(world: World) {
  const { api, kit, store } = world;
  const state = reactive({
    no: '',
    communityId: '',
    imgUrl: '',
    /** The device did not let the app turn the screen up: the screen asks the user to. */
    brightnessByHand: false,
  });

  async function getCode() {
    kit.feedback.showLoading('二维码生成中');
    const reply = await api.direct(
      'acsc/door/openDoorCode',
      { clientId: store.curUser.id as number, no: state.no, communityId: state.communityId },
      { withToken: true, loading: true },
    );
    state.imgUrl = await kit.qr.render(reply.msg);
    kit.feedback.hideLoading();
  }

  return {
    state,
    async onLoad(query: Query) {
      state.no = query.no ?? '';
      state.communityId = query.communityId ?? '';
      await settle(getCode());
    },
    /** Once laid out; the brightness is left as it is on leaving. */
    async onReady() {
      state.brightnessByHand = !(await kit.brightness.set(SCAN_BRIGHTNESS));
    },
    back: () => kit.nav.back(1),
  };
}
