// A new request with the property office: its kind, the description, up to three pictures, for
// the active room. It is sent only once every chosen picture has finished uploading, so no
// picture is left out without a word.
import { reactive } from 'vue';
import type { WorkType } from '@resident/contract';
import { settle } from '../../../core/api';
import { guardedSubmit } from '../../../core/guarded-submit';
import type { World } from '../../../core/world';
import { createHouseGuard } from '../../../components/HouseGuard/house-guard';
import { ensureRoomsList } from '../../../features/rooms/rooms';

/** The kinds in tab order, each with its description's placeholder. */
export const KINDS: readonly { type: WorkType; placeholder: string }[] = [
  { type: '报修', placeholder: '请填写报修项目，如：居家报修、小区报修等' },
  { type: '报事', placeholder: '请填写报事项目，如小区卫生、小区绿化、小区安全等' },
  { type: '投诉', placeholder: '请填写投诉内容，如清洁卫生、电梯故障、房屋质量、物业人员等' },
];
export const CONTENT_NEEDED = '请填写要报修的内容';
export const STILL_UPLOADING = '图片上传中，请稍候';
export const PICTURES_MAX = 3;
const HOME_TAB = '/pages/index/index';
const LEAVE_AFTER_MS = 1500;

export function createProvideAdd(world: World) {
  const { api, kit, store } = world;
  const guard = createHouseGuard({ store, nav: kit.nav });
  const state = reactive({
    current: 0,
    complainInfo: {
      type: KINDS[0]?.type as WorkType,
      typeDetail: '',
      content: '',
      /** The picture keys, in upload-completion order. */
      imgurl: [] as string[],
      inputUserId: '',
      communityId: '' as number | string,
      roomId: '' as number | string,
      dongId: '' as number | string,
    },
    /** Chosen pictures still on their way to the storage. */
    uploading: 0,
    busy: false,
  });
  let leave: ReturnType<typeof setTimeout> | undefined;

  function choose(index: number) {
    const kind = KINDS[index];
    if (!kind) return;
    state.current = index;
    state.complainInfo.type = kind.type;
    state.complainInfo.typeDetail = kind.type;
  }

  function check(): string | undefined {
    if (state.complainInfo.content.trim() === '') return CONTENT_NEEDED;
    if (state.uploading > 0) return STILL_UPLOADING;
    return undefined;
  }

  async function submit() {
    const { imgurl, ...form } = state.complainInfo;
    const reply = await guardedSubmit(world, state, {
      check,
      send: () => api.post('wuye/work/add', { ...form, imgurl: imgurl.join(';') }),
    });
    if (!reply) return;
    kit.feedback.toast({ title: reply.msg, icon: 'success', duration: LEAVE_AFTER_MS });
    leave = setTimeout(() => kit.nav.switchTab(HOME_TAB), LEAVE_AFTER_MS);
  }

  return {
    state,
    guard,
    placeholder: () => KINDS[state.current]?.placeholder ?? '',
    async onShow() {
      await settle(ensureRoomsList(world));
      if (!guard.run()) return;
      const village = store.curVillage;
      state.complainInfo.communityId = village.communityId ?? '';
      state.complainInfo.roomId = village.id ?? '';
      state.complainInfo.dongId = village.dongId ?? '';
      choose(state.current);
    },
    choose,
    onPictures: (keys: string[]) => void (state.complainInfo.imgurl = keys),
    onUploading: (count: number) => void (state.uploading = count),
    submit,
    onUnload: () => clearTimeout(leave),
  };
}
