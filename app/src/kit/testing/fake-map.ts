/*
 * Records map requests and answers them through replaceable functions, and keeps each shown map as
 * a plain view object. A test finds that view in `views`, reads its fields to see what was drawn,
 * and plays the user by tapping it.
 */
import type { MapMarker, MapPoint, MapService, MapView, PlaceAt, PlaceSearch, StaticMapRequest } from '../map';

export interface FakeMapView extends MapView {
  markers: MapMarker[];
  mark: MapPoint | undefined;
  center: MapPoint;
  destroyed: boolean;
  /** Taps the map at a point. */
  tap(point: MapPoint): void;
}

export interface FakeMap extends MapService {
  readonly staticMaps: StaticMapRequest[];
  readonly searches: PlaceSearch[];
  readonly views: FakeMapView[];
  /** The points asked about. */
  readonly placesAsked: MapPoint[];
  /** How static maps answer: a picture address by default. */
  answerStatic: (request: StaticMapRequest) => Promise<{ url: string }>;
  /** How searches answer: no places by default. */
  answerSearch: (search: PlaceSearch) => Promise<{ markers: MapMarker[] }>;
  /** How a point is named: as "地点 LNG,LAT" by default. */
  answerPlace: (point: MapPoint) => Promise<PlaceAt>;
}

export function fakeMap(): FakeMap {
  const map: FakeMap = {
    staticMaps: [],
    searches: [],
    views: [],
    placesAsked: [],
    // The location is written into the address, so a test can tell from the picture which point
    // was asked for.
    answerStatic: (request) => Promise.resolve({ url: `map://static/${request.location}` }),
    answerSearch: () => Promise.resolve({ markers: [] }),
    answerPlace: (point) => Promise.resolve({ name: `地点 ${point.longitude},${point.latitude}`, address: '' }),
    staticMap(request) {
      // Recorded before answering, so the request is seen even when a replaced answer rejects;
      // searches and places follow the same order.
      map.staticMaps.push(request);
      return map.answerStatic(request);
    },
    searchAround(search) {
      map.searches.push(search);
      return map.answerSearch(search);
    },
    placeAt(point) {
      map.placesAsked.push(point);
      return map.answerPlace(point);
    },
    show(_element, options) {
      // Each view has its own handlers, so a tap on one map does not reach another.
      const taps: ((point: MapPoint) => void)[] = [];
      const view: FakeMapView = {
        markers: options.markers ?? [],
        mark: options.mark,
        center: options.center,
        destroyed: false,
        setMarkers: (markers) => void (view.markers = markers),
        setMark: (point) => void (view.mark = point),
        setCenter: (center) => void (view.center = center),
        onTap: (handler) => void taps.push(handler),
        // Runs the handlers synchronously in the order they were added; with none registered,
        // nothing happens.
        tap: (point) => taps.forEach((handler) => handler(point)),
        // Only sets the flag: the view stays in `views` for inspection.
        destroy: () => void (view.destroyed = true),
      };
      map.views.push(view);
      return Promise.resolve(view);
    },
  };
  return map;
}
