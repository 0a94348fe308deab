// Evaluations carry their pictures as the JSON text of an array of keys, or "" without any.

/** The picture keys of an evaluation's `url`; the empty text, or anything else, gives none. */
export function evaluationPictures(url: string): string[] {
  if (url === '') return [];
  try {
    const keys: unknown = JSON.parse(url);
    return Array.isArray(keys) ? keys.filter((key): key is string => typeof key === 'string' && key !== '') : [];
  } catch {
    return [];
  }
}

/** What the form sends for its pictures: their keys as a JSON array text, or "" for none. */
export const evaluationUrl = (keys: readonly string[]) => (keys.length === 0 ? '' : JSON.stringify(keys));
