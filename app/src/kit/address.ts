// Screen addresses: `/pages/index/index?x=1` from the root, `../login/index` relative to the
// current screen, or a bare registry path `pages/open/index` as the services hand them out.
import type { Query } from './types';

export interface Address {
  path: string;
  query: Query;
}

/** Decides which address opens when one is asked for: the same, or another in its place. */
export type Admit = (address: Address) => Address;

export class AddressError extends Error {
  constructor(readonly url: string) {
    super(`unknown screen address: ${url}`);
    this.name = 'AddressError';
  }
}

const decode = (text: string): string => {
  try {
    return decodeURIComponent(text);
  } catch {
    return text;
  }
};

export function parseQuery(text: string): Query {
  const query: Query = {};
  for (const pair of text.split('&')) {
    if (!pair) continue;
    const eq = pair.indexOf('=');
    const key = decode(eq < 0 ? pair : pair.slice(0, eq));
    if (key) query[key] = eq < 0 ? '' : decode(pair.slice(eq + 1));
  }
  return query;
}

export function formatAddress({ path, query }: Address): string {
  const pairs = Object.entries(query).map(([k, v]) => `${encodeURIComponent(k)}=${encodeURIComponent(v)}`);
  return pairs.length ? `${path}?${pairs.join('&')}` : path;
}

/** Joins `relative` onto the folder of `base`; undefined when it climbs above the root. */
function join(base: string, relative: string): string | undefined {
  const parts = base.split('/').slice(0, -1);
  for (const segment of relative.split('/')) {
    if (segment === '..') {
      if (!parts.length) return undefined;
      parts.pop();
    } else if (segment && segment !== '.') {
      parts.push(segment);
    }
  }
  return parts.join('/');
}

/**
 * Resolves `url` against the current screen's path; `isKnown` says which paths exist.
 * Throws AddressError for an address that names no screen.
 */
export function resolveAddress(url: string, currentPath: string, isKnown: (path: string) => boolean): Address {
  const q = url.indexOf('?');
  const target = (q < 0 ? url : url.slice(0, q)).trim();
  const query = parseQuery(q < 0 ? '' : url.slice(q + 1));

  let path: string | undefined;
  if (target.startsWith('/')) {
    path = target.replace(/^\/+/, '');
  } else if (target.startsWith('./') || target.startsWith('../')) {
    path = join(currentPath, target);
  } else {
    // A bare path is a registry path; failing that, relative to the current screen.
    path = isKnown(target) ? target : join(currentPath, target);
  }
  if (path === undefined || !isKnown(path)) throw new AddressError(url);
  return { path, query };
}
