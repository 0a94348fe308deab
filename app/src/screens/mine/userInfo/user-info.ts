// The profile: avatar, nickname and sex, each written with the client update and then merged into
// the session's record (so fields the update does not carry, like the pass-code marker, stay).
import { computed, reactive } from 'vue';
import { settle } from '../../../core/api';
import { sessionLoader } from '../../../core/session';
import type { World } from '../../../core/world';
import type { UploadClient } from '../../../kit/object-storage';
import { avatarUrl } from '../../../static/pictures';
import { updateRecord, type ClientUpdate } from '../../../features/profile/client-update';

type Editable = Pick<ClientUpdate, 'nickname' | 'thumb' | 'sex'>;

export const SEX_ITEMS = [
  { value: '0', name: '男' },
  { value: '1', name: '女' },
] as const;

export const UPLOAD_FAILED = '头像上传失败，请重试';
const REGION = 'NCN';

export function createUserInfo(world: World) {
  const { kit, api, store, config } = world;
  const state = reactive({
    nickname: '',
    saveName: '',
    current: '0',
    saveSex: 0,
    newUserImgUrl: '',
    show: false,
    nameShow: false,
    sexShow: false,
    shows: false,
    /** The client's record is known: until then nothing is shown or offered that a save would write back. */
    ready: false,
  });
  let uploader: Promise<UploadClient | undefined> | undefined;

  const avatar = computed(() => avatarUrl(config, store.curUser.thumb));
  const sexName = computed(() => (state.saveSex === 1 ? '女' : '男'));

  /** The fields from the session's record, once the session is known, and again for another client. */
  const fill = sessionLoader(world.session, () => {
    state.nickname = state.saveName = store.curUser.nickname ?? '';
    state.saveSex = store.curUser.sex === 1 ? 1 : 0;
    state.current = String(state.saveSex);
    state.ready = store.login;
  });

  async function onShow() {
    await fill();
    if (state.ready) prepareUpload();
  }

  /** The upload client, set up once with a token fetched when the screen is first shown. */
  function prepareUpload() {
    uploader ??= api.get('system/picture/getToken').then(
      (reply) => kit.objectStorage.createClient({ region: REGION, token: reply.msg, domain: config.domin }),
      () => undefined,
    );
  }

  function closeAll() {
    state.show = state.nameShow = state.sexShow = state.shows = false;
  }

  async function save(changes: Editable) {
    const reply = await api.post('system/client/update', updateRecord(store.curUser, changes));
    kit.feedback.toast({ title: reply.msg, icon: 'success' });
    store.setUser({ ...store.curUser, ...changes });
  }

  async function changeAvatar(camera: boolean) {
    // The chooser must open straight from the tap.
    const [image] = await kit.images.choose({ count: 1, camera });
    if (!image) return;
    prepareUpload();
    const client = await uploader;
    kit.feedback.showLoading('上传中');
    let key: string;
    try {
      if (!client) throw new Error('no upload token');
      key = (await client.upload(image)).key;
    } catch {
      kit.feedback.hideLoading();
      kit.feedback.toast({ title: UPLOAD_FAILED, icon: 'none' });
      uploader = undefined;
      return;
    } finally {
      kit.images.release(image);
    }
    kit.feedback.hideLoading();
    state.newUserImgUrl = key;
    await save({ thumb: key });
    closeAll();
  }

  async function saveNickname() {
    await save({ nickname: state.nickname });
    state.saveName = state.nickname;
    closeAll();
  }

  async function saveSex() {
    const sex = state.current === '1' ? 1 : 0;
    await save({ sex });
    state.saveSex = sex;
    closeAll();
  }

  const open = (sheet: 'show' | 'nameShow' | 'sexShow') => () => {
    if (!state.ready) return;
    closeAll();
    if (sheet === 'nameShow') state.nickname = state.saveName;
    if (sheet === 'sexShow') state.current = String(state.saveSex);
    state[sheet] = true;
    state.shows = true;
  };

  return {
    state,
    store,
    avatar,
    sexName,
    items: SEX_ITEMS,
    onShow,
    openAvatar: open('show'),
    openName: open('nameShow'),
    openSex: open('sexShow'),
    closeAll,
    fromAlbum: () => settle(changeAvatar(false)),
    fromCamera: () => settle(changeAvatar(true)),
    saveNickname: () => settle(saveNickname()),
    saveSex: () => settle(saveSex()),
    editPhone: () => kit.nav.push('/mine/editPhoneNumber/index'),
  };
}
