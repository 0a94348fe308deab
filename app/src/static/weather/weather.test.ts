/*
 * Checks the lookup from weather text to icon name, its fallback, and the picture behind each
 * name.
 */
import { describe, expect, it } from 'vitest';
import { WEATHER_ICON_NAMES, weather, weatherIcon, weatherIconUrl } from './weather';

describe('weather icon table', () => {
  // A text listed under two icons would collapse into one map key and bring the size below 68.
  it('holds the 68 texts, each once', () => {
    expect(weather.size).toBe(68);
  });

  // 冰雹 and the empty text are absent from the table, so they reach the default.
  it.each([
    ['晴', 'qing'],
    ['未知', 'yin'],
    ['强风/劲风', 'feng'],
    ['雷阵雨并伴有冰雹', 'leiyu'],
    ['毛毛雨/细雨', 'xiaoyu'],
    ['小雨-中雨', 'zhongyu'],
    ['大暴雨-特大暴雨', 'dayu'],
    ['冻雨', 'yuxue'],
    ['小雪-中雪', 'xiaoxue'],
    ['中雪-大雪', 'zhongxue'],
    ['大雪-暴雪', 'daxue'],
    ['龙卷风', 'shachen'],
    ['特强浓雾', 'wu'],
    ['严重霾', 'mai'],
    ['少云', 'duoyun'],
    ['冰雹', 'duoyun'],
    ['', 'duoyun'],
  ])('%s → %s', (text, icon) => {
    expect(weatherIcon(text)).toBe(icon);
  });

  it('has a picture for every icon', () => {
    for (const name of WEATHER_ICON_NAMES) expect(weatherIconUrl(name), name).not.toBe('');
  });
});
