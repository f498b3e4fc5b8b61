// The device's time zone as one comparable text: a change of it (a trip, a change in the phone's
// settings) moves the civil day and the clock times of every instant.

// The zone's name as last read, and the offset it was read at. Reading it makes a date
// formatter, whose first one loads the engine's zone data (over 50 ms on a mid-range phone):
// the per-second clock reuses the name, read again when the offset moves or when asked.
let known: { name: string; offset: number } | undefined;

/**
 * The device's time zone and its current offset: a change of either is a change of zone.
 * The name is read anew when `fresh` (the zone watch does, every few seconds) or when the
 * offset differs from the one it was last read at; otherwise the last name read is used.
 */
export function zoneOf(t: Date, fresh = false): string {
  const offset = t.getTimezoneOffset();
  if (fresh || known?.offset !== offset) {
    let name = '';
    try {
      name = Intl.DateTimeFormat().resolvedOptions().timeZone;
    } catch {
      // An engine without time-zone names: the offset alone tells.
    }
    known = { name, offset };
  }
  return `${known.name} ${offset}`;
}
