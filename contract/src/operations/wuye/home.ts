import { Type, type Static } from '@sinclair/typebox';
import { IdParam, OptionalIdParam, OptionalPageRequest, Page, Text } from '../../envelope.js';
import { Room } from '../../records.js';
import { READ, servedUnder } from '../define.js';

const wuye = servedUnder('wuyeUrl');

/** One function-grid cell or service card; `jumpUrl` is a screen address or a web address. */
export const HomeConfEntry = Type.Object({
  id: Type.Integer(),
  title: Type.String(),
  subtitle: Type.String(),
  /** A full picture address. */
  iconUrl: Type.String(),
  jumpUrl: Type.String(),
});
export type HomeConfEntry = Static<typeof HomeConfEntry>;

/** `no` 0 is the function grid, 2 the service cards. */
export const HomeConfGroup = Type.Object({
  id: Type.Integer(),
  no: Type.Integer(),
  name: Type.String(),
  data: Type.Array(HomeConfEntry),
});
export type HomeConfGroup = Static<typeof HomeConfGroup>;

export const ArticleTag = Type.Object({ id: Type.Integer(), name: Type.String(), typeId: Type.Integer() });
export type ArticleTag = Static<typeof ArticleTag>;

/** Tag kinds: 2 are article tags. */
export const ARTICLE_TAG_TYPE = 2;

/** The reply of the outside weather service (`v3/weather/weatherInfo`, `extensions` "all"). */
export const WeatherCast = Type.Object({
  date: Type.String(),
  week: Type.String(),
  dayweather: Type.String(),
  nightweather: Type.String(),
  daytemp: Type.String(),
  nighttemp: Type.String(),
  daywind: Type.String(),
  nightwind: Type.String(),
  daypower: Type.String(),
  nightpower: Type.String(),
});
export const WeatherForecasts = Type.Object({
  status: Type.String(),
  info: Type.String(),
  infocode: Type.String(),
  count: Type.String(),
  forecasts: Type.Array(
    Type.Object({
      city: Type.String(),
      adcode: Type.String(),
      province: Type.String(),
      reporttime: Type.String(),
      casts: Type.Array(WeatherCast),
    }),
  ),
});
export type WeatherForecasts = Static<typeof WeatherForecasts>;

/** What the home screen loads from the property service. */
export const home = {
  /** Today's traffic restriction for the city travels in `msg`: tail numbers such as "1 , 6", or "无". */
  xianxing: wuye.get('wuye/homeConf/xianxing', 'public', Type.Object({ city: Type.Optional(Text(32)) }), Type.Null()),
  /**
   * The function grid and service cards. Without `communityId`: those of the session client's
   * current room, else the general ones.
   */
  listNew: wuye.get(
    'wuye/homeConf/listNew',
    'viewer',
    Type.Object({ communityId: OptionalIdParam }),
    Type.Array(HomeConfGroup),
  ),
  arttagPage: wuye.get(
    'wuye/arttag/page',
    'public',
    Type.Object({ typeId: Type.Optional(IdParam), ...OptionalPageRequest }),
    Page(ArticleTag),
  ),
  /** Every room bound to the session's client, the default first. */
  roomsByToken: wuye.post('wuye/room/roomsByToken', 'session', Type.Object({}), Type.Array(Room), READ),
};
