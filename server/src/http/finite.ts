/**
 * The field of the first number in a validated input that is not finite. The validator's
 * coercion turns "Infinity" in a query into Infinity without applying the bounds, and a JSON
 * body reads 1e400 as Infinity; no field of any operation takes one.
 */
export function nonFiniteField(input: unknown): string | undefined {
  // a walk without recursion: fields the schema does not name are kept, however deep
  const pending: [unknown, string][] = [[input, '']];
  for (let next = pending.pop(); next; next = pending.pop()) {
    const [value, path] = next;
    if (typeof value === 'number' && !Number.isFinite(value)) return path || '请求内容';
    if (value !== null && typeof value === 'object') {
      for (const [key, inner] of Object.entries(value)) pending.push([inner, path ? `${path}.${key}` : key]);
    }
  }
  return undefined;
}
