// The prayer guide: its home (the prayers to walk through, the cases of forgetfulness, the
// topics), the step-by-step walk through one prayer, one case of forgetfulness and one topic.
// The guide's content is Arabic and right to left in every language; its labels are translated.
// Nothing is stored: the pages read the packaged adhkar and Quran files only.
import { useEffect, useMemo, useState, type ReactNode } from 'react';
import {
  ArrowDown,
  ChevronDown,
  ChevronLeft,
  ChevronRight,
  CircleCheck,
  CircleHelp,
} from 'lucide-react';
import { adhkarLoadOf, type AdhkarLibrary } from '../../core/adhkar/adhkar';
import { rgba } from '../../core/app/colors';
import { quranTextsOf, type Quran } from '../../core/quran/quran';
import {
  SAHW_CASES,
  SALAH_KINDS,
  SALAH_TOPICS,
  hukmColor,
  hukmForgotten,
  sahwColor,
  sahwSequence,
  salahSteps,
  type Hukm,
  type SahwCase,
  type SalahKind,
  type SalahStep,
  type SalahTopic,
} from '../../core/salah/salah';
import type { Lang } from '../../core/strings';
import { DuaCards } from '../adhkar/dua_cards';
import { useDhikrAudio } from '../adhkar/adhkar_audio';
import { GlassCard } from '../decor/decor';
import { VerseText, verseSpans } from '../quran/tajweed_view';
import { useAppObjects, useStrings } from '../shell/app_context';
import { useNavigator } from '../shell/navigation';
import { PageFrame } from '../shell/page_frame';
import { PostureSequence, SalahFigure } from './salah_figure';
import './salah.css';
import { StepBar } from '../shell/step_bar';
import { installLaterTexts } from '../../core/strings';
import * as salahTexts from '../../core/strings/salah';
import * as guidesTexts from '../../core/strings/guides';

// The texts of this page that load with its code, not with the first script.
installLaterTexts(salahTexts, guidesTexts);

/**
 * All four pages of the guide hand this one limit to PageFrame, so moving between them keeps the
 * same column width.
 */
const MAX_WIDTH = 620;
/** The chapter of the tashahhud: its note shows above the cards. */
const TASHAHHUD_CHAPTER = 22;
/** What is said in the prostrations of forgetfulness: the prostration and the tashahhud. */
const SAHW_CHAPTERS: readonly number[] = [19, 22];

/**
 * The rulings whose forgotten-act texts the panel shows: the step's own, then each other ruling
 * among its acts, once, in the order they first appear.
 */
export function panelRulings(step: SalahStep): Hukm[] {
  // Seeding the list with the step's own ruling means the result is never empty and that ruling is
  // always first; ForgetPanel relies on both.
  const out: Hukm[] = [step.hukm];
  // The check runs against the list being built, so an act that repeats the step's own ruling is
  // dropped as well. A step ruled A with acts ruled B, A, B, C gives A, B, C.
  for (const a of step.acts) if (!out.includes(a.hukm)) out.push(a.hukm);
  return out;
}

/** The label of a prayer's chip: its name and its number of rakʿahs. */
export function kindChipLabel(kind: SalahKind): string {
  return `${kind.name} · ${kind.units}`;
}

/**
 * The note is a translated label, yet the walk, case and topic pages place it inside a
 * right-to-left container. It therefore sets its own direction from the interface language instead
 * of inheriting the one around it.
 */
function SchoolNote(props: { amber?: boolean }) {
  const s = useStrings();
  return (
    <p
      className={props.amber ? 'salah-note salah-note-amber' : 'salah-note'}
      dir={s.isRtl ? 'rtl' : 'ltr'}
      data-testid="school-note"
    >
      {s.salahDraft}
    </p>
  );
}

/**
 * One colour from hukmColor drives the whole chip: full strength for the text, 0.16 opacity for
 * the fill and 0.7 for the border. A changed ruling colour thus needs no change here or in the
 * style sheet.
 */
export function HukmChip(props: { hukm: Hukm }) {
  const s = useStrings();
  const c = hukmColor(props.hukm);
  return (
    <span
      className="hukm-chip"
      data-testid="hukm-chip"
      style={{ color: rgba(c), background: rgba(c, 0.16), borderColor: rgba(c, 0.7) }}
    >
      {s.hukmName(props.hukm)}
    </span>
  );
}

/**
 * An absent or empty line renders no paragraph at all, which is how the topics heading stands
 * without a subtitle.
 */
function Heading(props: { title: string; line?: string }) {
  return (
    <div className="salah-heading">
      <h2 className="salah-heading-title">{props.title}</h2>
      {props.line ? <p className="salah-heading-line">{props.line}</p> : null}
    </div>
  );
}

function Row(props: { title: string; onOpen: () => void }) {
  const s = useStrings();
  // The chevron follows the interface language, not the Arabic title beside it: it points left in
  // a right-to-left interface and right otherwise, so it always shows the forward direction of the
  // surrounding layout.
  const Chevron = s.isRtl ? ChevronLeft : ChevronRight;
  return (
    <button type="button" className="salah-row" onClick={props.onOpen}>
      <span className="salah-row-title" dir="rtl" lang="ar">
        {props.title}
      </span>
      <Chevron size={18} aria-hidden={true} />
    </button>
  );
}

/**
 * The visible number is hidden from screen readers because the ordered list already announces each
 * position. Index keys are enough here, as the items hold no state of their own.
 */
function Points(props: { points: readonly string[] }) {
  return (
    <ol className="salah-points" dir="rtl" lang="ar">
      {props.points.map((point, i) => (
        <li key={i} className="salah-point">
          <span className="salah-point-number" aria-hidden="true">
            {i + 1}
          </span>
          <span className="salah-point-text">{point}</span>
        </li>
      ))}
    </ol>
  );
}

/** The app's adhkar library, when `needed`: undefined until it has loaded. */
function useAdhkarWhen(needed: boolean, what: string): AdhkarLibrary | undefined {
  const objects = useAppObjects();
  const { platform } = objects;
  const adhkar = objects.one(adhkarLoadOf);
  // Hooks may not be called conditionally, so callers always call this one and pass `needed` as
  // false when they have nothing to show. The effect then loads nothing and the result stays
  // undefined.
  const [library, setLibrary] = useState<AdhkarLibrary | undefined>(undefined);
  useEffect(() => {
    if (!needed) return undefined;
    // The load cannot be cancelled, so this flag makes a late result harmless: once the cleanup
    // has run, after an unmount or a changed dependency, the library is no longer written to
    // state.
    let alive = true;
    // The second callback handles a rejected load: it logs the error with `what` as its prefix and
    // leaves the library undefined, so a page sees a failure exactly as it sees a load still under
    // way.
    adhkar.get().then(
      (lib) => alive && setLibrary(lib),
      (e: unknown) => platform.log.debug(`${what}${String(e)}`),
    );
    return () => {
      alive = false;
    };
  }, [needed, adhkar, platform, what]);
  return library;
}

// ---- The guide's home.

export function SalahHomePage(props: { lang: Lang; title?: string }) {
  // Each button pushes a page that receives its whole prayer, case or topic object as a prop, so
  // the opened page has no id to look up. The labels come from useStrings, while `lang` is only
  // passed along for the cards further down.
  const s = useStrings();
  const nav = useNavigator();
  return (
    <PageFrame title={props.title ?? s.salahGuide} maxWidth={MAX_WIDTH} testId="salah-home">
      <SchoolNote amber />
      <Heading title={s.salahSimulate} line={s.salahSimulateNote} />
      <div className="salah-kinds" dir="rtl">
        {SALAH_KINDS.map((kind) => (
          <button
            key={kind.id}
            type="button"
            className="salah-kind-chip"
            lang="ar"
            data-kind={kind.id}
            onClick={() => nav.push(<SalahSimPage lang={props.lang} kind={kind} />)}
          >
            {kindChipLabel(kind)}
          </button>
        ))}
      </div>
      <Heading title={s.sahwTitle} line={s.sahwNote} />
      {SAHW_CASES.map((c) => (
        <Row
          key={c.id}
          title={c.title}
          onOpen={() => nav.push(<SahwPage lang={props.lang} sahwCase={c} />)}
        />
      ))}
      <Heading title={s.salahTopicsTitle} />
      {SALAH_TOPICS.map((t) => (
        <Row
          key={t.id}
          title={t.title}
          onOpen={() => nav.push(<SalahTopicPage lang={props.lang} topic={t} />)}
        />
      ))}
    </PageFrame>
  );
}

export default SalahHomePage;

// ---- The walk through one prayer.

interface PrayerTexts {
  /**
   * Both texts are set in one go after both loads succeed, so code that finds this object present
   * may use either part without a further check.
   */
  readonly library: AdhkarLibrary;
  readonly quran: Quran;
}

export function SalahSimPage(props: { lang: Lang; kind: SalahKind }) {
  const s = useStrings();
  const nav = useNavigator();
  const objects = useAppObjects();
  const { platform } = objects;
  const audio = useDhikrAudio();
  const { kind } = props;
  // The steps are rebuilt only when the prayer changes, so moving through them or opening the
  // panel works on the same list.
  const steps = useMemo(() => salahSteps(kind), [kind]);
  const n = steps.length;
  const [index, setIndex] = useState(0);
  const [panelOpen, setPanelOpen] = useState(false);
  const [texts, setTexts] = useState<PrayerTexts | undefined>(undefined);

  // The walk does not wait for this load: title, figure, description and acts come from the step
  // itself, and the Fatiha and the adhkar join once the texts arrive. If either load fails, the
  // error is logged and neither is shown. The inner async function is needed because an effect
  // must return its cleanup, not a promise.
  useEffect(() => {
    let alive = true;
    (async () => {
      const library = await objects.one(adhkarLoadOf).get();
      const quran = await objects.one(quranTextsOf).load();
      if (alive) setTexts({ library, quran });
    })().catch((e: unknown) => platform.log.debug(`Prayer texts unavailable: ${String(e)}`));
    return () => {
      alive = false;
    };
  }, [objects, platform]);

  // Whatever was playing stops once the page has gone.
  useEffect(
    () => () => {
      // The zero timeout moves the stop into a later task, so it runs after React has finished
      // removing the page and not in the middle of the cleanup.
      setTimeout(() => void audio.stop(), 0);
    },
    [audio],
  );

  // Every change of step goes through here. The sound stops because its card may leave with the
  // old step, and the panel closes because its text belongs to that step. The target is clamped to
  // the list: with 10 steps, -1 becomes 0 and 10 becomes 9.
  const goTo = (target: number) => {
    void audio.stop();
    setIndex(Math.min(Math.max(target, 0), n - 1));
    setPanelOpen(false);
  };

  // The assertion holds as long as salahSteps returns at least one step, since goTo keeps the
  // index inside the list.
  const step = steps[index]!;
  const last = index === n - 1;
  // The array counts from zero, so entry 0 is the first chapter, Al-Fatiha. Before the texts load
  // this is undefined and the card is left out.
  const fatiha = step.showsFatiha ? texts?.quran.surahs[0] : undefined;
  // Ids the library does not know are dropped here, before rendering, so a step left with none
  // shows no heading above an empty section.
  const sayIds = texts ? step.dhikrIds.filter((id) => texts.library.byId(id) !== undefined) : [];

  // The same button walks on and ends the walk: on the last step its label changes and it pops the
  // page. Back is disabled on the first step, so leaving from there is up to the frame's own
  // navigation.
  const footer = (
    <div className="salah-bottom">
      <button
        type="button"
        className="salah-back"
        disabled={index === 0}
        onClick={() => goTo(index - 1)}
      >
        {s.salahBack}
      </button>
      <button
        type="button"
        className="salah-next"
        onClick={() => (last ? nav.pop() : goTo(index + 1))}
      >
        {last ? s.salahFinish : s.salahNext}
      </button>
    </div>
  );

  // Indexes start at zero but are shown from one, so index 0 of 12 reads as step 1 of 12, and
  // verse j is passed to verseSpans as j + 1. The prayer's own note appears on the first step
  // only. DuaCards receives the same audio object that goTo stops.
  return (
    <PageFrame
      title={s.salahKindName(kind)}
      maxWidth={MAX_WIDTH}
      footer={footer}
      testId="salah-sim"
    >
      <div dir="rtl" className="salah-sim salah-content">
        <StepBar
          className="salah-progress"
          index={index}
          count={n}
          label={s.stepOf(index + 1, n)}
        />
        <p className="salah-counter" dir={s.isRtl ? 'rtl' : 'ltr'}>
          {`${s.rakahOf(step.rakah, kind.units)} · ${s.stepOf(index + 1, n)}`}
        </p>
        <SalahFigure posture={step.posture} height={200} />
        <div className="salah-step-head">
          <h2 className="salah-step-title" lang="ar" data-testid="step-title">
            {step.title}
          </h2>
          <HukmChip hukm={step.hukm} />
        </div>
        <p className="salah-step-desc" lang="ar">
          {step.description}
        </p>
        {index === 0 && kind.note !== '' ? (
          <p className="salah-kind-note" lang="ar" data-testid="kind-note">
            {kind.note}
          </p>
        ) : null}
        {step.acts.length > 0 ? (
          <section className="salah-acts" aria-label={s.withThisStep}>
            <h3 className="salah-subheading" dir={s.isRtl ? 'rtl' : 'ltr'}>
              {s.withThisStep}
            </h3>
            {step.acts.map((a, i) => (
              <div key={i} className="salah-act">
                <HukmChip hukm={a.hukm} />
                <span lang="ar">{a.text}</span>
              </div>
            ))}
          </section>
        ) : null}
        <button
          type="button"
          className="salah-forget-button"
          aria-expanded={panelOpen}
          onClick={() => setPanelOpen((o) => !o)}
        >
          {panelOpen ? (
            <ChevronDown size={18} aria-hidden={true} className="salah-flip" />
          ) : (
            <CircleHelp size={18} aria-hidden={true} />
          )}
          <span dir={s.isRtl ? 'rtl' : 'ltr'}>{s.ifForgotten}</span>
        </button>
        {panelOpen ? <ForgetPanel step={step} /> : null}
        {fatiha ? (
          <GlassCard className="salah-fatiha" testId="fatiha">
            <p className="salah-fatiha-text" lang="ar">
              {fatiha.verses.map((v, j) => (
                <span key={j}>
                  {j > 0 ? ' ' : null}
                  <VerseText runs={verseSpans(v.text, j + 1, true)} saktaAfter={[]} saktaLabel="" />
                </span>
              ))}
            </p>
          </GlassCard>
        ) : null}
        {texts && sayIds.length > 0 ? (
          <section className="salah-say" aria-label={s.salahSayHere}>
            <h3 className="salah-subheading" dir={s.isRtl ? 'rtl' : 'ltr'}>
              {s.salahSayHere}
            </h3>
            {sayIds.includes(TASHAHHUD_CHAPTER) ? (
              <p className="salah-tashahhud-note" dir={s.isRtl ? 'rtl' : 'ltr'}>
                {s.tashahhudNote}
              </p>
            ) : null}
            <DuaCards lang={props.lang} ids={sayIds} library={texts.library} audio={audio} />
          </section>
        ) : null}
        <SchoolNote />
      </div>
    </PageFrame>
  );
}

function ForgetPanel(props: { step: SalahStep }) {
  // The first ruling is the step's own. It gets no chip in the panel, because the chip beside the
  // step's title already names it.
  const [own, ...others] = panelRulings(props.step);
  const parts: ReactNode[] = [
    <p key={own} className="salah-forget-text" lang="ar">
      {hukmForgotten(own!)}
    </p>,
  ];
  // Rulings serve as keys, which works because panelRulings removes duplicates. The divider adds a
  // suffix so that it and the block below it, siblings in one array, do not share a key.
  for (const h of others) {
    parts.push(
      <hr key={`${h}-line`} className="salah-divider" />,
      <div key={h} className="salah-forget-other">
        <HukmChip hukm={h} />
        <p className="salah-forget-text" lang="ar">
          {hukmForgotten(h)}
        </p>
      </div>,
    );
  }
  return (
    <GlassCard className="salah-forget" testId="forget-panel">
      {parts}
    </GlassCard>
  );
}

// ---- One case of forgetfulness.

export function SahwPage(props: { lang: Lang; sahwCase: SahwCase }) {
  const s = useStrings();
  const audio = useDhikrAudio();
  const c = props.sahwCase;
  // An empty sequence means there is nothing to perform: the adhkar are not loaded and the whole
  // how-to section is left out. Both depend on this one length, so they cannot disagree.
  const sequence = sahwSequence(c.kind);
  const library = useAdhkarWhen(sequence.length > 0, 'Adhkar unavailable: ');
  const color = sahwColor(c.kind);
  // Only the kind 'none' gets the check mark; every other kind shows the downward arrow.
  const Icon = c.kind === 'none' ? CircleCheck : ArrowDown;
  // The figures and the numbered captions are drawn from the same pairs, so their order and number
  // match. DuaCards is rendered even while the library is still undefined, unlike in the walk,
  // where the section waits for the texts.
  return (
    <PageFrame title={s.sahwTitle} maxWidth={MAX_WIDTH} testId="sahw-page">
      <div dir="rtl" className="salah-content">
        <h2 className="salah-page-title" lang="ar">
          {c.title}
        </h2>
        <div
          className="sahw-banner"
          data-testid="sahw-banner"
          data-kind={c.kind}
          style={{ color: rgba(color), background: rgba(color, 0.14), borderColor: rgba(color) }}
        >
          <Icon size={24} aria-hidden={true} />
          <span dir={s.isRtl ? 'rtl' : 'ltr'}>{s.sahwKindName(c.kind)}</span>
        </div>
        <Points points={c.points} />
        {sequence.length > 0 ? (
          <section aria-label={s.howToPerform}>
            <h3 className="salah-subheading" dir={s.isRtl ? 'rtl' : 'ltr'}>
              {s.howToPerform}
            </h3>
            <PostureSequence pairs={sequence} />
            <Points points={sequence.map(([, caption]) => caption)} />
            <p className="salah-said" dir={s.isRtl ? 'rtl' : 'ltr'}>
              {s.sahwSaid}
            </p>
            <DuaCards lang={props.lang} ids={SAHW_CHAPTERS} library={library} audio={audio} />
          </section>
        ) : null}
        <SchoolNote />
      </div>
    </PageFrame>
  );
}

// ---- One topic.

export function SalahTopicPage(props: { lang: Lang; topic: SalahTopic }) {
  const s = useStrings();
  const audio = useDhikrAudio();
  const { topic } = props;
  // The load and the cards below test the same condition, so a topic without adhkar reads no
  // library and shows its points alone.
  const library = useAdhkarWhen(topic.dhikrIds.length > 0, 'Adhkar unavailable: ');
  return (
    <PageFrame title={s.salahTopicsTitle} maxWidth={MAX_WIDTH} testId="salah-topic">
      <div dir="rtl" className="salah-content">
        <h2 className="salah-page-title salah-topic-title" lang="ar">
          {topic.title}
        </h2>
        <Points points={topic.points} />
        {topic.dhikrIds.length > 0 ? (
          <DuaCards lang={props.lang} ids={topic.dhikrIds} library={library} audio={audio} />
        ) : null}
        <SchoolNote />
      </div>
    </PageFrame>
  );
}
