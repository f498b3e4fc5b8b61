// `S`: every user-visible text in Arabic, French and English. Pages create one per render
// from the "lang" setting: `new S(settings.lang)`.
//
// Texts are grouped in families, one file each (shell.ts, …). A family exports `fixed`
// (triples read as properties) and/or `composed` (methods with `this: S`). To add a family:
// write the file, then add it to the interface and to the `families` list below, or, when only
// pages opened from the home screen use it, to the list in `page_texts.ts`: those families load
// with the pages' code, not before the first paint, and each module that uses one installs it
// at its top (`installLaterTexts`).
import { SBase, installFamily, type ComposedOf, type FixedOf, type Tri } from './base';
import * as shell from './shell';
import * as day from './day';
import * as home from './home';
import type * as quran from './quran';
import * as recitation from './recitation';
import * as reminders from './reminders';
import * as tracker from './tracker';
import * as seasons from './seasons';
import * as qibla from './qibla';
import type * as guides from './guides';
import type * as legal from './legal';
import type * as adhkar from './adhkar';
import type * as settings from './settings';
import type * as onboarding from './onboarding';
import type * as salah from './salah';
import type * as manasik from './manasik';
import * as update from './update';
import * as ads from './ads';
import * as share from './share';
import * as place from './place';

export { hm, hmRange, LRI, PDI } from './format';
export { LANGUAGES, languageOf } from './languages';
export type { Lang, Tri } from './base';
export type { SegText } from './day';

const families = [
  shell,
  day,
  home,
  recitation,
  reminders,
  tracker,
  seasons,
  qibla,
  update,
  ads,
  share,
  place,
];

// The class and the interface merge: the interface lists what the families install.
// eslint-disable-next-line @typescript-eslint/no-unsafe-declaration-merging
export interface S
  extends
    FixedOf<typeof shell.fixed>,
    ComposedOf<typeof shell.composed>,
    FixedOf<typeof day.fixed>,
    ComposedOf<typeof day.composed>,
    FixedOf<typeof home.fixed>,
    ComposedOf<typeof home.composed>,
    FixedOf<typeof quran.fixed>,
    ComposedOf<typeof quran.composed>,
    FixedOf<typeof recitation.fixed>,
    ComposedOf<typeof recitation.composed>,
    FixedOf<typeof reminders.fixed>,
    ComposedOf<typeof reminders.composed>,
    FixedOf<typeof tracker.fixed>,
    ComposedOf<typeof tracker.composed>,
    FixedOf<typeof seasons.fixed>,
    ComposedOf<typeof seasons.composed>,
    FixedOf<typeof qibla.fixed>,
    ComposedOf<typeof qibla.composed>,
    FixedOf<typeof guides.fixed>,
    ComposedOf<typeof guides.composed>,
    FixedOf<typeof legal.fixed>,
    ComposedOf<typeof legal.composed>,
    FixedOf<typeof adhkar.fixed>,
    ComposedOf<typeof adhkar.composed>,
    FixedOf<typeof settings.fixed>,
    ComposedOf<typeof settings.composed>,
    FixedOf<typeof onboarding.fixed>,
    ComposedOf<typeof onboarding.composed>,
    FixedOf<typeof salah.fixed>,
    ComposedOf<typeof salah.composed>,
    FixedOf<typeof manasik.fixed>,
    ComposedOf<typeof manasik.composed>,
    FixedOf<typeof update.fixed>,
    ComposedOf<typeof update.composed>,
    FixedOf<typeof ads.fixed>,
    ComposedOf<typeof ads.composed>,
    FixedOf<typeof share.fixed>,
    ComposedOf<typeof share.composed>,
    FixedOf<typeof place.fixed>,
    ComposedOf<typeof place.composed> {}

// eslint-disable-next-line @typescript-eslint/no-unsafe-declaration-merging
export class S extends SBase {}

for (const family of families) installFamily(S.prototype, family);

const installed = new Set<object>();

/** Installs families that load later (see `page_texts.ts`); each one once, in any order. */
export function installLaterTexts(
  ...later: {
    fixed?: Record<string, Tri>;
    composed?: Record<string, (...args: never[]) => unknown>;
  }[]
): void {
  for (const family of later) {
    if (installed.has(family)) continue;
    installed.add(family);
    installFamily(S.prototype, family);
  }
}
