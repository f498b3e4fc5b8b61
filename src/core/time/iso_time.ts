// Date-time texts kept in the preferences and exchanged with the ad source: ISO 8601 in local
// time, with or without the offset from UTC, and a strict reader for both.

function pad(n: number, width = 2): string {
  return String(Math.trunc(Math.abs(n))).padStart(width, '0');
}

function localDateTime(t: Date): string {
  return (
    `${pad(t.getFullYear(), 4)}-${pad(t.getMonth() + 1)}-${pad(t.getDate())}` +
    `T${pad(t.getHours())}:${pad(t.getMinutes())}:${pad(t.getSeconds())}`
  );
}

/** Local time with milliseconds and no offset: 2026-03-07T14:05:09.250. */
export function isoLocal(t: Date): string {
  return `${localDateTime(t)}.${pad(t.getMilliseconds(), 3)}`;
}

/**
 * Local time without fractional seconds, followed by the local offset from UTC ("+" for zero
 * and east): 2025-03-10T14:05:09+01:00, 2025-03-10T09:05:09-03:30.
 */
export function isoWithOffset(t: Date): string {
  const east = -t.getTimezoneOffset();
  const sign = east >= 0 ? '+' : '-';
  const a = Math.abs(east);
  return `${localDateTime(t)}${sign}${pad(Math.floor(a / 60))}:${pad(a % 60)}`;
}

const ISO =
  /^(\d{4})-(\d{2})-(\d{2})(?:[T ](\d{2}):(\d{2})(?::(\d{2})(?:[.,](\d+))?)?)?(Z|[+-]\d{2}(?::?\d{2})?)?$/i;

/**
 * Reads an ISO 8601 date or date-time; without an offset it is local time. Anything else
 * (another format, an impossible date such as 2026-02-30) gives null.
 */
export function parseIsoDateTime(text: unknown): Date | null {
  if (typeof text !== 'string') return null;
  const m = ISO.exec(text.trim());
  if (!m) return null;
  const [y, mo, d] = [Number(m[1]), Number(m[2]), Number(m[3])];
  const [h, mi, s] = [Number(m[4] ?? 0), Number(m[5] ?? 0), Number(m[6] ?? 0)];
  const ms = m[7] ? Math.floor(Number(`0.${m[7]}`) * 1000) : 0;
  if (mo < 1 || mo > 12 || d < 1 || d > 31 || h > 23 || mi > 59 || s > 59) return null;
  const zone = m[8];
  let t: Date;
  if (zone === undefined) {
    t = new Date(y, mo - 1, d, h, mi, s, ms);
    if (t.getFullYear() !== y || t.getMonth() !== mo - 1 || t.getDate() !== d) {
      // A local time skipped by a clock change still names a real day: keep it.
      if (new Date(y, mo - 1, d).getDate() !== d) return null;
    }
  } else {
    const check = new Date(Date.UTC(y, mo - 1, d));
    if (check.getUTCMonth() !== mo - 1) return null;
    let offsetMin = 0;
    if (zone.toUpperCase() !== 'Z') {
      const sign = zone.startsWith('-') ? -1 : 1;
      const digits = zone.slice(1).replace(':', '');
      offsetMin = sign * (Number(digits.slice(0, 2)) * 60 + Number(digits.slice(2) || 0));
    }
    t = new Date(Date.UTC(y, mo - 1, d, h, mi, s, ms) - offsetMin * 60_000);
  }
  return Number.isNaN(t.getTime()) ? null : t;
}
