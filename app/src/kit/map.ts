// Maps: a picture of a place with markers, the places of a kind around a point, and a map view
// to show markers on (or to place a pin by tapping).

export interface MapPoint {
  longitude: number;
  latitude: number;
}

export interface MapMarker extends MapPoint {
  id: string;
  /** The marker's picture. */
  iconPath: string;
  width: number;
  height: number;
  /** Shown when the marker is hovered or read out. */
  title?: string;
}

export interface StaticMapRequest {
  /** Width and height in CSS pixels joined by "*", "350*180". */
  size: string;
  /** 2 for a picture drawn at twice the size. */
  scale: 1 | 2;
  /** Longitude and latitude joined by ",". */
  location: string;
  /** In the map service's marker form: "style:location", groups joined by "|". */
  markers: string;
  zoom?: number;
}

export interface PlaceSearch {
  /** The kind of place ("学校"). */
  querykeywords: string;
  /** Longitude and latitude joined by ",". */
  location: string;
  /** The picture of the markers found. */
  iconPath: string;
}

/** What a failed map request rejects with. */
export class MapFailure extends Error {
  override name = 'MapFailure';
  constructor(readonly errMsg: string) {
    super(errMsg);
  }
}

export interface MapViewOptions {
  center: MapPoint;
  zoom?: number;
  markers?: MapMarker[];
  /** The map's own pin, apart from the markers: the place the map is about, or the one picked. */
  mark?: MapPoint;
}

export interface MapView {
  setMarkers(markers: MapMarker[]): void;
  /** Moves the map's own pin there, or takes it away. */
  setMark(point: MapPoint | undefined): void;
  setCenter(center: MapPoint, zoom?: number): void;
  /** Told of every tap on the map, with the point tapped. */
  onTap(handler: (point: MapPoint) => void): void;
  destroy(): void;
}

/** What is at a point of the map: the nearest named place and its address, or the area's name. */
export interface PlaceAt {
  name: string;
  /** "" when the point is no named place's. */
  address: string;
}

export interface MapService {
  /** The address of a map picture; rejects with a MapFailure. */
  staticMap(request: StaticMapRequest): Promise<{ url: string }>;
  /** The places found, as markers with the given picture; rejects with a MapFailure. */
  searchAround(search: PlaceSearch): Promise<{ markers: MapMarker[] }>;
  /** What is at the point, by reverse geocoding; rejects with a MapFailure. */
  placeAt(point: MapPoint): Promise<PlaceAt>;
  /** A map in the element, drawn on the deployment's tiles or on a plain background without them. */
  show(element: HTMLElement, options: MapViewOptions): Promise<MapView>;
}
