// The text families that only pages opened from the home screen use: the Quran pages, settings,
// onboarding, guides, legal texts, adhkar, the prayer guide and the rites. They are not needed
// for the splash or the home page's first paint, so they load with the pages' code; the page
// frame, the sheet and the onboarding install them before their first render.
import { installLaterTexts } from './index';
import * as quran from './quran';
import * as guides from './guides';
import * as legal from './legal';
import * as adhkar from './adhkar';
import * as settings from './settings';
import * as onboarding from './onboarding';
import * as salah from './salah';
import * as manasik from './manasik';

/** Installs the pages' families on `S` (once; later calls do nothing). */
export function installPageTexts(): void {
  installLaterTexts(quran, guides, legal, adhkar, settings, onboarding, salah, manasik);
}
