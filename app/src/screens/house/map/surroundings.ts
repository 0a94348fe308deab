// The map of a listing's surroundings: the places of one kind around it, the kind chosen by its
// button. Only the answer for the kind chosen last is shown, whichever answer comes last.
import { reactive, shallowRef } from 'vue';
import type { World } from '../../../core/world';
import { MapFailure, type MapMarker, type MapView } from '../../../kit';
import { mapIcon } from '../../../static/map-icons';

export const CATEGORIES = [
  { type: '地铁', name: 'ditie' },
  { type: '公交', name: 'gongjiao' },
  { type: '银行', name: 'yinhang' },
  { type: '学校', name: 'xuexiao' },
  { type: '医院', name: 'yiyuan' },
  { type: '购物', name: 'gouwu' },
  { type: '美食', name: 'meishi' },
] as const;

export const MARKER_SIZE = 28;
// wide enough for the places the search finds around the listing
const ZOOM = 14;

export function createSurroundings(world: World) {
  const { kit } = world;
  const state = reactive({
    location: null as { longitude: string; latitude: string } | null,
    markers: [] as MapMarker[],
    active: 0,
    searchArr: CATEGORIES,
    pixelRatio: 3,
  });
  const view = shallowRef<MapView>();
  let asked = 0;
  let detached = false;

  const centre = () => ({ longitude: Number(state.location?.longitude), latitude: Number(state.location?.latitude) });

  function show(markers: MapMarker[]) {
    state.markers = markers;
    view.value?.setMarkers(markers);
  }

  async function search(index: number) {
    const category = CATEGORIES[index];
    if (!category || !state.location) return;
    const ask = (asked += 1);
    let markers: MapMarker[];
    try {
      ({ markers } = await kit.map.searchAround({
        querykeywords: category.type,
        location: `${state.location.longitude},${state.location.latitude}`,
        iconPath: mapIcon(category.name, state.pixelRatio),
      }));
    } catch (error) {
      if (error instanceof MapFailure) return;
      throw error;
    }
    if (ask !== asked) return;
    const kept = markers.filter((m) => m.iconPath).map((m) => ({ ...m, width: MARKER_SIZE, height: MARKER_SIZE }));
    if (kept.length === 0) kit.feedback.toast({ title: `该小区附近暂无${category.type}`, icon: 'none', duration: 2000 });
    show(kept);
  }

  return {
    state,
    onLoad(query: Record<string, string>) {
      const [longitude = '', latitude = ''] = (query.location ?? '').split(',');
      if (!Number.isFinite(Number.parseFloat(longitude)) || !Number.isFinite(Number.parseFloat(latitude))) return;
      state.location = { longitude, latitude };
      state.pixelRatio = kit.device.systemInfo().pixelRatio;
      void search(0);
    },
    choose(index: number) {
      if (index === state.active) return;
      state.active = index;
      void search(index);
    },
    /** The map in its element, once the screen is laid out. */
    async attach(element: HTMLElement) {
      if (!state.location) return;
      const shown = await kit.map.show(element, { center: centre(), zoom: ZOOM, mark: centre() });
      if (detached) return shown.destroy();
      view.value = shown;
      // the markers of a search that answered while the map was being made
      shown.setMarkers(state.markers);
    },
    detach() {
      detached = true;
      view.value?.destroy();
      view.value = undefined;
    },
  };
}
