// Which ad a slot shows, and how many times each ad was seen. Ads come from a source behind
// `AdsTransport` (the app ships one, reading the packaged "assets/ads/mock.json"); each slot's
// reply is cached with its time-to-live; impressions are counted at most once per ad and slot
// per run and handed back in batches. Neither a request nor a row names the user, the device
// or a place: a request carries the slot, the language and a limit; a row the ad, the slot, a
// count and two times.
import { isoLocal, isoWithOffset, parseIsoDateTime } from '../time/iso_time';
import type { Clock, DebugLog, PackagedFiles, Preferences } from '../../platform/types';
import { httpsUrl, isJsonObject } from '../base/json_fields';

export { isoWithOffset };

export interface Ad {
  readonly id: number;
  readonly slot: string;
  /** True for a native ad (texts), false for an image ad. */
  readonly native: boolean;
  readonly title: string;
  readonly body: string;
  readonly cta: string;
  /** An https address, or null. */
  readonly image: string | null;
  readonly w: number;
  readonly h: number;
  readonly click: string;
  readonly weight: number;
  readonly startsAt: Date | null;
  readonly endsAt: Date | null;
  /** The packaged list's language of the ad; empty for every language. */
  readonly lang: string;
}

const https = (value: unknown): string | null => httpsUrl(value)?.href ?? null;

const text = (v: unknown): string => (typeof v === 'string' ? v : '');
const int = (v: unknown): number | null =>
  typeof v === 'number' && Number.isInteger(v) ? v : null;
const isObject = isJsonObject;

export const Ad = {
  /** One ad of a reply, or null when it lacks an https click address, an integer id or a type. */
  fromJson(o: Record<string, unknown>): Ad | null {
    const click = https(o.click_url);
    const id = int(o.id);
    const type = o.type;
    if (click === null || id === null || (type !== 'image' && type !== 'native')) return null;
    const img = isObject(o.image) ? o.image : null;
    const image = img ? https(img.url) : null;
    if (type === 'image' && image === null) return null;
    return {
      id,
      slot: text(o.slot),
      native: type === 'native',
      title: text(o.title),
      body: text(o.body),
      cta: text(o.cta),
      image,
      w: (img && int(img.w)) ?? 0,
      h: (img && int(img.h)) ?? 0,
      click,
      weight: Math.max(1, int(o.weight) ?? 1),
      startsAt: parseIsoDateTime(o.starts_at),
      endsAt: parseIsoDateTime(o.ends_at),
      lang: text(o.lang),
    };
  },

  /** Not before its start and before its end, each when given. */
  activeAt(ad: Ad, t: Date): boolean {
    if (ad.startsAt && t.getTime() < ad.startsAt.getTime()) return false;
    if (ad.endsAt && t.getTime() >= ad.endsAt.getTime()) return false;
    return true;
  },
};

export interface AdsPayload {
  readonly enabled: boolean;
  /** Seconds, 30..86400. */
  readonly ttl: number;
  readonly ads: readonly Ad[];
  /** The JSON text it was read from, kept for the cache. */
  readonly raw: string;
}

export const AdsPayload = {
  /** Reads a reply; throws on invalid JSON or a status other than "ok". */
  parse(raw: string): AdsPayload {
    const o: unknown = JSON.parse(raw);
    if (!isObject(o) || o.status !== 'ok') throw new Error('status is not ok');
    const enabled = isObject(o.outlet) ? o.outlet.enabled !== false : true;
    const t = int(o.ttl);
    const ttl = t === null ? 300 : Math.min(86_400, Math.max(30, t));
    const ads: Ad[] = [];
    if (Array.isArray(o.ads)) {
      for (const a of o.ads) {
        const ad = isObject(a) ? Ad.fromJson(a) : null;
        if (ad) ads.push(ad);
      }
    }
    return { enabled, ttl, ads, raw };
  },
};

/**
 * Why a source gave no payload. The service acts on the position: 0 switches ads off for the
 * run, 1 makes the slot dead for the run, 2 backs off (the reply's retry-after, or 300 s) and
 * uses what is cached, 3 and later use what is cached.
 */
export const AdsFailure = ['switchedOff', 'unknownSlot', 'unavailable', 'refused'] as const;
export type AdsFailure = (typeof AdsFailure)[number];

export interface AdsReply {
  readonly payload: AdsPayload | null;
  readonly failure: AdsFailure | null;
  /** Milliseconds, or null. */
  readonly retryAfterMs: number | null;
}

export interface AdsTransport {
  fetch(slot: string, lang: string, limit: number): Promise<AdsReply>;
  sendImpressions(rows: readonly ImpressionRow[]): Promise<boolean>;
}

export interface ImpressionRow {
  readonly adId: number;
  readonly slot: string;
  count: number;
  readonly firstAt: Date;
  lastAt: Date;
}

export const ImpressionRow = {
  toJson(r: ImpressionRow): Record<string, unknown> {
    return {
      ad_id: r.adId,
      slot: r.slot,
      count: r.count,
      first_at: isoWithOffset(r.firstAt),
      last_at: isoWithOffset(r.lastAt),
    };
  },

  /** A stored row, or null unless both times parse, the id is an integer and the slot a text. */
  fromJson(o: unknown): ImpressionRow | null {
    if (!isObject(o)) return null;
    const firstAt = parseIsoDateTime(o.first_at);
    const lastAt = parseIsoDateTime(o.last_at);
    const adId = int(o.ad_id);
    if (!firstAt || !lastAt || adId === null || typeof o.slot !== 'string') return null;
    return { adId, slot: o.slot, count: int(o.count) ?? 1, firstAt, lastAt };
  },
};

/** The rows a stored text holds; damaged rows are left out, a damaged text throws. */
function parseRows(text: string | undefined): ImpressionRow[] {
  const list: unknown = text ? JSON.parse(text) : [];
  if (!Array.isArray(list)) throw new Error('not a list');
  const rows: ImpressionRow[] = [];
  for (const item of list) {
    const row = ImpressionRow.fromJson(item);
    if (row) rows.push(row);
  }
  return rows;
}

const rowKey = (r: ImpressionRow) => `${r.adId}/${r.slot}`;

/** `base` with the counts of `extra` added, row by row (ad and slot); times widen. */
function addRows(base: readonly ImpressionRow[], extra: readonly ImpressionRow[]): ImpressionRow[] {
  const out = base.map((r) => ({ ...r }));
  for (const e of extra) {
    const row = out.find((r) => rowKey(r) === rowKey(e));
    if (!row) {
      out.push({ ...e });
      continue;
    }
    row.count += e.count;
    if (e.lastAt.getTime() > row.lastAt.getTime()) row.lastAt = e.lastAt;
    if (e.firstAt.getTime() < row.firstAt.getTime()) Object.assign(row, { firstAt: e.firstAt });
  }
  return out;
}

/**
 * `rows` less the counts of `sent`, row by row; rows counted down to nothing go. The second
 * list holds what `rows` did not cover.
 */
function takeRows(
  rows: readonly ImpressionRow[],
  sent: readonly ImpressionRow[],
): [ImpressionRow[], ImpressionRow[]] {
  const out = rows.map((r) => ({ ...r }));
  const uncovered: ImpressionRow[] = [];
  for (const s of sent) {
    const row = out.find((r) => rowKey(r) === rowKey(s));
    const taken = Math.min(row?.count ?? 0, s.count);
    if (row) row.count -= taken;
    if (taken < s.count) uncovered.push({ ...s, count: s.count - taken });
  }
  return [out.filter((r) => r.count > 0), uncovered];
}

export const MOCK_ADS_PATH = 'assets/ads/mock.json';

/**
 * The packaged ad list. A reply holds the first `limit` ads of the slot in the language asked
 * (an ad without "lang" is for every language), and its raw text is written from exactly
 * those, so that a cached reply read again after a restart holds the same ads. Sent
 * impressions go nowhere.
 */
export class MockAdsTransport implements AdsTransport {
  constructor(private readonly _files: PackagedFiles) {}

  async fetch(slot: string, lang: string, limit: number): Promise<AdsReply> {
    try {
      const whole = AdsPayload.parse(await this._files.readText(MOCK_ADS_PATH));
      const source = JSON.parse(whole.raw) as Record<string, unknown>;
      const picked = (source.ads as unknown[]).filter((a): a is Record<string, unknown> => {
        if (!isObject(a)) return false;
        const ad = Ad.fromJson(a);
        return ad !== null && ad.slot === slot && (ad.lang === '' || ad.lang === lang);
      });
      const raw = JSON.stringify({ ...source, ads: picked.slice(0, limit) });
      return { payload: AdsPayload.parse(raw), failure: null, retryAfterMs: null };
    } catch {
      return { payload: null, failure: 'unavailable', retryAfterMs: null };
    }
  }

  sendImpressions(): Promise<boolean> {
    return Promise.resolve(true);
  }
}

interface SlotCache {
  readonly payload: AdsPayload;
  readonly at: Date;
  readonly lang: string;
}

export const ADS_CACHE_KEY = 'ads_cache_v1';
export const ADS_IMPRESSIONS_KEY = 'ads_impressions_v1';
export const FLUSH_EVERY_MS = 300_000;
export const BATCH_SIZE = 100;
const ROW_IDLE_MS = 86_400_000;
const DEFAULT_BACK_OFF_MS = 300_000;

/** What the service needs of the platform. */
/** The app's ads (see `AppObjects.one`). */
export const adsOf = (app: { readonly platform: AdsPlatform }): AdsService =>
  AdsService.create(app.platform);

export interface AdsPlatform {
  readonly files: PackagedFiles;
  readonly preferences: () => Promise<Preferences>;
  readonly clock: Clock;
  readonly log: DebugLog;
}

export class AdsService {
  private readonly _cache = new Map<string, SlotCache>();
  private readonly _dead = new Set<string>();
  private readonly _seen = new Set<string>();
  /**
   * The waiting rows as the store held them when last read or written. Another window of the
   * app counts into the same rows: every save reads them again and adds only this window's
   * counts not yet stored (`_pending`), and a flush takes off only the counts it sent.
   */
  private _stored: ImpressionRow[] = [];
  private _pending: ImpressionRow[] = [];
  private _switchedOff = false;
  private _backOffUntil: number | null = null;
  private _loading: Promise<void> | null = null;
  private _flushTimer: ReturnType<typeof setInterval> | null = null;

  constructor(
    private readonly _source: AdsTransport,
    private readonly _preferences: () => Promise<Preferences>,
    private readonly _clock: Clock,
    private readonly _log: DebugLog,
    /** Uniform in [0, 1); tests pass a seeded one. */
    private readonly _random: () => number = Math.random,
  ) {}

  /** The app's service (made once, at start-up), reading the packaged ad list. */
  static create(platform: AdsPlatform): AdsService {
    return new AdsService(
      new MockAdsTransport(platform.files),
      platform.preferences,
      platform.clock,
      platform.log,
    );
  }

  /** Rows waiting to be handed back (a copy). */
  get rows(): readonly ImpressionRow[] {
    return addRows(this._stored, this._pending);
  }

  private _load(): Promise<void> {
    return (this._loading ??= this._read());
  }

  /**
   * Reads the cached replies and the waiting rows. The two keys are read apart, so that a
   * broken cache does not cost the rows (which the next save would otherwise overwrite).
   */
  private async _read(): Promise<void> {
    let prefs: Preferences;
    try {
      prefs = await this._preferences();
    } catch (e) {
      this._log.debug(`Ads cache unreadable: ${String(e)}`);
      return;
    }
    try {
      const cacheText = prefs.getString(ADS_CACHE_KEY);
      const o: unknown = cacheText ? JSON.parse(cacheText) : {};
      if (!isObject(o)) throw new Error('not an object');
      for (const [slot, e] of Object.entries(o)) {
        if (!isObject(e) || typeof e.raw !== 'string') continue;
        const at = parseIsoDateTime(e.at);
        if (!at) continue;
        this._cache.set(slot, { payload: AdsPayload.parse(e.raw), at, lang: text(e.lang) });
      }
    } catch (e) {
      this._log.debug(`Ads cache unreadable: ${String(e)}`);
    }
    try {
      this._stored = parseRows(prefs.getString(ADS_IMPRESSIONS_KEY));
    } catch (e) {
      this._log.debug(`Ads cache unreadable: ${String(e)}`);
    }
    prefs.onExternalChange((key) => {
      if (key !== ADS_IMPRESSIONS_KEY) return;
      try {
        this._stored = parseRows(prefs.getString(key));
      } catch {
        // Damaged by the other writer: the next save reads it again.
      }
    });
  }

  private async _saveCache(): Promise<void> {
    try {
      const o: Record<string, unknown> = {};
      for (const [slot, c] of this._cache) {
        o[slot] = { raw: c.payload.raw, at: isoLocal(c.at), lang: c.lang };
      }
      await (await this._preferences()).setString(ADS_CACHE_KEY, JSON.stringify(o));
    } catch {
      // The cache is a convenience: the next run asks again.
    }
  }

  /** The rows the store holds now (another window may have counted or sent since). */
  private async _readRows(prefs: Preferences): Promise<ImpressionRow[]> {
    await prefs.refresh(ADS_IMPRESSIONS_KEY);
    try {
      return parseRows(prefs.getString(ADS_IMPRESSIONS_KEY));
    } catch (e) {
      this._log.debug(`Ads cache unreadable: ${String(e)}`);
      return [];
    }
  }

  private async _writeRows(prefs: Preferences, rows: ImpressionRow[]): Promise<void> {
    const json = JSON.stringify(rows.map((r) => ImpressionRow.toJson(r)));
    await prefs.setString(ADS_IMPRESSIONS_KEY, json);
    this._stored = rows;
  }

  /** Adds this window's pending counts to the stored rows. */
  private async _saveRows(): Promise<void> {
    if (this._pending.length === 0) return;
    try {
      const prefs = await this._preferences();
      const pending = this._pending;
      await this._writeRows(prefs, addRows(await this._readRows(prefs), pending));
      this._pending = takeRows(this._pending, pending)[0];
    } catch {
      // Kept in memory; the next save adds them.
    }
  }

  /** The ad the slot shows now, or null. */
  async adFor(slot: string, lang: string): Promise<Ad | null> {
    await this._load();
    if (this._switchedOff || this._dead.has(slot)) return null;
    const now = this._clock.now();
    const cached = this._cache.get(slot);
    const fresh =
      cached !== undefined &&
      cached.lang === lang &&
      now.getTime() < cached.at.getTime() + cached.payload.ttl * 1000;
    const backingOff = this._backOffUntil !== null && now.getTime() < this._backOffUntil;
    if (!fresh && !backingOff) {
      const reply = await this._source.fetch(slot, lang, 3);
      if (reply.payload) {
        const p = reply.payload;
        this._cache.set(slot, {
          payload: { ...p, ads: p.ads.filter((a) => a.slot === slot) },
          at: now,
          lang,
        });
        await this._saveCache();
      } else {
        const position = AdsFailure.indexOf(reply.failure ?? 'refused');
        if (position === 0) {
          this._switchedOff = true;
          return null;
        }
        if (position === 1) {
          this._dead.add(slot);
          return null;
        }
        if (position === 2) {
          this._backOffUntil = now.getTime() + (reply.retryAfterMs ?? DEFAULT_BACK_OFF_MS);
        }
      }
    }
    const entry = this._cache.get(slot);
    if (!entry || !entry.payload.enabled) return null;
    const candidates = entry.payload.ads.filter((a) => a.slot === slot && Ad.activeAt(a, now));
    if (candidates.length === 0) return null;
    const total = candidates.reduce((sum, a) => sum + a.weight, 0);
    let r = Math.floor(this._random() * total);
    for (const a of candidates) {
      r -= a.weight;
      if (r < 0) return a;
    }
    return candidates[candidates.length - 1]!;
  }

  /** Counts one impression of the ad in its slot, at most once per run. */
  async recordImpression(ad: Ad): Promise<void> {
    await this._load();
    const key = `${ad.id}/${ad.slot}`;
    if (this._seen.has(key)) return;
    this._seen.add(key);
    const now = this._clock.now();
    const one = { adId: ad.id, slot: ad.slot, count: 1, firstAt: now, lastAt: now };
    this._pending = addRows(this._pending, [one]);
    await this._saveRows();
    this._flushTimer ??= setInterval(() => void this.flush(), FLUSH_EVERY_MS);
  }

  /**
   * Hands the rows back in batches of 100; rows idle for over a day go unsent. Only the counts
   * sent are taken off the stored rows, so what another window counted meanwhile stays.
   */
  async flush(): Promise<void> {
    await this._load();
    await this._saveRows();
    const oldest = this._clock.now().getTime() - ROW_IDLE_MS;
    const live = (r: ImpressionRow) => r.lastAt.getTime() >= oldest;
    let queue = this.rows.filter(live);
    const sent: ImpressionRow[] = [];
    while (queue.length > 0) {
      const batch = queue.slice(0, BATCH_SIZE);
      let taken = false;
      try {
        taken = (await this._source.sendImpressions(batch)) === true;
      } catch {
        taken = false;
      }
      if (!taken) break;
      sent.push(...batch);
      queue = queue.slice(batch.length);
    }
    // What was sent comes off the stored rows, and any rest off the counts not yet stored.
    let prefs: Preferences | undefined;
    let rest: ImpressionRow[];
    try {
      prefs = await this._preferences();
      const [left, uncovered] = takeRows(await this._readRows(prefs), sent);
      rest = uncovered;
      await this._writeRows(prefs, left.filter(live));
    } catch {
      // The store keeps what was sent: it may be sent again, but no count is lost.
      rest = [];
      this._stored = takeRows(this._stored, sent)[0].filter(live);
    }
    this._pending = takeRows(this._pending, rest)[0];
  }

  /** Stops the flush timer (tests; the app keeps it for the whole run). */
  dispose(): void {
    if (this._flushTimer !== null) clearInterval(this._flushTimer);
    this._flushTimer = null;
  }
}
