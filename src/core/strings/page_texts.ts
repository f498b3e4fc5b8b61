// The text families that only pages opened from the home screen use: the Quran pages, settings,
// onboarding, guides, legal texts, adhkar, the prayer guide and the rites. They are not needed
// for the splash or the home page's first paint, so they load with the pages' code: each module
// that shows one of their texts installs the families it uses at its top, in one listed call
// (`installLaterTexts(quranTexts)`), so nothing depends on another page having loaded first.
// Installing them all at once is for code outside the app, such as the browser tests, which work
// out the texts they expect.
import { installLaterTexts } from './index';
import * as quran from './quran';
import * as guides from './guides';
import * as legal from './legal';
import * as adhkar from './adhkar';
import * as settings from './settings';
import * as onboarding from './onboarding';
import * as salah from './salah';
import * as manasik from './manasik';

/** Installs every page family on `S` (each once), for code outside the app. */
export function installPageTexts(): void {
  installLaterTexts(quran, guides, legal, adhkar, settings, onboarding, salah, manasik);
}
