// The place-suggestion web service's stand-in at suggestionUrl + "ws/place/v1/suggestion": the
// places whose name or address holds the keyword, nearest the given "lat,lng" first.
import type { FastifyInstance } from 'fastify';
import { nearest } from '../geo/distance.js';
import { demoPlaces } from './demo-places.js';

type Query = Record<string, string | undefined>;

const PAGE_SIZE = 10;
const KEYWORD_MAX = 96;
const LOCATION = /^\s*(-?\d{1,2}(?:\.\d+)?)\s*,\s*(-?\d{1,3}(?:\.\d+)?)\s*$/;

const badKey = { status: 311, message: 'key格式错误' };
const badParams = { status: 310, message: '请求参数信息有误' };

/** Where the caller is; none for "," or no location, which keeps the places in their order. */
function near(location: string | undefined) {
  const match = location === undefined ? null : LOCATION.exec(location);
  if (!match) return undefined;
  const latitude = Number(match[1]);
  const longitude = Number(match[2]);
  // The pattern still lets 95 or 200 through, so the range is checked here; a point off the globe
  // counts as no location.
  return Math.abs(latitude) <= 90 && Math.abs(longitude) <= 180 ? { latitude, longitude } : undefined;
}

export function suggestion(query: Query, key: string) {
  // The key is checked first, so a wrong key gives 311 even when the keyword is missing too.
  if (query.key !== key) return badKey;
  const keyword = query.keyword?.trim().toLowerCase() ?? '';
  if (keyword === '' || keyword.length > KEYWORD_MAX) return badParams;
  // Province and city are not searched, though the reply puts them in front of the address.
  const found = demoPlaces.filter((p) => `${p.title}${p.address}`.toLowerCase().includes(keyword));
  const from = near(query.location);
  const places = from ? nearest(found, from, PAGE_SIZE) : found.slice(0, PAGE_SIZE);
  // `count` is the number of matches before the cut to ten: 14 matches give count 14 and ten
  // entries. Ids use the position in the full list, so a place keeps its id whatever the keyword.
  return {
    status: 0,
    message: 'query ok',
    count: found.length,
    data: places.map((p) => ({
      id: `demo-${demoPlaces.indexOf(p)}`,
      title: p.title,
      address: `${p.province}${p.city}${p.address}`,
      category: p.category,
      type: 0,
      location: { lat: p.latitude, lng: p.longitude },
      adcode: Number(p.adcode),
      province: p.province,
      city: p.city,
      district: p.district,
    })),
  };
}

export function placeSuggestionRoutes(app: FastifyInstance) {
  const { keys } = app.deps.settings;
  // Refusals are returned like answers, so they too go out with HTTP status 200.
  app.get('/outside/qqmap/ws/place/v1/suggestion', async (request) => suggestion(request.query as Query, keys.suggestionKey));
}
