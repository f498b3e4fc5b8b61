// One chapter of adhkar: a card per text with a tap counter up to its number of repetitions,
// and a listen button where there is a recording. Counts live only while the page is open;
// leaving the page stops its recording.
import { memo, useCallback, useEffect, useId, useRef, useState } from 'react';
import { Check, RotateCcw, Square, Volume2 } from 'lucide-react';
import { showMessage as toast } from '../shell/messages';
import type { Dhikr, DhikrChapter } from '../../core/adhkar/adhkar';
import type { DhikrAudio } from '../../core/adhkar/dhikr_audio';
import type { Lang, S } from '../../core/strings';
import { usePlatform, useStrings } from '../shell/app_context';
import { PageFrame } from '../shell/page_frame';
import { useDhikrAudio } from './adhkar_audio';
import './adhkar.css';
import { installLaterTexts } from '../../core/strings';
import * as adhkarTexts from '../../core/strings/adhkar';
import * as manasikTexts from '../../core/strings/manasik';

// The texts of this page that load with its code, not with the first script.
installLaterTexts(adhkarTexts, manasikTexts);

export function DhikrChapterPage(props: { lang: Lang; chapter: DhikrChapter }) {
  const { chapter } = props;
  const s = useStrings();
  const platform = usePlatform();
  const audio = useDhikrAudio();
  const [counts, setCounts] = useState<ReadonlyMap<number, number>>(() => new Map());

  useEffect(() => {
    const off = audio.onFailure(() => toast(s.audioFailed, { id: 'adhkar-audio-failed' }));
    return () => {
      off();
      // After the page has gone: a recording never outlives its chapter page.
      setTimeout(() => void audio.stop(), 0);
    };
  }, [audio, s]);

  // One stable callback for every card, so a tap draws again only the card it changed; every
  // change of the counts goes through the ref, which the callback reads.
  const countsRef = useRef(counts);
  const count = useCallback(
    (d: Dhikr) => {
      const c = countsRef.current.get(d.id) ?? 0;
      if (c >= d.repeat) return;
      platform.haptics.selection().catch((e: unknown) => {
        platform.log.debug(`Haptic feedback failed: ${String(e)}`);
      });
      const next = new Map(countsRef.current).set(d.id, c + 1);
      countsRef.current = next;
      setCounts(next);
    },
    [platform],
  );

  const total = chapter.items.length;
  const done = chapter.items.filter((d) => (counts.get(d.id) ?? 0) >= d.repeat).length;
  const actions = (
    <>
      <span className="dhikr-progress" dir="ltr" data-testid="dhikr-progress">
        {done}/{total}
      </span>
      <button
        type="button"
        className="dhikr-icon-button"
        aria-label={s.resetCounters}
        title={s.resetCounters}
        disabled={counts.size === 0}
        onClick={() => {
          countsRef.current = new Map();
          setCounts(countsRef.current);
        }}
      >
        <RotateCcw size={20} aria-hidden={true} />
      </button>
    </>
  );
  return (
    <PageFrame
      title={chapter.title}
      titleLang="ar"
      maxWidth={620}
      horizon={0.96}
      actions={actions}
      testId="dhikr-chapter-page"
    >
      {chapter.items.map((d) => (
        <DhikrCard
          key={d.id}
          dhikr={d}
          count={counts.get(d.id) ?? 0}
          title={chapter.title}
          audio={audio}
          playing={audio.current === d.id}
          onCount={count}
        />
      ))}
    </PageFrame>
  );
}

const DhikrCard = memo(function DhikrCard(props: {
  dhikr: Dhikr;
  count: number;
  title: string;
  audio: DhikrAudio;
  /** This card's text is the one the player holds (so the card draws again when that changes). */
  playing: boolean;
  onCount: (d: Dhikr) => void;
}) {
  const s = useStrings();
  const { dhikr, count, audio } = props;
  const done = count >= dhikr.repeat;
  const label = `${count} / ${dhikr.repeat}`;
  const id = useId();
  const named = [`${id}-text`, hasTranslation(s, dhikr) ? `${id}-meaning` : '', `${id}-times`]
    .filter(Boolean)
    .join(' ');
  return (
    <>
      {/* A tap anywhere on the card counts, but the listen button. The counter's own button
          lies over the whole card, beside the listen button rather than around it: it gives
          the card its keyboard and screen-reader access (named by the text, the times and
          the count), and its click reaches the card. */}
      <div
        className={`dhikr-card${done ? ' dhikr-card-done' : ''}`}
        data-testid="dhikr-card"
        onClick={done ? undefined : () => props.onCount(dhikr)}
      >
        <button
          type="button"
          className="dhikr-count"
          data-testid="dhikr-count"
          tabIndex={done ? -1 : 0}
          aria-disabled={done}
          aria-labelledby={`${named} ${id}-badge`}
        />
        <p className="dhikr-text" dir="rtl" lang="ar" id={`${id}-text`}>
          {dhikr.display}
        </p>
        <DhikrTranslation dhikr={dhikr} id={`${id}-meaning`} />
        <div className="dhikr-row">
          {dhikr.audio !== undefined ? (
            <ListenButton dhikr={dhikr} title={props.title} audio={audio} iconOnly={true} />
          ) : null}
          <span className="dhikr-times" id={`${id}-times`}>
            {s.repeatTimes(dhikr.repeat)}
          </span>
          <span
            className="dhikr-badge"
            aria-label={label}
            data-testid="dhikr-badge"
            id={`${id}-badge`}
          >
            {done ? <Check size={18} aria-hidden={true} /> : <span dir="ltr">{label}</span>}
          </span>
        </div>
        <DhikrSourceLine dhikr={dhikr} />
      </div>
      {/* Outside the card (a button's content is not read as a live region): each tap is
          heard, "3 من 3، اكتمل"; nothing is said before the first tap. */}
      <span className="visually-hidden" role="status" data-testid="dhikr-said">
        {count > 0
          ? s.roundsOf(count, dhikr.repeat) + (done ? s.pick('، ', ', ', ', ') + s.countDone : '')
          : ''}
      </span>
    </>
  );
});

/**
 * The translation of a text in French or English, under the Arabic, where the source gives one;
 * nothing in Arabic, nothing when there is none (never an empty line).
 */
export function DhikrTranslation(props: { dhikr: Dhikr; id?: string }) {
  const s = useStrings();
  if (!hasTranslation(s, props.dhikr)) return null;
  const text = s.pick(undefined, props.dhikr.fr, props.dhikr.en);
  return (
    <p
      className="dhikr-translation"
      lang={s.lang}
      dir="ltr"
      data-testid="dhikr-translation"
      id={props.id}
    >
      {text}
    </p>
  );
}

/** Whether a text has a translation in the page's language (none in Arabic). */
function hasTranslation(s: S, dhikr: Dhikr): boolean {
  const text = s.pick(undefined, dhikr.fr, dhikr.en);
  return text !== undefined && text.trim() !== '';
}

/** The small line that ends a card: where the text is found, in the page's language. */
export function DhikrSourceLine(props: { dhikr: Dhikr }) {
  const s = useStrings();
  const { source, ref } = props.dhikr;
  if (source === undefined) return null;
  return (
    <p className="dhikr-source" data-testid="dhikr-source">
      {s.dhikrSource(source, ref)}
    </p>
  );
}

/** Listen, or stop while this text plays; on cards of the chapter page and of `DuaCards`. */
export function ListenButton(props: {
  dhikr: Dhikr;
  title: string;
  audio: DhikrAudio;
  iconOnly: boolean;
}) {
  const s = useStrings();
  const { dhikr, audio } = props;
  const playing = audio.current === dhikr.id;
  const text = playing ? s.stop : s.listen;
  const Icon = playing ? Square : Volume2;
  return (
    <button
      type="button"
      className={props.iconOnly ? 'dhikr-icon-button' : 'dhikr-text-button'}
      aria-label={text}
      title={text}
      data-testid="dhikr-listen"
      onClick={(e) => {
        e.stopPropagation();
        void audio.toggle(dhikr, props.title);
      }}
      onKeyDown={(e) => e.stopPropagation()}
    >
      <Icon size={20} aria-hidden={true} />
      {props.iconOnly ? null : <span>{text}</span>}
    </button>
  );
}
