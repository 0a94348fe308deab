// The deployment's addresses and keys, read once at start from config.json beside index.html.

export const ADDRESS_KEYS = [
  'baseUrl',
  'wuyeUrl',
  'mallUrl',
  'doorUrl',
  'houseUrl',
  'tlPay',
  'imgBaseUrl',
  'imgsUrl',
  'imgsIcon',
  'domin',
  'visitorhtml',
  'weatherUrl',
  'mapUrl',
  'suggestionUrl',
  'uploadUrl',
  'payUrl',
] as const;

/**
 * These only have to be present as strings. An empty one passes, whereas an empty address fails
 * the http(s) pattern.
 */
export const KEY_KEYS = ['weatherKey', 'mapKey', 'suggestionKey', 'payAppId', 'shareThumbKey'] as const;

type AddressKey = (typeof ADDRESS_KEYS)[number];
type SecretKey = (typeof KEY_KEYS)[number];

/** The map tiles, optional: without them a map shows its markers on a plain background. */
export const TILE_KEY = 'mapTileUrl';

/**
 * Both key types derive from the arrays above, so a key added to an array becomes required by the
 * type and by parseConfig together.
 */
export type ServiceConfig = Readonly<Record<AddressKey | SecretKey, string>> & { readonly mapTileUrl?: string };

/** Addresses other code appends paths to directly; the rest are whole addresses or hosts. */
const NO_TRAILING_SLASH: ReadonlySet<AddressKey> = new Set(['domin', 'visitorhtml']);

export class ConfigError extends Error {
  override name = 'ConfigError';
}

/**
 * Throws at the first problem found. Only listed keys are copied, so extra entries in the file
 * never reach the result.
 */
export function parseConfig(raw: unknown): ServiceConfig {
  if (typeof raw !== 'object' || raw === null || Array.isArray(raw)) {
    throw new ConfigError('config.json 应为一个 JSON 对象');
  }
  const record = raw as Record<string, unknown>;
  const config: Record<string, string> = {};
  for (const key of [...ADDRESS_KEYS, ...KEY_KEYS]) {
    const value = record[key];
    if (typeof value !== 'string') throw new ConfigError(`config.json 缺少文本项 "${key}"`);
    config[key] = value;
  }
  for (const key of ADDRESS_KEYS) {
    const value = config[key] ?? '';
    if (!/^https?:\/\/[^\s/]+/.test(value)) throw new ConfigError(`config.json 的 "${key}" 不是 http(s) 地址：${value}`);
    if (!NO_TRAILING_SLASH.has(key) && !value.endsWith('/')) {
      throw new ConfigError(`config.json 的 "${key}" 应以 "/" 结尾：${value}`);
    }
  }
  const tiles = record[TILE_KEY];
  // Only an absent entry is skipped. A null in the file goes on to the check and is refused.
  if (tiles !== undefined) {
    if (typeof tiles !== 'string' || !/^https?:\/\/[^\s/]+/.test(tiles) || !['{z}', '{x}', '{y}'].every((part) => tiles.includes(part))) {
      throw new ConfigError(`config.json 的 "${TILE_KEY}" 应为含 {z}、{x}、{y} 的 http(s) 地址`);
    }
    config[TILE_KEY] = tiles;
  }
  // A shallow freeze is enough, since every value is a string.
  return Object.freeze(config) as ServiceConfig;
}

/** Reads and checks config.json; every failure names what is wrong. */
export async function loadConfig(fetchFn: typeof fetch = fetch, url = './config.json'): Promise<ServiceConfig> {
  let response: Response;
  try {
    response = await fetchFn(url, { cache: 'no-store' });
  } catch (error) {
    throw new ConfigError(`无法读取 config.json：${error instanceof Error ? error.message : String(error)}`);
  }
  // fetch resolves for a 404 too, so the status must be tested before the body is read as JSON.
  if (!response.ok) throw new ConfigError(`无法读取 config.json：HTTP ${response.status}`);
  let raw: unknown;
  try {
    raw = await response.json();
  } catch {
    throw new ConfigError('config.json 不是有效的 JSON');
  }
  return parseConfig(raw);
}
