// Maps in the browser: static pictures and places from the map web service, and Leaflet views
// drawn on the configured tiles (or on a plain background without any).
import type { Http } from '../types';
import { MapFailure, type MapMarker, type MapPoint, type MapService, type MapView, type MapViewOptions } from '../map';

export interface WebMapOptions {
  /** Base address of the map web service, ending in "/". */
  mapUrl: string;
  mapKey: string;
  /** Tile address with {z}, {x} and {y}; without it the map has no tiles. */
  tileUrl?: string;
  /** The colour of the map's own pin. */
  accent: string;
  http: Http;
}

/** How far around a point places are looked for, and how many at most. */
export const SEARCH_RADIUS_M = 1000;
export const SEARCH_COUNT = 20;

interface Reply {
  status?: string;
  info?: string;
  pois?: { id?: string; name?: string; address?: string | unknown[]; location?: string }[];
  regeocode?: { formatted_address?: string | unknown[]; pois?: Reply['pois'] };
}

/** The service writes an empty list where it has no text. */
const text = (value: string | unknown[] | undefined) => (typeof value === 'string' ? value : '');

const failureOf = (reply: Reply | null, statusCode: number) => new MapFailure(reply?.info ?? `map service answered ${statusCode}`);

function pointOf(location: string | undefined) {
  const [longitude, latitude] = (location ?? '').split(',').map(Number);
  return Number.isFinite(longitude) && Number.isFinite(latitude) ? { longitude: longitude as number, latitude: latitude as number } : undefined;
}

async function leafletView(element: HTMLElement, tileUrl: string | undefined, accent: string, options: MapViewOptions): Promise<MapView> {
  const { center, zoom = 15, markers = [], mark } = options;
  const [{ default: L }] = await Promise.all([import('leaflet'), import('leaflet/dist/leaflet.css')]);
  const map = L.map(element, { zoomControl: false, attributionControl: false }).setView([center.latitude, center.longitude], zoom);
  if (tileUrl) L.tileLayer(tileUrl, { maxZoom: 19 }).addTo(map);
  // the element may still be growing into its place: the map follows its size, keeping its centre
  const resized = new ResizeObserver(() => map.invalidateSize());
  resized.observe(element);
  const layer = L.layerGroup().addTo(map);
  const pin = L.circleMarker([0, 0], { radius: 8, color: '#fff', weight: 3, fillColor: accent, fillOpacity: 1 });
  const setMark = (point: MapPoint | undefined) => {
    if (!point) return void pin.remove();
    pin.setLatLng([point.latitude, point.longitude]).addTo(map);
  };
  setMark(mark);
  const setMarkers = (list: MapMarker[]) => {
    layer.clearLayers();
    for (const m of list) {
      const icon = L.icon({ iconUrl: m.iconPath, iconSize: [m.width, m.height], iconAnchor: [m.width / 2, m.height] });
      L.marker([m.latitude, m.longitude], { icon, title: m.title ?? '', alt: m.title ?? '', keyboard: false }).addTo(layer);
    }
  };
  setMarkers(markers);
  return {
    setMarkers,
    setMark,
    setCenter: (point, level) => map.setView([point.latitude, point.longitude], level ?? map.getZoom()),
    onTap: (handler) => map.on('click', (event) => handler({ longitude: event.latlng.lng, latitude: event.latlng.lat })),
    destroy() {
      resized.disconnect();
      map.remove();
    },
  };
}

export function webMap({ mapUrl, mapKey, tileUrl, accent, http }: WebMapOptions): MapService {
  return {
    async staticMap({ size, scale, location, markers, zoom }) {
      const query = new URLSearchParams({ key: mapKey, location, size, scale: String(scale), markers });
      if (zoom !== undefined) query.set('zoom', String(zoom));
      const url = `${mapUrl}v3/staticmap?${query.toString()}`;
      // the service answers a picture, or its failure as JSON
      const { statusCode, data } = await http.request({ url, method: 'GET' });
      if (statusCode === 200 && typeof data === 'string') return { url };
      throw failureOf(data as Reply | null, statusCode);
    },

    async searchAround({ querykeywords, location, iconPath }) {
      const { statusCode, data } = await http.request({
        url: `${mapUrl}v3/place/around`,
        method: 'GET',
        data: { key: mapKey, location, keywords: querykeywords, radius: SEARCH_RADIUS_M, offset: SEARCH_COUNT },
      });
      const reply = data as Reply | null;
      if (statusCode !== 200 || reply?.status !== '1') throw failureOf(reply, statusCode);
      const markers = (reply.pois ?? []).flatMap((poi, i) => {
        const at = pointOf(poi.location);
        return at ? [{ ...at, id: poi.id ?? String(i), title: poi.name ?? '', iconPath, width: 24, height: 24 }] : [];
      });
      return { markers };
    },

    async placeAt({ longitude, latitude }) {
      const { statusCode, data } = await http.request({
        url: `${mapUrl}v3/geocode/regeo`,
        method: 'GET',
        data: { key: mapKey, location: `${longitude},${latitude}`, extensions: 'all', radius: SEARCH_RADIUS_M },
      });
      const reply = data as Reply | null;
      const area = text(reply?.regeocode?.formatted_address);
      if (statusCode !== 200 || reply?.status !== '1' || !area) throw failureOf(reply, statusCode);
      const [nearest] = reply.regeocode?.pois ?? [];
      const name = text(nearest?.name);
      return name ? { name, address: text(nearest?.address) } : { name: area, address: '' };
    },

    show: (element, options) => leafletView(element, tileUrl, accent, options),
  };
}
