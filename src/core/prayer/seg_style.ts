// The colour and icon of each segment kind, looked up by the kind's index. Icons are named
// here (core has no React); ui/home/seg_icons.ts maps each name to its component.
import { SegKind } from './prayer_engine';

/** Icon names of the app's icon set used for the kinds. */
export type SegIconName =
  'moon' | 'moon-star' | 'sparkles' | 'haze' | 'circle-minus' | 'sun-medium' | 'sun' | 'sun-dim';

/** The red shared by the three strict forbidden times. */
const FORBIDDEN_RED = 0xffd7372f;

/** Opaque ARGB colour per kind, by `SegKind` index. */
const SEG_COLORS: readonly number[] = Object.freeze([
  0xff27477a, // ishaIkhtiyari
  0xff182b4d, // ishaDaruri
  0xff4b3a8c, // lastThird
  0xff5e96c4, // fajr
  FORBIDDEN_RED, // forbidSunrise
  0xffa9dcd6, // duha
  FORBIDDEN_RED, // forbidZawal
  0xfff2d98c, // dhuhr
  0xffe0a044, // asr
  FORBIDDEN_RED, // forbidSunset
  0xffa5506f, // maghrib
  0xffa5506f, // maghribWait: the sun has set, as for Maghrib
]);

/** Icon per kind, by `SegKind` index. Fajr and Maghrib share the twilight icon. */
const SEG_ICONS: readonly SegIconName[] = Object.freeze([
  'moon', // ishaIkhtiyari: crescent
  'moon-star', // ishaDaruri: the deep night
  'sparkles', // lastThird
  'haze', // fajr: twilight
  'circle-minus', // forbidSunrise: no entry
  'sun-medium', // duha: sun outline
  'circle-minus', // forbidZawal
  'sun', // dhuhr
  'sun-dim', // asr: the lowering sun
  'circle-minus', // forbidSunset
  'haze', // maghrib: twilight
  'haze', // maghribWait: twilight
] satisfies SegIconName[]);

export function segColor(kind: SegKind): number {
  return SEG_COLORS[kind] ?? FORBIDDEN_RED;
}

export function segIcon(kind: SegKind): SegIconName {
  return SEG_ICONS[kind] ?? 'circle-minus';
}
