// The app's identity towards its maker (version, check, store and reviews addresses) and the
// daily version check. The same stored answer carries the store rating shown on the settings
// page, so reading the rating needs no request of its own.
import { APP_VERSION, STORE_HOST, UPDATE_HOST } from '../app/app_identity';
import { isoLocal, parseIsoDateTime } from '../time/iso_time';
import { Listenable } from '../base/listenable';
import type { Clock, Http, Preferences } from '../../platform/types';
import { httpsUrl, parseJsonObject } from '../base/json_fields';

export const AppInfo = {
  version: APP_VERSION,

  /** The version check: flavor, platform, version and channel, in that order. */
  checkUri(platform: string): string {
    const q = new URLSearchParams([
      ['flavor', 'al-zerhan'],
      ['platform', platform],
      ['version', APP_VERSION],
      ['channel', 'direct'],
    ]);
    return `https://${UPDATE_HOST}/api/v1/app/version-check?${q.toString()}`;
  },

  /** The app's page in the maker's store. */
  storePage: `https://${STORE_HOST}/al-zerhan`,

  /** The store page's reviews in the given language. */
  reviewsPage(lang: string): string {
    return `https://${STORE_HOST}/al-zerhan?v=${encodeURIComponent(APP_VERSION)}&lang=${encodeURIComponent(lang)}#reviews`;
  },
} as const;

export type UpdateStatus = 'none' | 'available' | 'required';

export interface UpdateInfo {
  readonly status: UpdateStatus;
  /** The newest version's name; empty when the answer gave none. */
  readonly latest: string;
  readonly notes: string;
  /** An https address to open for updating, or null. */
  readonly url: string | null;
}

export interface StoreRating {
  /** 0..5, or null. */
  readonly average: number | null;
  /** 0 when not given. */
  readonly count: number;
  /** An https address on the store's host, or null. */
  readonly reviewsUrl: string | null;
}

const httpsAddress = httpsUrl;
const decodeObject = parseJsonObject;

const STATUS: Readonly<Record<string, UpdateStatus>> = {
  update_available: 'available',
  update_required: 'required',
  blocked: 'required',
};

/** The numbers of a version name ("2.0.10" → [2, 0, 10]); null when it is not one. */
function versionParts(v: string): number[] | null {
  const m = /^v?(\d+(?:\.\d+)*)$/.exec(v.trim());
  return m ? m[1]!.split('.').map(Number) : null;
}

/** True when version name `a` is greater than `b`, compared number by number. */
export function isNewerVersion(a: string, b: string): boolean {
  const x = versionParts(a);
  const y = versionParts(b);
  if (!x || !y) return false;
  for (let i = 0; i < Math.max(x.length, y.length); i++) {
    const d = (x[i] ?? 0) - (y[i] ?? 0);
    if (d !== 0) return d > 0;
  }
  return false;
}

const NOTHING: UpdateInfo = Object.freeze({ status: 'none', latest: '', notes: '', url: null });
const NO_RATING: StoreRating = Object.freeze({ average: null, count: 0, reviewsUrl: null });

export const UpdateInfo = {
  /** Nothing to do: no card, no link. */
  none: NOTHING,

  /**
   * The answer's meaning. Only a greater "latest" than this app's version is an update (an
   * answer without one is taken at its word); a blocked version must update whatever the
   * answer names. Never fails.
   */
  parse(text: string): UpdateInfo {
    const o = decodeObject(text);
    if (!o) return NOTHING;
    const status = typeof o.status === 'string' ? (STATUS[o.status] ?? 'none') : 'none';
    const latest = typeof o.latest === 'string' ? o.latest : '';
    if (status === 'none' || latest === APP_VERSION) return NOTHING;
    if (latest !== '' && o.status !== 'blocked' && !isNewerVersion(latest, APP_VERSION))
      return NOTHING;
    const url =
      httpsAddress(o.download_url)?.href ?? httpsAddress(o.store_url)?.href ?? AppInfo.storePage;
    const notes = typeof o.notes === 'string' ? o.notes : '';
    return { status, latest, notes, url };
  },
};

export const StoreRating = {
  empty: NO_RATING,

  /** The rating carried by the answer; a reviews address on any other host is ignored. */
  parse(text: string): StoreRating {
    const o = decodeObject(text);
    if (!o) return NO_RATING;
    const a = o.rating_average;
    const average = typeof a === 'number' && Number.isFinite(a) && a >= 0 && a <= 5 ? a : null;
    const c = o.rating_count;
    const count = typeof c === 'number' && Number.isInteger(c) && c >= 1 ? c : 0;
    const reviews = httpsAddress(o.reviews_url);
    const reviewsUrl = reviews && reviews.hostname === STORE_HOST ? reviews.href : null;
    return { average, count, reviewsUrl };
  },
};

export const CHECKED_AT_KEY = 'update_checked_at';
export const ANSWER_KEY = 'update_answer';

const DAY_MS = 86_400_000;
/** The whole exchange (headers and body) must end within this time. */
export const CHECK_TIMEOUT_MS = 6_000;
/** A longer answer is not one of the service's: the check fails. */
export const MAX_ANSWER_BYTES = 64 * 1024;

export class UpdateChecker {
  constructor(
    private readonly _http: Http,
    private readonly _preferences: () => Promise<Preferences>,
    private readonly _clock: Clock,
  ) {}

  /**
   * Asks the service at most once a day unless forced; every failure (offline, time-out, a
   * body too large, storage) gives the nothing-to-do value and stores nothing, so the next
   * call asks again.
   */
  async check(force = false): Promise<UpdateInfo> {
    return (await this.checkAnswered(force)).info;
  }

  /**
   * As `check`, and whether the service answered: false after a failure, an answer other than
   * 200 or a body that is not the service's JSON, so that a check the user asked for can say
   * it could not ask instead of "up to date".
   */
  async checkAnswered(force = false): Promise<{ info: UpdateInfo; answered: boolean }> {
    try {
      const prefs = await this._preferences();
      const now = this._clock.now();
      const last = parseIsoDateTime(prefs.getString(CHECKED_AT_KEY));
      // A stored time ahead of the clock (the clock was set back) does not hold checks off.
      const age = last === null ? NaN : now.getTime() - last.getTime();
      if (!force && age >= 0 && age < DAY_MS) {
        return { info: UpdateInfo.parse(prefs.getString(ANSWER_KEY) ?? ''), answered: true };
      }
      const res = await this._http.get(AppInfo.checkUri('android'), {
        headers: { Accept: 'application/json' },
        timeoutMs: CHECK_TIMEOUT_MS,
        maxBytes: MAX_ANSWER_BYTES,
      });
      // A redirect that left https (or the service's address) is not an answer.
      if (res.url !== undefined && res.url !== '' && httpsAddress(res.url) === null) {
        throw new Error(`Redirected off https: ${res.url}`);
      }
      const body = await res.text();
      const answer = res.status === 200 ? body : '';
      // The answer first: a failed write leaves the time unset, so the next call asks again.
      await prefs.setString(ANSWER_KEY, answer);
      await prefs.setString(CHECKED_AT_KEY, isoLocal(now));
      return { info: UpdateInfo.parse(answer), answered: decodeObject(answer) !== null };
    } catch {
      return { info: NOTHING, answered: false };
    }
  }

  /** The store rating of the last answer, without a request; never fails. */
  async rating(): Promise<StoreRating> {
    try {
      const prefs = await this._preferences();
      return StoreRating.parse(prefs.getString(ANSWER_KEY) ?? '');
    } catch {
      return NO_RATING;
    }
  }
}

/** What the update check last answered, for the home page's card; replaced by every check. */
/** What the last version check said, for the home page's card (see `AppObjects.one`). */
export const updateNoticeOf = (): UpdateNotice => new UpdateNotice();

export class UpdateNotice extends Listenable {
  private _info: UpdateInfo = NOTHING;

  get info(): UpdateInfo {
    return this._info;
  }

  set(info: UpdateInfo): void {
    if (
      info.status === this._info.status &&
      info.latest === this._info.latest &&
      info.notes === this._info.notes &&
      info.url === this._info.url
    ) {
      return;
    }
    this._info = info;
    this.notifyListeners();
  }
}
