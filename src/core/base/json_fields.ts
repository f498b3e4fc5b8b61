// Reading JSON whose shape is not ours to trust: packaged files (strict: a wrong field fails the
// whole file with a message naming it) and service answers (lenient: a wrong field reads as absent).

export type JsonObject = Record<string, unknown>;

export const isJsonObject = (v: unknown): v is JsonObject =>
  typeof v === 'object' && v !== null && !Array.isArray(v);

/** The object a text holds, or null when it is not JSON or not an object. */
export function parseJsonObject(text: string): JsonObject | null {
  try {
    const v: unknown = JSON.parse(text);
    return isJsonObject(v) ? v : null;
  } catch {
    return null;
  }
}

/** A text that parses as an address with the scheme https and a host, or null. */
export function httpsUrl(value: unknown): URL | null {
  if (typeof value !== 'string') return null;
  try {
    const u = new URL(value);
    return u.protocol === 'https:' && u.hostname.length > 0 ? u : null;
  } catch {
    return null;
  }
}

/** Throws; declare the binding with this type so that the compiler knows it never returns. */
export type Fail = (what: string, expected: string) => never;

/**
 * Field readers for one packaged file: each returns the value or throws a TypeError
 * "`file`: `what` is not `expected`".
 */
export function strictFields(file: string) {
  function fail(what: string, expected: string): never {
    throw new TypeError(`${file}: ${what} is not ${expected}`);
  }
  function field(o: unknown, key: string, where: string): unknown {
    if (!isJsonObject(o)) fail(where, 'an object');
    return o[key];
  }
  function str(v: unknown, what: string): string {
    return typeof v === 'string' ? v : fail(what, 'a string');
  }
  function optionalStr(v: unknown, what: string): string | undefined {
    return v === undefined ? undefined : str(v, what);
  }
  function int(v: unknown, what: string): number {
    return typeof v === 'number' && Number.isInteger(v) ? v : fail(what, 'an integer');
  }
  return { fail, field, str, optionalStr, int };
}
