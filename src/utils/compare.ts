// The tests pages apply to service values: loose code comparison, truthiness and the record shape.

function codeNumber(value: unknown): number | null {
  if (typeof value === 'number') return Number.isNaN(value) ? null : value;
  if (typeof value === 'string' && value.trim()) {
    const n = Number(value);
    return Number.isNaN(n) ? null : n;
  }
  return null;
}

/**
 * Codes from the service compared loosely: a number and the same number as text match (2 and "2", 2 and
 * "2.0"). Unlike `==`, the empty text is not 0 and null matches only null.
 */
export function sameCode(value: unknown, code: unknown): boolean {
  if (value === code) return true;
  const a = codeNumber(value);
  return a !== null && a === codeNumber(code);
}

/** Present and not false, 0, NaN, the empty text or null. */
export function isTruthy(value: unknown): boolean {
  return Boolean(value);
}

/** An object that is no array: the shape of a record in a reply. */
export function isRecord(value: unknown): value is Record<string, unknown> {
  return !!value && typeof value === 'object' && !Array.isArray(value);
}
