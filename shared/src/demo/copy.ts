// Deep copy of plain data (records, lists, primitives, dates). Results leave the
// engine through it so a caller that edits a result in place cannot touch the school.
export function deepCopyPlain<T>(value: T): T {
  return copyValue(value) as T;
}

function copyValue(value: unknown): unknown {
  if (value === null || typeof value !== 'object') return value;
  if (Array.isArray(value)) {
    const out = new Array<unknown>(value.length);
    for (let i = 0; i < value.length; i += 1) out[i] = copyValue(value[i]);
    return out;
  }
  if (value instanceof Date) return new Date(value.getTime());
  if (value instanceof Map) {
    return new Map(Array.from(value, ([k, v]) => [copyValue(k), copyValue(v)] as const));
  }
  if (value instanceof Set) return new Set(Array.from(value, copyValue));
  const out: Record<string, unknown> = {};
  for (const key of Object.keys(value))
    out[key] = copyValue((value as Record<string, unknown>)[key]);
  return out;
}
