// The picture uploader's logic: choose, upload each picture at once, keep the stored keys in the
// order their uploads finished, and tell the user when the whole choice is done.
import { computed, reactive } from 'vue';
import { settle } from '../../core/api';
import type { World } from '../../core/world';
import type { ChosenImage } from '../../kit/images';
import type { UploadClient } from '../../kit/object-storage';

export interface UpImgProps {
  single?: boolean;
  count?: number;
  value: string[];
}

export interface UploadingTile {
  id: number;
  preview: string;
  percent: number;
}

/** The chooser of this kind of device offers at most this many at once. */
const CHOOSER_MAX = 9;
const REGION = 'NCN';
/** Tokens live one hour; a widget kept open longer fetches a new one before uploading. */
const TOKEN_REFRESH_MS = 50 * 60 * 1000;
const FINISH_DELAY_MS = 100;

export const maxCountOf = (props: Pick<UpImgProps, 'single' | 'count'>) => (props.single ? 1 : (props.count ?? 3));

export function createUpImg(world: World, props: () => UpImgProps, emitInput: (keys: string[]) => void) {
  const { api, kit, config } = world;
  const state = reactive({
    images: [] as string[],
    uploading: [] as UploadingTile[],
    deleteIndex: -1,
    confirmShown: false,
  });
  const maxCount = computed(() => maxCountOf(props()));
  // pictures still uploading take their place, so a second choice cannot overrun the limit
  const held = () => state.images.length + state.uploading.length;
  const canAdd = computed(() => held() < maxCount.value);

  let client: UploadClient | undefined;
  let tokenAt = 0;
  let tokenLoad: Promise<void> | undefined;
  let nextTileId = 0;

  function setImages(images: string[]) {
    state.images = images;
    emitInput([...images]);
  }

  function loadToken(): Promise<void> {
    tokenLoad = settle(
      api.get('system/picture/getToken').then((reply) => {
        client = kit.objectStorage.createClient({ region: REGION, token: reply.msg, domain: config.domin });
        tokenAt = Date.now();
      }),
    );
    return tokenLoad;
  }

  async function freshClient(): Promise<UploadClient | undefined> {
    await tokenLoad;
    if (!client || Date.now() - tokenAt > TOKEN_REFRESH_MS) await loadToken();
    return client;
  }

  /** When the widget is first shown. */
  function mounted() {
    state.images = [...props().value];
    void loadToken();
  }

  async function uploadOne(image: ChosenImage, uploader: UploadClient | undefined): Promise<boolean> {
    state.uploading.push({ id: (nextTileId += 1), preview: image.path, percent: 0 });
    const tile = state.uploading[state.uploading.length - 1] as UploadingTile;
    try {
      if (!uploader) return false;
      const { key } = await uploader.upload(image, (percent) => {
        tile.percent = percent;
      });
      setImages([...state.images, key]);
      return true;
    } catch {
      return false;
    } finally {
      state.uploading = state.uploading.filter((t) => t.id !== tile.id);
      kit.images.release(image);
    }
  }

  async function uploadChosen(chosen: ChosenImage[]) {
    kit.feedback.hideLoading();
    if (chosen.length === 0) return;
    if (held() + chosen.length > maxCount.value) {
      chosen.forEach((image) => kit.images.release(image));
      kit.feedback.toast({ title: `最多上传${maxCount.value}张图片`, icon: 'success' });
      return;
    }
    kit.feedback.showLoading('上传中');
    const uploader = await freshClient();
    const outcomes = await Promise.all(chosen.map((image) => uploadOne(image, uploader)));
    const failed = outcomes.filter((ok) => !ok).length;
    await new Promise((resolve) => setTimeout(resolve, FINISH_DELAY_MS));
    kit.feedback.hideLoading();
    // only once every chosen picture is done, and never silent about the ones that failed
    if (failed > 0) kit.feedback.toast({ title: `${failed}张图片上传失败`, icon: 'none' });
    else kit.feedback.toast({ title: '上传完成', icon: 'success' });
  }

  /** The add tile: opens the chooser at once, inside the tap. */
  function add(): Promise<void> {
    const room = Math.min(maxCount.value - held(), CHOOSER_MAX);
    if (room <= 0) return Promise.resolve();
    return kit.images.choose({ count: room }).then(uploadChosen);
  }

  function askDelete(index: number) {
    state.deleteIndex = index;
    state.confirmShown = true;
  }

  function cancelDelete() {
    state.confirmShown = false;
  }

  function confirmDelete() {
    const index = state.deleteIndex;
    state.confirmShown = false;
    if (index < 0 || index >= state.images.length) return;
    setImages(state.images.filter((_, i) => i !== index));
  }

  /** After the screen's form was submitted: no pictures left. */
  function upEnd() {
    setImages([]);
  }

  const pictureUrl = (key: string) => config.imgBaseUrl + key;

  return { state, maxCount, canAdd, mounted, add, askDelete, cancelDelete, confirmDelete, upEnd, pictureUrl };
}
