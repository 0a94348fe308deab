// The names of the weather icon pictures, shared by the table and the script that draws them.

export const WEATHER_ICON_NAMES = [
  'qing',
  'yin',
  'duoyun',
  'feng',
  'mai',
  'leiyu',
  'xiaoyu',
  'zhongyu',
  'dayu',
  'yuxue',
  'xiaoxue',
  'zhongxue',
  'daxue',
  'shachen',
  'wu',
] as const;

export type WeatherIconName = (typeof WEATHER_ICON_NAMES)[number];
