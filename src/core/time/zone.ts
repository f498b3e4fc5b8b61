// The device's time zone as one comparable text: a change of it (a trip, a change in the phone's
// settings) moves the civil day and the clock times of every instant.

/** The device's time zone and its current offset: a change of either is a change of zone. */
export function zoneOf(t: Date): string {
  let name = '';
  try {
    name = Intl.DateTimeFormat().resolvedOptions().timeZone;
  } catch {
    // An engine without time-zone names: the offset alone tells.
  }
  return `${name} ${t.getTimezoneOffset()}`;
}
