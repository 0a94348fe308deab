// The delivery address form: adds a new address (never the default: the list makes one so) or
// edits, saves or deletes one the list has just loaded. The region comes from the three-column
// picker on iOS and from the map location chooser elsewhere; the detailed address gets place
// suggestions near the place chosen on the map.
import { reactive } from 'vue';
import type { DeliveryAddress } from '@resident/contract';
import type { ChosenPlace } from '../../../components/LocationChooser/location-chooser';
import { settle } from '../../../core/api';
import { guardedSubmit } from '../../../core/guarded-submit';
import { run, type Rule } from '../../../core/validator';
import type { World } from '../../../core/world';
import { whenLoggedIn } from '../../../features/mall/cart-icon';
import type { Query } from '../../../kit';
import { countyAt, regionOf } from './region-table';
import { createSuggestions } from './suggestions';

const BACK_DELAY_MS = 1500;

const RULES: Rule[] = [
  { name: 'consignee', nullText: '请填写收货人姓名' },
  { name: 'mobile', nullText: '请填写手机号', reg: 'phone', errText: '请填写正确的手机号' },
  { name: 'bigAddress', nullText: '请选择所在区域' },
  { name: 'address', nullText: '请输入详细地址' },
];

type Form = Pick<DeliveryAddress, 'consignee' | 'mobile' | 'address' | 'bigAddress' | 'bigCode' | 'active'> & Partial<DeliveryAddress>;

const blankForm = (): Form => ({ consignee: '', mobile: '', address: '', bigAddress: '', bigCode: '', active: 0 });

export function createAddAddress(world: World) {
  const { api, kit, store } = world;
  const state = reactive({
    sendInfo: blankForm(),
    isUpdata: false,
    /** The picker's value: the county at the form's positions. */
    regionCode: countyAt(''),
    regionShown: false,
    mapShown: false,
    latitude: '' as number | '',
    longitude: '' as number | '',
    busy: false,
  });
  const suggestions = createSuggestions(world, () => state);
  let editId: number | undefined;

  function fill(record: DeliveryAddress) {
    state.sendInfo = { ...record };
    state.regionCode = countyAt(record.bigCode);
  }

  /** The record to edit: the one the list has just stored, or the service's when the form was opened on its own. */
  async function getAddress() {
    if (editId === undefined) return;
    const stored = store.deliveryAddress.find((a) => a.id === editId);
    if (stored) return fill(stored);
    const list = (await api.get('system/address/list', { clientId: store.curUser.id ?? '' })).data ?? [];
    store.setDeliveryAddress(list);
    const found = list.find((a) => a.id === editId);
    if (found) fill(found);
  }

  async function problem(): Promise<string | undefined> {
    return run(state.sendInfo, RULES).then(
      () => undefined,
      (error: Error) => error.message,
    );
  }

  const backLater = () => setTimeout(() => kit.nav.back(), BACK_DELAY_MS);

  async function submit(send: () => Promise<{ msg: string }>, icon: 'success' | 'none') {
    const failed = await problem();
    const reply = await guardedSubmit(world, state, { check: () => failed, send });
    if (!reply) return;
    kit.feedback.toast({ title: reply.msg, icon });
    backLater();
  }

  const clientId = () => store.curUser.id ?? '';

  return {
    state,
    suggestions: suggestions.state,
    onLoad(query: Query) {
      state.latitude = '';
      state.longitude = '';
      suggestions.clear();
      editId = query.id ? Number(query.id) : undefined;
      state.isUpdata = editId !== undefined;
      if (!state.isUpdata) return;
      void settle(whenLoggedIn(world, getAddress));
    },
    /** The region row: the picker on iOS, the map elsewhere. */
    chooseRegion() {
      if (kit.device.systemInfo().platform === 'ios') state.regionShown = true;
      else state.mapShown = true;
    },
    closeRegion: () => (state.regionShown = false),
    confirmRegion(countyCode: string) {
      const region = regionOf(countyCode);
      state.regionShown = false;
      if (!region) return;
      state.regionCode = countyCode;
      Object.assign(state.sendInfo, region);
    },
    /** From the map: the place's name and address; the region code is left as it was. */
    placeChosen(place: ChosenPlace | undefined) {
      state.mapShown = false;
      if (!place) return;
      state.sendInfo.bigAddress = place.name + place.address;
      state.latitude = place.latitude;
      state.longitude = place.longitude;
    },
    /** Where the map opens: at the place chosen last, if any. */
    mapStart: () => (state.latitude === '' || state.longitude === '' ? undefined : { latitude: state.latitude, longitude: state.longitude }),
    addressInput(text: string) {
      state.sendInfo.address = text;
      void suggestions.suggest(text);
    },
    takeSuggestion(title: string) {
      state.sendInfo.address = title;
      suggestions.clear();
    },
    add: () =>
      submit(
        () => api.post('system/address/add', { ...state.sendInfo, bigCode: state.sendInfo.bigCode, active: 0, clientId: clientId() }),
        'success',
      ),
    save: () => submit(() => api.post('system/address/update', { ...(state.sendInfo as DeliveryAddress), clientId: clientId() }), 'success'),
    async remove() {
      const { confirm } = await kit.feedback.modal({ title: '提示', content: '确定删除地址吗' });
      if (!confirm || editId === undefined) return;
      const id = editId;
      const reply = await guardedSubmit(world, state, { send: () => api.post('system/address/delete', { id, clientId: clientId() }) });
      if (!reply) return;
      kit.feedback.toast({ title: reply.msg, icon: 'none' });
      backLater();
    },
  };
}
