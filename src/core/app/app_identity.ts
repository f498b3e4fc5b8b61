// Who the app is and where it talks to: the few names chosen for this build, kept together.
// Other modules import them from here (or through core/settings) instead of repeating them.

/** The Android application id; also the prefix of notification channel ids and native channels. */
export const APP_ID = 'com.marvotek.alzerhan';

/** The maker, shown on the splash and in the credits. */
export const MAKER_NAME = 'Marvotek';

/** The maker's web site (privacy policy, terms, contact pages live under it). */
export const MAKER_DOMAIN = 'marvotek.com';

/** The version-check service. */
export const UPDATE_HOST = 'api.marvotek.com';

/** The maker's app store: the app's page, its reviews and the address shared with the day card. */
export const STORE_HOST = 'store.marvotek.com';

/** Per-verse recitation audio archive. */
export const RECITATION_HOST = 'everyayah.com';

/** The public media archive that hosts the downloadable adhan recordings. */
export const ADHAN_ARCHIVE_HOST = 'upload.wikimedia.org';

/** The two home-screen widget providers: the segment widget and the times widget. */
export const SEGMENT_WIDGET_PROVIDER = `${APP_ID}.ZerhanWidgetProvider`;
export const TIMES_WIDGET_PROVIDER = `${APP_ID}.ZerhanTimesWidgetProvider`;

/** The outside Quran website that guide verses link to: base + surah + "/" + ayah. */
export const QURAN_WEB_BASE = 'https://quran.com/';

/** The scholar who reviews the religious content; empty while none is named (no card shows). */
export const REVIEWER_NAME = '';

/** The version shown in the app and sent with the update check. */
export const APP_VERSION = '2.0.3';
