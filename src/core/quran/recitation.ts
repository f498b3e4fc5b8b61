// Verse-by-verse recitation streamed from the per-verse audio archive: the reciter table, the
// archive's addresses, the shared player over the platform's audio, and the one recitation
// controller that every page listens to.
//
// Sharing the player. The app makes one `RecitationPlayer` at start-up, its only queue of
// sounds; the recitation controller and the adhkar audio both play through it, so two sounds
// never play together. The controller owns the player only while it is active (`surah !== 0`).
// Any other user must call the controller's `stop()` before `player.start(tracks, owner)` with
// its own owner name; it can tell that it lost the player again from `onStarted`, which fires
// with the new owner whenever a queue is started. After `stop()` the controller ignores every
// event of the player, so another user's queue never moves the reading position.
import type { AudioPlayer, DebugLog, PackagedFiles, Unsubscribe } from '../../platform/types';
import { APP_ID, RECITATION_HOST } from '../app/app_identity';
import { Listenable } from '../base/listenable';
import type { Quran } from './quran';
import type { QuranProgress } from './quran_progress';
import { plainTajweed } from './tajweed';
import { Emitter } from '../base/emitter';
import { hafsVersesToPlay, riwayaMapsOf, type RiwayaMaps } from './riwaya_map';

export interface Reciter {
  /** The reciter's folder in the archive. */
  readonly id: string;
  readonly arabic: string;
  readonly latin: string;
  /** The Warsh reading; false for Hafs. */
  readonly warsh: boolean;
  /**
   * The verse numbering of the folder's file names. Every folder of the archive is named by the
   * Hafs numbering as far as can be told from here: the two Warsh folders could not be checked
   * against the archive, so a Warsh text is played through the verse map onto Hafs numbers.
   */
  readonly numbering: 'hafs';
}

const hafs = (id: string, arabic: string, latin: string): Reciter =>
  Object.freeze({ id, arabic, latin, warsh: false, numbering: 'hafs' });
const warsh = (id: string, arabic: string, latin: string): Reciter =>
  Object.freeze({ id, arabic, latin, warsh: true, numbering: 'hafs' });

// The archive's folder names as its published list gives them. They could not be checked
// against the archive from here: check every folder before a release.
export const reciters: readonly Reciter[] = Object.freeze([
  hafs('Alafasy_128kbps', 'مشاري راشد العفاسي', 'Mishary Rashid Alafasy'),
  hafs('Husary_128kbps', 'محمود خليل الحصري', 'Mahmoud Khalil Al-Husary'),
  hafs('Husary_128kbps_Mujawwad', 'محمود خليل الحصري (مجود)', 'Al-Husary (Mujawwad)'),
  hafs('Husary_Muallim_128kbps', 'محمود خليل الحصري (المعلم)', 'Al-Husary (Teaching)'),
  hafs('Abdul_Basit_Murattal_192kbps', 'عبد الباسط عبد الصمد (مرتل)', 'Abdul Basit (Murattal)'),
  hafs('Abdul_Basit_Mujawwad_128kbps', 'عبد الباسط عبد الصمد (مجود)', 'Abdul Basit (Mujawwad)'),
  hafs('Minshawy_Murattal_128kbps', 'محمد صديق المنشاوي (مرتل)', 'Al-Minshawi (Murattal)'),
  hafs('Minshawy_Mujawwad_192kbps', 'محمد صديق المنشاوي (مجود)', 'Al-Minshawi (Mujawwad)'),
  hafs('Mohammad_al_Tablaway_128kbps', 'محمد محمود الطبلاوي', 'Mohammad Al-Tablawi'),
  hafs('mahmoud_ali_al_banna_32kbps', 'محمود علي البنا', 'Mahmoud Ali Al-Banna'),
  hafs('Abdurrahmaan_As-Sudais_192kbps', 'عبد الرحمن السديس', 'Abdurrahman As-Sudais'),
  hafs('Saood_ash-Shuraym_128kbps', 'سعود الشريم', 'Saud Ash-Shuraim'),
  hafs('MaherAlMuaiqly128kbps', 'ماهر المعيقلي', 'Maher Al-Muaiqly'),
  hafs('Yasser_Ad-Dussary_128kbps', 'ياسر الدوسري', 'Yasser Ad-Dossari'),
  hafs('Salah_Al_Budair_128kbps', 'صلاح البدير', 'Salah Al-Budair'),
  hafs('Hudhaify_128kbps', 'علي الحذيفي', 'Ali Al-Hudhaify'),
  hafs('Abdullaah_3awwaad_Al-Juhaynee_128kbps', 'عبد الله عواد الجهني', 'Abdullah Al-Juhany'),
  hafs('Khaalid_Abdullaah_al-Qahtaanee_192kbps', 'خالد عبد الله القحطاني', 'Khalid Al-Qahtani'),
  hafs('Muhsin_Al_Qasim_192kbps', 'محسن القاسم', 'Muhsin Al-Qasim'),
  hafs('Nasser_Alqatami_128kbps', 'ناصر القطامي', 'Nasser Al-Qatami'),
  hafs('ahmed_ibn_ali_al_ajamy_128kbps', 'أحمد بن علي العجمي', 'Ahmed Al-Ajmi'),
  hafs('Abu_Bakr_Ash-Shaatree_128kbps', 'أبو بكر الشاطري', 'Abu Bakr Ash-Shatri'),
  hafs('Muhammad_Ayyoub_128kbps', 'محمد أيوب', 'Muhammad Ayyoub'),
  hafs('Muhammad_Jibreel_128kbps', 'محمد جبريل', 'Muhammad Jibreel'),
  hafs('Ghamadi_40kbps', 'سعد الغامدي', 'Saad Al-Ghamdi'),
  hafs('Hani_Rifai_192kbps', 'هاني الرفاعي', 'Hani Ar-Rifai'),
  hafs('Abdullah_Basfar_192kbps', 'عبد الله بصفر', 'Abdullah Basfar'),
  hafs('Abdullah_Matroud_128kbps', 'عبد الله مطرود', 'Abdullah Matroud'),
  hafs('Salaah_AbdulRahman_Bukhatir_128kbps', 'صلاح بو خاطر', 'Salah Bukhatir'),
  hafs('Fares_Abbad_64kbps', 'فارس عباد', 'Fares Abbad'),
  hafs('Ahmed_Neana_128kbps', 'أحمد نعينع', 'Ahmed Neana'),
  hafs('Akram_AlAlaqimy_128kbps', 'أكرم العلاقمي', 'Akram Al-Alaqimy'),
  hafs('Ali_Jaber_64kbps', 'علي جابر', 'Ali Jaber'),
  hafs('Ali_Hajjaj_AlSuesy_128kbps', 'علي حجاج السويسي', 'Ali Hajjaj As-Suesy'),
  hafs('Ayman_Sowaid_64kbps', 'أيمن سويد', 'Ayman Swaid'),
  hafs('aziz_alili_128kbps', 'عزيز عليلي', 'Aziz Alili'),
  hafs('khalefa_al_tunaiji_64kbps', 'خليفة الطنيجي', 'Khalifa Al-Tunaiji'),
  hafs('Muhammad_AbdulKareem_128kbps', 'محمد عبد الكريم', 'Muhammad Abdulkareem'),
  hafs('Sahl_Yassin_128kbps', 'سهل ياسين', 'Sahl Yassin'),
  hafs('Yaser_Salamah_128kbps', 'ياسر سلامة', 'Yaser Salamah'),
  hafs('Karim_Mansoori_40kbps', 'كريم منصوري', 'Karim Mansoori'),
  hafs('Parhizgar_48kbps', 'شهريار پرهيزگار', 'Shahriar Parhizgar'),
  warsh(
    'warsh/warsh_ibrahim_aldosary_128kbps',
    'إبراهيم الدوسري (ورش)',
    'Ibrahim Ad-Dosary (Warsh)',
  ),
  warsh(
    'warsh/warsh_yassin_al_jazaery_64kbps',
    'ياسين الجزائري (ورش)',
    'Yassin Al-Jazaery (Warsh)',
  ),
]);

/** The default reciter, and the one used for an id the table does not know. */
export const DEFAULT_RECITER_ID = reciters[0]!.id;

export function reciterById(id: string): Reciter {
  return reciters.find((r) => r.id === id) ?? reciters[0]!;
}

const pad3 = (n: number) => String(n).padStart(3, '0');

/** The https address of one verse's recording: /data/<reciter>/<sss><aaa>.mp3 on the archive. */
export function verseAudio(reciter: Reciter, surah: number, verse: number): string {
  return `https://${RECITATION_HOST}/data/${reciter.id}/${pad3(surah)}${pad3(verse)}.mp3`;
}

export interface RecitationTrack {
  readonly url: string;
  /** The verse's text without markup. */
  readonly title: string;
  /** Surah, verse and reciter. */
  readonly subtitle: string;
}

/** The owner name of the recitation controller's queues. */
export const RECITATION_OWNER = 'recitation';

/**
 * The app's one queue of sounds over the platform's audio player, with background playback and
 * a media notification. Its requests never fail: every error goes to the error stream.
 */
/** What the makers of the app's sound objects ask of the app (see `AppObjects.one`). */
export interface SoundApp {
  readonly platform: { readonly audio: AudioPlayer; readonly files: PackagedFiles };
  one<T>(make: (app: SoundApp) => T): T;
}

/** The app's one queue of sounds, over the platform's audio: recitation and adhkar share it. */
export const playerOf = (app: SoundApp): RecitationPlayer =>
  new RecitationPlayer(app.platform.audio);

/** The app's one recitation state, over its sound queue and verse maps. */
export const recitationOf = (app: SoundApp): RecitationController =>
  new RecitationController(app.one(playerOf), app.one(riwayaMapsOf));

export class RecitationPlayer {
  private readonly _errors = new Emitter<[unknown]>();
  private readonly _finished = new Emitter<[]>();
  private readonly _started = new Emitter<[string]>();
  private _finishedSent = false;
  private _owner: string | null = null;

  constructor(private readonly _audio: AudioPlayer) {
    _audio.onError((e) => this._errors.emit(e));
    _audio.onFinished(() => {
      if (this._finishedSent) return;
      this._finishedSent = true;
      this._finished.emit();
    });
  }

  /** Who started the current queue ("recitation", "adhkar", …); null once stopped. */
  get owner(): string | null {
    return this._owner;
  }

  /** Replaces the queue, starts at its first track and plays. */
  async start(tracks: readonly RecitationTrack[], owner: string = RECITATION_OWNER): Promise<void> {
    this._owner = owner;
    this._finishedSent = false;
    this._started.emit(owner);
    try {
      await this._audio.setQueue(
        tracks.map((t) => ({ url: t.url, title: t.title, artist: t.subtitle })),
        0,
      );
      await this._audio.play();
    } catch (e) {
      this._errors.emit(e);
    }
  }

  pause(): Promise<void> {
    return this._guard(this._audio.pause());
  }

  resume(): Promise<void> {
    this._finishedSent = false;
    return this._guard(this._audio.play());
  }

  stop(): Promise<void> {
    this._owner = null;
    return this._guard(this._audio.stop());
  }

  /** Jumps to the start of queue entry `index`. */
  seekTo(index: number): Promise<void> {
    this._finishedSent = false;
    return this._guard(this._audio.seekToIndex(index));
  }

  onIndex(cb: (index: number) => void): Unsubscribe {
    return this._audio.onCurrentIndex(cb);
  }
  onPlaying(cb: (playing: boolean) => void): Unsubscribe {
    return this._audio.onPlaying(cb);
  }
  /** Once each time the whole queue has been played. */
  onFinished(cb: () => void): Unsubscribe {
    return this._finished.subscribe(cb);
  }
  onError(cb: (error: unknown) => void): Unsubscribe {
    return this._errors.subscribe(cb);
  }
  /** Each time a queue is started, with its owner's name. */
  onStarted(cb: (owner: string) => void): Unsubscribe {
    return this._started.subscribe(cb);
  }

  private async _guard(p: Promise<void>): Promise<void> {
    try {
      await p;
    } catch (e) {
      this._errors.emit(e);
    }
  }
}

/**
 * The one recitation state of the app: which surah is recited (0 when idle), the verse heard
 * (0 during the basmala), and whether it plays. Pages listen to it; the reader, the recitation
 * bar and the media notification all drive the same run.
 */
export class RecitationController extends Listenable {
  quran: Quran | undefined = undefined;
  progress: QuranProgress | undefined = undefined;
  /** The language of the track titles of the latest run. */
  arabic = true;
  /** The surah being recited; 0 when idle. */
  surah = 0;
  /** The verse at which the current queue starts. */
  runStart = 0;
  /** The verse being heard; 0 while the basmala is heard. */
  current = 0;
  playing = false;
  onBasmala = false;
  /** 1 when the queue begins with the basmala track. */
  offset = 0;
  /** The verse of each queue entry (0 for the basmala). */
  private _verseOf: number[] = [];
  private _advancing = false;
  private _handing = false;
  private readonly _failures = new Emitter<[unknown]>();

  constructor(
    readonly player: RecitationPlayer,
    /** The app's verse maps: a Warsh or Qalun text is played from files of the Hafs numbering. */
    private readonly _maps: RiwayaMaps,
  ) {
    super();
    player.onIndex((i) => this._onIndex(i));
    player.onPlaying((p) => {
      if (this.surah === 0 || p === this.playing) return;
      this.playing = p;
      this.notifyListeners();
    });
    player.onFinished(() => void this._onFinished());
    player.onError((e) => {
      if (this.surah === 0) return;
      this._clear();
      void this.player.stop();
      this._failures.emit(e);
    });
    player.onStarted((owner) => {
      // Another user took the player without stopping the recitation first.
      if (owner !== RECITATION_OWNER && this.surah !== 0) this._clear();
    });
  }

  /** Active: a surah is being recited (playing or paused). */
  get active(): boolean {
    return this.surah !== 0;
  }

  /** One error per playback failure while active; the controller is idle by then. */
  onFailure(cb: (error: unknown) => void): Unsubscribe {
    return this._failures.subscribe(cb);
  }

  /** The text heard now, without markup; empty when idle. */
  get soundingText(): string {
    const q = this.quran;
    if (!q || this.surah === 0) return '';
    if (this.onBasmala) return plainTajweed(q.basmala);
    const verses = q.surahs[this.surah - 1]?.verses;
    if (!verses || this.current < 1 || this.current > verses.length) return '';
    return plainTajweed(verses[this.current - 1]!.text);
  }

  /** Plays surah `surahNo` from verse `fromVerse` to its end (and on into the next surahs). */
  async playFrom(
    quran: Quran,
    progress: QuranProgress,
    surahNo: number,
    fromVerse: number,
    arabic: boolean,
  ): Promise<void> {
    this.quran = quran;
    this.progress = progress;
    this.arabic = arabic;
    const surah = quran.surahs[surahNo - 1];
    if (!surah || surah.verses.length === 0) return;
    const from = Math.min(Math.max(Math.trunc(fromVerse), 1), surah.verses.length);
    const reciter = reciterById(progress.reciter);
    const withBasmala = from === 1 && surahNo !== 1 && surahNo !== 9;
    let tracks: RecitationTrack[];
    try {
      tracks = [];
      if (withBasmala) {
        tracks.push({
          url: verseAudio(reciter, 1, 1),
          title: plainTajweed(quran.basmala),
          subtitle: arabic
            ? `سورة ${surah.name} · البسملة · ${reciter.arabic}`
            : `${surah.latin} · Basmala · ${reciter.latin}`,
        });
      }
      // A Warsh or Qalun text is played from files named by the Hafs numbering.
      const map = quran.riwaya === 'hafs' ? undefined : this._maps.loaded(quran.riwaya);
      const files = map
        ? hafsVersesToPlay(map, surahNo, from, surah.verses.length)
        : Array.from({ length: surah.verses.length - from + 1 }, (_, i) => ({
            verse: from + i,
            hafs: from + i,
          }));
      for (const { verse: k, hafs: file } of files) {
        tracks.push({
          url: verseAudio(reciter, surahNo, file),
          title: plainTajweed(surah.verses[k - 1]!.text),
          subtitle: arabic
            ? `سورة ${surah.name} · الآية ${k} · ${reciter.arabic}`
            : `${surah.latin} · ${k} · ${reciter.latin}`,
        });
      }
      this._verseOf = [...(withBasmala ? [0] : []), ...files.map((f) => f.verse)];
    } catch (e) {
      // Text that cannot be read cannot be recited: report it as a failed playback.
      if (this.surah !== 0) this._clear();
      this._failures.emit(e);
      return;
    }
    this.offset = withBasmala ? 1 : 0;
    this.surah = surahNo;
    this.runStart = from;
    this.onBasmala = withBasmala;
    this.current = withBasmala ? 0 : from;
    this.notifyListeners();
    progress.setPosition(surahNo, from);
    this._handing = true;
    try {
      await this.player.start(tracks);
    } finally {
      this._handing = false;
    }
  }

  /** Pause when playing, resume when paused; nothing when idle. */
  toggle(): void {
    if (this.surah === 0) return;
    void (this.playing ? this.player.pause() : this.player.resume());
  }

  /** Moves to verse current + delta of the surah, within the queue or by a new run. */
  async step(delta: number): Promise<void> {
    const q = this.quran;
    const progress = this.progress;
    if (this.surah === 0 || !q || !progress) return;
    const count = q.surahs[this.surah - 1]?.verses.length ?? 0;
    const t = this.current + delta;
    if (t < 1 || t > count) return;
    if (t < this.runStart) {
      await this.playFrom(q, progress, this.surah, t, this.arabic);
      return;
    }
    // The first queue entry of verse t, or of the next verse that has one of its own.
    const index = this._verseOf.findIndex((v) => v >= t);
    if (index >= 0) await this.player.seekTo(index);
  }

  /**
   * The reciter picker's choice on the reader of surah `readerSurah`: a new id is kept, and a
   * run in that surah restarts with the new voice at the verse heard (verse 1 from the basmala).
   */
  async chooseReciter(progress: QuranProgress, id: string, readerSurah: number): Promise<void> {
    if (id === progress.reciter) return;
    progress.setReciter(id);
    const q = this.quran;
    if (this.surah === 0 || this.surah !== readerSurah || !q) return;
    await this.playFrom(q, progress, this.surah, this.current > 0 ? this.current : 1, this.arabic);
  }

  /** Returns to idle and stops the player; nothing when idle. */
  stop(): void {
    if (this.surah === 0) return;
    this._clear();
    void this.player.stop();
  }

  private _clear(): void {
    this.surah = 0;
    this.runStart = 0;
    this.current = 0;
    this.offset = 0;
    this.onBasmala = false;
    this.playing = false;
    this.notifyListeners();
  }

  private _onIndex(i: number): void {
    const q = this.quran;
    if (i < 0 || this.surah === 0 || !q || this._handing) return;
    if (i < this.offset) {
      if (this.onBasmala) return;
      this.onBasmala = true;
      this.current = 0;
      this.notifyListeners();
      return;
    }
    const count = q.surahs[this.surah - 1]?.verses.length ?? 1;
    const v = Math.min(Math.max(this._verseOf[i] ?? count, 1), count);
    if (v === this.current && !this.onBasmala) return;
    this.onBasmala = false;
    this.current = v;
    this.progress?.setPosition(this.surah, v);
    this.notifyListeners();
  }

  private async _onFinished(): Promise<void> {
    const q = this.quran;
    const progress = this.progress;
    if (this.surah === 0 || !q || !progress || this._advancing) return;
    if (this.surah >= q.surahs.length) {
      this.stop();
      return;
    }
    this._advancing = true;
    try {
      await this.playFrom(q, progress, this.surah + 1, 1, this.arabic);
    } finally {
      this._advancing = false;
    }
  }
}

/** The media notification of recitation. */
export const BACKGROUND_AUDIO = Object.freeze({
  channelId: `${APP_ID}.recitation`,
  channelName: 'Quran recitation',
  notificationIcon: 'mipmap/ic_launcher',
  seekStepSeconds: 10,
});

/**
 * Start-up's audio set-up: configures the audio session for speech and prepares background
 * playback with its media notification. Each failure is logged and the app goes on; the result
 * says whether background playback is on.
 */
export async function initBackground(audio: AudioPlayer, log: DebugLog): Promise<boolean> {
  try {
    await audio.configureSession();
  } catch (e) {
    log.debug(`Audio session unavailable: ${String(e)}`);
  }
  try {
    await audio.initBackground(BACKGROUND_AUDIO);
    return true;
  } catch (e) {
    log.debug(`Background audio unavailable: ${String(e)}`);
    return false;
  }
}
