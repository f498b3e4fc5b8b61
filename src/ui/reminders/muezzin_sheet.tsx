// MuezzinSheet: the adhan chooser. One row per catalogue entry with a radio mark; archive
// recordings can be heard online first and are downloaded when chosen; the chosen adhan can be
// previewed as a notification. Opened by the settings page.
import { notificationsOf } from '../../services/notifications';
import { useEffect, useRef, useState } from 'react';
import { CircleCheck, Download, Headphones, Play, Square } from 'lucide-react';
import { showMessage as toast } from '../shell/messages';
import { isAvailable, isMissingPackaged, muezzins, type Muezzin } from '../../core/adhan/muezzins';
import { Dhikr } from '../../core/adhkar/adhkar';
import type { S } from '../../core/strings';
import type { AppSettings } from '../../core/settings/settings';
import { adhanSoundsOf } from '../../services/adhan_sounds';
import { useDhikrAudio } from '../adhkar/adhkar_audio';
import { useAppObjects, usePlatform, useSettings, useStrings } from '../shell/app_context';
import { Sheet } from '../shell/sheet';
import './reminders.css';

/**
 * Describes the one download in progress. The `busy` ref lets no second one start, so a single
 * value is enough, and `id` tells which row draws the bar.
 */
interface Downloading {
  readonly id: string;
  /**
   * A fraction, not a percentage: 0.42 gives an `aria-valuenow` of 42 and a bar 42% wide. Zero
   * counts as not known yet, so the bar is then marked indeterminate and carries no value.
   */
  readonly progress: number;
}

/** What the line under an entry's name says; null for the plain tone. */
function subline(m: Muezzin, settings: AppSettings, s: S): string | null {
  if (m.id === '') return null;
  // An entry without a url has nothing to fetch, so its line depends only on whether the recording
  // is in the package; `adhanUris` is not consulted.
  if (m.url === null) return isMissingPackaged(m) ? s.adhanNotIncluded : s.adhanBundled;
  // A stored uri means the sound was installed. Until then the size comes from the catalogue
  // entry, so showing it needs no request.
  return settings.adhanUris.has(m.id) ? s.adhanDownloaded : s.adhanDownloadSize(m.bytes);
}

/** The listen item of an entry: an id that no remembrance has. */
const listenItem = (m: Muezzin, position: number) =>
  new Dhikr(-(position + 1), '', 1, m.url ?? undefined);

export function MuezzinSheet(props: { open: boolean; onClose: () => void }) {
  const { open, onClose } = props;
  const settings = useSettings();
  const platform = usePlatform();
  const s = useStrings();
  const audio = useDhikrAudio();
  const objects = useAppObjects();
  const service = objects.one(notificationsOf);
  const [downloading, setDownloading] = useState<Downloading | null>(null);
  // Set at once on a tap, so a second tap during the download finds it.
  const busy = useRef(false);
  // `choose` keeps the `open` value of the render in which it was tapped. A download outlives that
  // render, so its progress callback reads this ref to learn whether the sheet is open now.
  const shown = useRef(open);

  // Closing the sheet stops what it was playing.
  useEffect(() => {
    shown.current = open;
    if (open) return;
    // Also runs when the sheet is first mounted closed, so stopping must be harmless when nothing
    // plays.
    void audio.stop();
  }, [open, audio]);

  // Listening streams the recording: offline it cannot start, and the sheet says why.
  useEffect(() => {
    // No listener is kept while the sheet is closed, so a playback failure reported then does not
    // bring up this message.
    if (!open) return undefined;
    // The returned function serves as the effect's cleanup: React calls it when the sheet closes,
    // unmounts or gets new strings, so listeners do not pile up.
    return audio.onFailure(() => toast(s.adhanListenFailed, { id: 'adhan-listen-failed' }));
  }, [open, audio, s]);

  // Makes an entry the chosen adhan. One that still has to be fetched is installed first and
  // chosen only after that succeeds; the others are chosen directly by the last update.
  const choose = async (m: Muezzin) => {
    if (busy.current || isMissingPackaged(m)) return;
    await service.stopPreview();
    // Only entries with a url that are not yet available take the download path. A recording
    // downloaded earlier falls through and is chosen without a request.
    if (m.url !== null && !isAvailable(m, settings.adhanUris)) {
      // Checked again because two quick taps can both pass the first check while `stopPreview` is
      // pending. The first to resume sets the flag with no await in between, so the second ends
      // here.
      if (busy.current) return;
      busy.current = true;
      setDownloading({ id: m.id, progress: 0 });
      try {
        const uri = await objects.one(adhanSoundsOf).install(m, (progress) => {
          // Progress is dropped while the sheet is closed, but the download goes on and is still
          // chosen at its end. If the sheet is opened again, the next progress call moves the bar.
          if (shown.current) setDownloading({ id: m.id, progress });
        });
        // The uri and the choice go into one update, so no state exists between them in which the
        // new adhan is chosen without its sound.
        await settings.update((x) => {
          x.adhanUris.set(m.id, uri);
          x.adhanId = m.id;
        });
      } catch (e) {
        // A failure of the install lands here before any setting was touched, so the earlier
        // choice stays in force.
        platform.log.debug(`Adhan download failed: ${e instanceof Error ? e.message : String(e)}`);
        toast(s.adhanDownloadFailed, { id: 'adhan-download-failed' });
      } finally {
        // Released on success and on failure alike; otherwise the check at the top of `choose`
        // would ignore every later tap.
        busy.current = false;
        setDownloading(null);
      }
      return;
    }
    await settings.update((x) => {
      x.adhanId = m.id;
    });
  };

  return (
    <Sheet open={open} onClose={onClose} title={s.muezzinSheetTitle} testId="muezzin-sheet">
      <div className="muezzin-list" role="radiogroup" aria-label={s.muezzinSheetTitle}>
        {muezzins.map((m, position) => {
          // A packaged recording this build does not carry is not offered (unless chosen).
          if (isMissingPackaged(m) && settings.adhanId !== m.id) return null;
          const name = s.muezzinName(m.id);
          const checked = settings.adhanId === m.id;
          // Since `downloading` must be non-null for this to be true, TypeScript lets the markup
          // below read `downloading.progress` wherever `mine` holds.
          const mine = downloading?.id === m.id;
          const sub = subline(m, settings, s);
          // Built anew on each render, so the playing row is recognised by id and not by object.
          // The row at position 2 has id -3; adding one keeps the first row from getting 0.
          const item = listenItem(m, position);
          const playing = audio.current === item.id;
          return (
            <div key={m.id} className="muezzin-row" data-testid={`muezzin-${m.id || 'tone'}`}>
              <button
                type="button"
                role="radio"
                aria-checked={checked}
                className="muezzin-choice"
                disabled={isMissingPackaged(m)}
                aria-busy={mine}
                onClick={() => void choose(m)}
              >
                <span className="muezzin-radio" data-checked={checked} aria-hidden />
                <span className="muezzin-text">
                  <span className="muezzin-name">{name}</span>
                  {mine ? (
                    <span
                      className="muezzin-progress"
                      role="progressbar"
                      aria-label={name}
                      aria-valuemin={0}
                      aria-valuemax={100}
                      {...(downloading.progress > 0
                        ? { 'aria-valuenow': Math.round(downloading.progress * 100) }
                        : {})}
                      data-indeterminate={downloading.progress === 0}
                    >
                      <span
                        className="muezzin-progress-bar"
                        style={
                          downloading.progress > 0
                            ? { inlineSize: `${downloading.progress * 100}%` }
                            : undefined
                        }
                      />
                    </span>
                  ) : (
                    sub !== null && <span className="muezzin-sub">{sub}</span>
                  )}
                </span>
              </button>
              {m.url !== null && (
                <>
                  <button
                    type="button"
                    className="icon-button"
                    aria-label={`${playing ? s.stop : s.listen} · ${name}`}
                    title={playing ? s.stop : s.listen}
                    data-testid={`muezzin-listen-${m.id}`}
                    onClick={() => void audio.toggle(item, name)}
                  >
                    {playing ? (
                      <Square size={20} aria-hidden />
                    ) : (
                      <Headphones size={20} aria-hidden />
                    )}
                  </button>
                  {isAvailable(m, settings.adhanUris) ? (
                    <CircleCheck size={22} color="var(--status-allowed)" aria-hidden />
                  ) : (
                    <Download size={22} color="var(--text-secondary)" aria-hidden />
                  )}
                </>
              )}
            </div>
          );
        })}
      </div>
      <div className="muezzin-actions">
        <button
          type="button"
          className="notif-check-test"
          data-testid="adhan-preview"
          onClick={() => void service.previewAdhan(settings)}
        >
          <Play size={18} aria-hidden />
          {s.adhanPreview}
        </button>
        <button
          type="button"
          className="notif-check-test"
          data-testid="adhan-preview-stop"
          onClick={() => void service.stopPreview()}
        >
          <Square size={18} aria-hidden />
          {s.stop}
        </button>
      </div>
      <p className="notif-check-note">{s.adhanDownloadNote}</p>
    </Sheet>
  );
}
