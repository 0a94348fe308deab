// The day's weather text as the weather service words it, to the name of its icon picture
// under static/weather/icon/.

import { WEATHER_ICON_NAMES, type WeatherIconName } from './weather-names';

export { WEATHER_ICON_NAMES, type WeatherIconName };

const texts: Record<WeatherIconName, readonly string[]> = {
  qing: ['晴', '热'],
  yin: ['阴', '冷', '未知'],
  duoyun: ['少云', '晴间多云', '多云'],
  feng: ['有风', '平静', '微风', '和风', '清风', '强风/劲风', '疾风', '大风', '烈风', '风暴', '狂爆风', '飓风', '热带风暴'],
  mai: ['霾', '中度霾', '重度霾', '严重霾'],
  leiyu: ['阵雨', '雷阵雨', '雷阵雨并伴有冰雹'],
  xiaoyu: ['雨', '毛毛雨/细雨', '小雨'],
  zhongyu: ['中雨', '小雨-中雨'],
  dayu: ['大雨', '暴雨', '大暴雨', '特大暴雨', '强阵雨', '强雷阵雨', '极端降雨', '中雨-大雨', '大雨-暴雨', '暴雨-大暴雨', '大暴雨-特大暴雨'],
  yuxue: ['雨雪天气', '雨夹雪', '阵雨夹雪', '冻雨'],
  xiaoxue: ['雪', '阵雪', '小雪', '小雪-中雪'],
  zhongxue: ['中雪', '中雪-大雪'],
  daxue: ['大雪', '暴雪', '大雪-暴雪'],
  shachen: ['浮尘', '扬沙', '沙尘暴', '强沙尘暴', '龙卷风'],
  wu: ['雾', '浓雾', '强浓雾', '轻雾', '大雾', '特强浓雾'],
};

/** Weather text → icon name. */
export const weather: ReadonlyMap<string, WeatherIconName> = new Map(
  WEATHER_ICON_NAMES.flatMap((icon) => texts[icon].map((text) => [text, icon] as const)),
);

export const DEFAULT_WEATHER_ICON: WeatherIconName = 'duoyun';

export const weatherIcon = (text: string): WeatherIconName => weather.get(text) ?? DEFAULT_WEATHER_ICON;

const files = import.meta.glob<string>('./icon/*.png', { eager: true, query: '?url', import: 'default' });

/** The built address of an icon's picture. */
export const weatherIconUrl = (name: WeatherIconName): string => files[`./icon/${name}.png`] ?? '';
