// The map location chooser: the user places a pin on the map, the place there is looked up, and
// the chooser gives its name, address and position. Only the place of the latest pin is kept.
// Without a place chosen before, the map moves to where the device is once that is known.
import { reactive, shallowRef } from 'vue';
import type { World } from '../../core/world';
import { MapFailure, type MapPoint, type MapView, type PlaceAt } from '../../kit';

/** Where the map opens without a place chosen before: the centre of the app's default city. */
export const DEFAULT_CENTRE: MapPoint = { longitude: 114.5149, latitude: 38.0423 };
const ZOOM = 15;
export const NOT_FOUND = '未能获取该位置，请换个位置试试';

/** A place the chooser gives. */
export interface ChosenPlace extends PlaceAt {
  latitude: number;
  longitude: number;
}

export function createLocationChooser({ kit }: Pick<World, 'kit'>, start?: MapPoint) {
  const state = reactive({ point: start as MapPoint | undefined, place: undefined as PlaceAt | undefined, looking: false });
  const view = shallowRef<MapView>();
  let asked = 0;
  let detached = false;

  async function tap(point: MapPoint) {
    const ask = (asked += 1);
    state.point = point;
    state.place = undefined;
    state.looking = true;
    view.value?.setMark(point);
    let place: PlaceAt;
    try {
      place = await kit.map.placeAt(point);
    } catch (error) {
      if (!(error instanceof MapFailure)) throw error;
      if (ask === asked) {
        state.looking = false;
        kit.feedback.toast({ title: NOT_FOUND, icon: 'none' });
      }
      return;
    }
    if (ask !== asked) return;
    state.place = place;
    state.looking = false;
  }

  return {
    state,
    tap,
    /** The map in its element, once the chooser is laid out. */
    async attach(element: HTMLElement) {
      const shown = await kit.map.show(element, { center: start ?? DEFAULT_CENTRE, zoom: ZOOM, mark: start });
      if (detached) return shown.destroy();
      view.value = shown;
      shown.onTap((point) => void tap(point));
      if (start) return;
      try {
        const here = await kit.device.locate();
        if (!detached && !state.point) shown.setCenter({ longitude: here.longitude, latitude: here.latitude });
      } catch {
        // refused or unavailable: the default city it is
      }
    },
    detach() {
      detached = true;
      view.value?.destroy();
      view.value = undefined;
    },
    /** The place of the pin, once it is known. */
    chosen(): ChosenPlace | undefined {
      const { point, place } = state;
      return point && place ? { ...place, latitude: point.latitude, longitude: point.longitude } : undefined;
    },
  };
}
