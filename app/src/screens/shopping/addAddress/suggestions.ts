// Place suggestions for the detailed address from the place-suggestion web service, near the
// place last chosen on the map: only the answer for the latest text is shown, an earlier one
// arriving late is dropped.
import { reactive } from 'vue';
import type { World } from '../../../core/world';

export interface Place {
  title: string;
}

export interface Near {
  latitude: number | '';
  longitude: number | '';
}

const PATH = 'ws/place/v1/suggestion';

const placesOf = (body: unknown): Place[] | undefined => {
  const data = (body as { data?: unknown } | null)?.data;
  return Array.isArray(data) ? data.filter((p): p is Place => typeof (p as Place | null)?.title === 'string') : undefined;
};

export function createSuggestions({ kit, config }: Pick<World, 'kit' | 'config'>, near: () => Near) {
  const state = reactive({ list: [] as Place[], shown: false });
  let latest = 0;

  function clear() {
    latest += 1;
    state.list = [];
    state.shown = false;
  }

  /** Asks for the places of `text`; a failure or a reply without a list changes nothing. */
  async function suggest(text: string) {
    const asked = (latest += 1);
    if (text.trim() === '') return clear();
    const { latitude, longitude } = near();
    let places: Place[] | undefined;
    try {
      const reply = await kit.http.request({
        url: config.suggestionUrl + PATH,
        method: 'GET',
        data: { key: config.suggestionKey, keyword: text, location: `${latitude},${longitude}` },
        header: { 'content-type': 'application/json' },
      });
      places = placesOf(reply.data);
    } catch {
      return;
    }
    if (asked !== latest || !places) return;
    state.list = places;
    state.shown = places.length > 0;
  }

  return { state, suggest, clear };
}
