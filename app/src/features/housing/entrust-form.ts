// Entrusting one's home for sale or for rent: the form, its picture, its checks in order, and
// a fresh form once it has been published.
import { reactive } from 'vue';
import type { EntrustmentForm, TrustType } from '@resident/contract';
import { guardedSubmit } from '../../core/guarded-submit';
import { run, type Rule } from '../../core/validator';
import type { World } from '../../core/world';

export const RENT_WAYS = ['整租', '合租'] as const satisfies readonly NonNullable<EntrustmentForm['zulinWay']>[];
export const PUBLISHED = '发布成功！';

export const RULES: Rule[] = [
  { name: 'tel', nullText: '请填写手机号', reg: 'phone', errText: '请填写正确的手机号' },
  { name: 'city', nullText: '请填写城市名', reg: 'Chinese', errText: '请填写正确的城市名' },
  { name: 'xq', nullText: '请填写小区名', reg: 'Chinese', errText: '请填写正确的小区名' },
  { name: 'name', nullText: '请填写称呼' },
];

type FormFields = Omit<EntrustmentForm, 'type' | 'img' | 'zulinWay'> & { zulinWay?: string };

const blank = (type: TrustType): Required<Omit<FormFields, 'zulinWay'>> & { zulinWay?: string } => ({
  city: '',
  xq: '',
  code: '',
  price: '',
  ...(type === '出租' ? { zulinWay: RENT_WAYS[0] } : {}),
  area: '',
  shi: '',
  ting: '',
  wei: '',
  name: '',
  tel: '',
});

/** `clearPictures` empties the uploader once the entrustment is published. */
export function createEntrustForm(world: World, type: TrustType, clearPictures: () => void) {
  const { api, kit, config } = world;
  const state = reactive({ data: blank(type), img: '', busy: false, rentWayShown: false });

  async function publish() {
    try {
      await run(state.data, RULES);
    } catch (error) {
      kit.feedback.toast({ title: (error as Error).message, icon: 'none' });
      return;
    }
    const form = { ...state.data, img: state.img, type } as EntrustmentForm;
    // one entrustment per tap: a second tap while the first is on its way sends nothing
    const reply = await guardedSubmit(world, state, { send: () => api.post('trust/add', form) });
    if (!reply) return;
    kit.feedback.toast({ title: PUBLISHED, icon: 'none' });
    clearPictures();
    state.img = '';
    state.data = blank(type);
  }

  return {
    state,
    /** The uploader's keys: the entrustment carries the first picture's full address. */
    onPictures(keys: string[]) {
      state.img = keys[0] ? config.imgBaseUrl + keys[0] : '';
    },
    openRentWay: () => void (state.rentWayShown = true),
    chooseRentWay(way: string) {
      state.data.zulinWay = way;
      state.rentWayShown = false;
    },
    closeRentWay: () => void (state.rentWayShown = false),
    publish,
  };
}

export type EntrustFormScreen = ReturnType<typeof createEntrustForm>;
