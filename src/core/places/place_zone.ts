// Whether the place the times are computed for lies in another time zone than the phone's
// clock. The times are shown on the phone's clock, so a place whose own UTC offset differs
// from the phone's by two hours or more gives times that cannot be right where the user is.

/** From this difference between the two offsets on, in minutes, the place is far. */
export const FAR_OFFSET_MINUTES = 120;

/** The zone of the preset cities (all in Algeria). */
export const PRESET_ZONE = 'Africa/Algiers';

/** The phone's own offset from UTC at an instant, in minutes (east positive). */
export function deviceOffsetMinutes(instant: Date): number {
  return -instant.getTimezoneOffset();
}

// One formatter per zone: the home page asks every second.
const formatters = new Map<string, Intl.DateTimeFormat>();

/** A formatter of wall-clock fields in a zone; throws for a zone the platform does not know. */
function formatterOf(zone: string): Intl.DateTimeFormat {
  let f = formatters.get(zone);
  if (!f) {
    f = new Intl.DateTimeFormat('en-US', {
      timeZone: zone,
      hourCycle: 'h23',
      year: 'numeric',
      month: 'numeric',
      day: 'numeric',
      hour: 'numeric',
      minute: 'numeric',
      second: 'numeric',
    });
    formatters.set(zone, f);
  }
  return f;
}

/**
 * The offset from UTC of an IANA zone at an instant, in minutes (east positive), or undefined
 * when the zone is unknown to the platform.
 */
export function zoneOffsetMinutes(zone: string, instant: Date): number | undefined {
  if (zone === '') return undefined;
  let parts: Intl.DateTimeFormatPart[];
  try {
    parts = formatterOf(zone).formatToParts(instant);
  } catch {
    return undefined;
  }
  const get = (type: string) => Number(parts.find((p) => p.type === type)?.value);
  const wall = Date.UTC(
    get('year'),
    get('month') - 1,
    get('day'),
    get('hour'),
    get('minute'),
    get('second'),
  );
  const offset = Math.round((wall - Math.floor(instant.getTime() / 1000) * 1000) / 60_000);
  return Number.isFinite(offset) ? offset : undefined;
}

/** The offset the sun keeps at a longitude: 1 hour per 15°, to the nearest hour. */
export function longitudeOffsetMinutes(longitude: number): number {
  return Math.round(longitude / 15) * 60;
}

/** Where the times are computed, as the guard needs it. */
export interface ZonedPlace {
  readonly longitude: number;
  /** The place's IANA zone, or '' when it is not known. */
  readonly zone: string;
}

/** The place's own offset at an instant: its zone's, else its longitude's. */
export function placeOffsetMinutes(place: ZonedPlace, instant: Date): number {
  return zoneOffsetMinutes(place.zone, instant) ?? longitudeOffsetMinutes(place.longitude);
}

/** The rule itself: two offsets, in minutes, two hours or more apart. */
export function offsetsFarApart(deviceMinutes: number, placeMinutes: number): boolean {
  return Math.abs(deviceMinutes - placeMinutes) >= FAR_OFFSET_MINUTES;
}

/** Whether the place lies two hours or more away from the phone's clock at an instant. */
export function isFarFromPhone(place: ZonedPlace, instant: Date): boolean {
  return offsetsFarApart(deviceOffsetMinutes(instant), placeOffsetMinutes(place, instant));
}

/** A place as a dismissal of the guard remembers it: its coordinates to 3 decimals. */
export function placeKey(latitude: number, longitude: number): string {
  return `${latitude.toFixed(3)},${longitude.toFixed(3)}`;
}

/** The place of the settings as the guard needs it: the presets are in Algeria's zone. */
export function zonedPlaceOf(settings: {
  cityIndex: number;
  lng: number;
  placeZone: string;
}): ZonedPlace {
  return {
    longitude: settings.lng,
    zone: settings.cityIndex >= 0 ? PRESET_ZONE : settings.placeZone,
  };
}
