// The Hajj and Umrah walkthrough: one rite, one step per page of a swiped pager. Each step has
// its painted scene, a counter where the step is counted, what to do, and the supplications of
// the step with their recordings. The step and the counts are kept on the phone; opening the
// page again resumes where the pilgrim was.
import { useCallback, useEffect, useRef, useState } from 'react';
import useEmblaCarousel from 'embla-carousel-react';
import { AlertDialog } from 'radix-ui';
import { showMessage as toast } from '../shell/messages';
import { CircleCheckBig, RotateCcw, Undo2 } from 'lucide-react';
import {
  ManasikProgress,
  stepsOfRite,
  type ManasikStep,
  type RiteKey,
} from '../../core/manasik/manasik';
import type { AdhkarLibrary } from '../../core/adhkar/adhkar';
import type { DhikrAudio } from '../../core/adhkar/dhikr_audio';
import type { Lang } from '../../core/strings';
import { useAdhkarLibrary, useDhikrAudio } from '../adhkar/adhkar_audio';
import { DuaCards } from '../adhkar/dua_cards';
import { GlassCard } from '../decor/decor';
import { FitLine } from '../home/fit_line';
import { usePlatform, useStrings } from '../shell/app_context';
import { usePortalContainer } from '../shell/app_theme';
import { useBackLayer, useNavigator } from '../shell/navigation';
import { useReturnFocus } from '../shell/return_focus';
import { PageFrame } from '../shell/page_frame';
import { useListenable } from '../shell/use_listenable';
import { ManasikSceneView } from './manasik_scene_view';
import './manasik.css';
import { Spinner } from '../shell/spinner';
import { StepBar } from '../shell/step_bar';
import { installLaterTexts } from '../../core/strings';
import * as manasikTexts from '../../core/strings/manasik';
import * as salahTexts from '../../core/strings/salah';
import * as adhkarTexts from '../../core/strings/adhkar';
import * as guidesTexts from '../../core/strings/guides';

// The texts of this page that load with its code, not with the first script.
installLaterTexts(manasikTexts, salahTexts, adhkarTexts, guidesTexts);

/** Embla's speed for a move to the next page (its unit; about 300 ms). */
const PAGER_DURATION = 20;

/**
 * Holds what the pager and the dialog share: the progress object, the audio, the library and the
 * question whether to restart. The pager is mounted only when both loads have settled, since it
 * reads its opening step once, at mount.
 */
export function ManasikPage(props: {
  lang: Lang;
  title: string;
  rite: RiteKey;
  /**
   * Replaces the rite's own list when given; the two entries at the end of the file leave it out
   * and get `stepsOfRite(rite)`.
   */
  steps?: readonly ManasikStep[];
}) {
  const { rite } = props;
  const steps = props.steps ?? stepsOfRite(rite);
  const s = useStrings();
  const platform = usePlatform();
  const nav = useNavigator();
  const audio = useDhikrAudio();
  // The initialiser runs once per mount, so a later change of `rite` or `steps` does not build a
  // new progress object. Showing another rite needs a fresh mount.
  const [progress] = useState(() => new ManasikProgress(rite, steps, platform));
  // The object keeps its identity while its index and laps change, so React needs this
  // subscription to render them again. The pager has none of its own and is rendered again through
  // this page.
  useListenable(progress);
  const adhkar = useAdhkarLibrary('Adhkar unavailable for the rites: ');
  const [loaded, setLoaded] = useState(false);
  const [askRestart, setAskRestart] = useState(false);
  const reduced = platform.motion.reduced;

  // Start-up: the kept progress (a failed read starts from the first step).
  useEffect(() => {
    // Cleared by the cleanup, so a read that settles after the page has gone does not set state.
    let alive = true;
    // The `catch` comes before the `finally`, so `loaded` turns true whether the read succeeds or
    // fails. Without that, a rejected read would leave the spinner up and the restart button
    // disabled.
    progress
      .load()
      .catch((e: unknown) => platform.log.debug(`Loading manasik progress failed: ${String(e)}`))
      .finally(() => alive && setLoaded(true));
    return () => {
      alive = false;
    };
  }, [progress, platform]);

  // Audio failures while the page is shown.
  useEffect(
    () => audio.onFailure(() => toast(s.audioFailed, { id: 'manasik-audio-failed' })),
    [audio, s],
  );
  // The audio stops once the page is gone.
  useEffect(
    () => () => {
      // The zero timeout moves the stop out of React's unmount work into a later task, so whatever
      // the stop notifies does not run in the middle of the cleanup.
      setTimeout(() => void audio.stop(), 0);
    },
    [audio],
  );

  // Only the state 'loading' holds the page back. If the library cannot be had, the rite still
  // opens.
  const ready = loaded && adhkar.state !== 'loading';
  // Undefined when the library did not load; the steps then leave out their supplications and show
  // everything else.
  const library = adhkar.state === 'ready' ? adhkar.library : undefined;

  // Set by the pager once it is mounted: go to a page, moving or jumping.
  const pager = useRef<((i: number, jump: boolean) => void) | undefined>(undefined);
  // Waits for the reset before moving, so `go` in the pager compares page 0 with the progress as
  // the reset left it. The audio is stopped first, without waiting for it.
  const restart = async () => {
    setAskRestart(false);
    void audio.stop();
    await progress.reset();
    // The `true` jumps straight to the first step instead of scrolling back across all those
    // between. The ref is empty while no pager is mounted, for example when the page was left
    // during the reset, and the call is then skipped.
    pager.current?.(0, true);
  };
  // The restart button is disabled until `ready`, so a reset cannot overlap the first read of the
  // progress.
  return (
    <PageFrame
      title={props.title}
      maxWidth={620}
      testId="manasik-page"
      actions={
        <button
          type="button"
          className="manasik-restart"
          aria-label={s.restartRite}
          title={s.restartRite}
          disabled={!ready}
          onClick={() => setAskRestart(true)}
          data-testid="manasik-restart"
        >
          <RotateCcw size={22} aria-hidden={true} />
        </button>
      }
    >
      {!ready ? (
        <Spinner label={props.title} margin="30vh auto 0" />
      ) : (
        <ManasikPager
          steps={steps}
          progress={progress}
          audio={audio}
          library={library}
          lang={props.lang}
          reduced={reduced}
          pagerRef={pager}
          onFinish={() => nav.pop()}
        />
      )}
      <RestartDialog
        open={askRestart}
        onClose={() => setAskRestart(false)}
        onConfirm={() => void restart()}
      />
    </PageFrame>
  );
}

/** The progress line, the pager of steps and the bottom row; mounted once progress is read. */
function ManasikPager(props: {
  steps: readonly ManasikStep[];
  progress: ManasikProgress;
  audio: DhikrAudio;
  library: AdhkarLibrary | undefined;
  lang: Lang;
  /**
   * Turns every move made by the buttons into a jump.
   */
  reduced: boolean;
  /**
   * Owned by the page and filled in here, so that the page's restart can move the pager without
   * holding the carousel itself.
   */
  pagerRef: { current: ((i: number, jump: boolean) => void) | undefined };
  onFinish: () => void;
}) {
  const { steps, progress, audio, reduced, pagerRef } = props;
  const s = useStrings();
  const platform = usePlatform();
  const n = steps.length;
  // The saved step is where the pager opens, without a move.
  const [startIndex] = useState(() => progress.index);
  // Embla initialises again when its options change, which is why `startIndex` is frozen in state:
  // passing the live index would rebuild the carousel at each step. The direction follows the
  // interface language, not the Arabic of the slides.
  const [viewport, embla] = useEmblaCarousel({
    direction: s.isRtl ? 'rtl' : 'ltr',
    duration: PAGER_DURATION,
    startIndex,
  });

  useEffect(() => {
    // Embla hands out its API only after the viewport element is attached, so the first run of
    // this effect has nothing to listen to.
    if (!embla) return undefined;
    // Records moves that did not come from `go`, such as a swipe. Those need the same two actions:
    // silence the recording of the step being left, then save the new index.
    const onSelect = () => {
      const i = embla.selectedScrollSnap();
      // Also keeps a selection of the step already recorded from stopping the audio or writing the
      // progress again.
      if (i === progress.index) return;
      void audio.stop();
      void progress.goTo(i);
    };
    embla.on('select', onSelect);
    return () => {
      embla.off('select', onSelect);
    };
  }, [embla, progress, audio]);

  // The one way to move by code, used by both buttons and by the page's restart. It records the
  // target first and scrolls afterwards.
  const go = useCallback(
    (i: number, jump: boolean) => {
      // Keeps the target on an existing page: with 8 steps, -1 becomes 0 and 8 becomes 7.
      const to = Math.min(Math.max(i, 0), n - 1);
      void audio.stop();
      // Recorded at once; the pager's own "select" then finds the index already there.
      if (to !== progress.index) void progress.goTo(to);
      // Embla's second argument asks for an instant move, so reduced motion overrides a caller
      // that wanted the animation.
      embla?.scrollTo(to, jump || reduced);
    },
    [embla, audio, progress, reduced, n],
  );
  // Publishes the current `go` and replaces it whenever it is rebuilt, for instance once `embla`
  // arrives. The cleanup empties the ref, so the page does not keep a function bound to an old
  // carousel.
  useEffect(() => {
    pagerRef.current = go;
    return () => {
      pagerRef.current = undefined;
    };
  }, [go, pagerRef]);

  // The recorded index, not Embla's position, drives the step bar, the hidden slides and the
  // button labels, so they change as soon as a target is recorded and not when the scroll ends.
  const index = progress.index;
  // With 8 steps, index 7 is the last. The `>=` also covers an empty list, where 0 >= -1 offers
  // the finish button instead of a next step that does not exist.
  const last = index >= n - 1;
  // From the recorded target, so rapid taps move one page each.
  const from = () => progress.index;

  // All the steps stay mounted, because the pager scrolls real slides. Those not shown are inert
  // and hidden from screen readers, so Tab cannot land on a button that is out of sight.
  return (
    <div className="manasik-body">
      <div className="manasik-progress">
        <StepBar index={index} count={n} label={s.stepOf(index + 1, n)} />
        <div className="manasik-step-of" data-testid="manasik-step-of">
          {s.stepOf(index + 1, n)}
        </div>
      </div>
      <div className="manasik-viewport" ref={viewport}>
        <div className="manasik-track">
          {steps.map((step, i) => (
            <section
              key={step.id}
              className="manasik-slide"
              dir="rtl"
              role="group"
              aria-roledescription="slide"
              aria-label={s.stepOf(i + 1, n)}
              aria-hidden={i !== index}
              inert={i !== index}
              // The shown step scrolls: it takes focus, so the keyboard can scroll it.
              tabIndex={i === index ? 0 : -1}
              data-testid={`manasik-step-${step.id}`}
            >
              <StepPage
                step={step}
                count={progress.laps(step)}
                visible={i === index}
                library={props.library}
                audio={audio}
                lang={props.lang}
                onCount={() => {
                  // Not awaited: the round is counted whether or not the phone can vibrate, and a
                  // failure is only logged.
                  platform.haptics
                    .medium()
                    .catch((e: unknown) => platform.log.debug(`Haptics failed: ${String(e)}`));
                  // The undo goes through the same method with -1. The new count comes back
                  // through `progress.laps(step)` when the page renders again.
                  void progress.addLap(step);
                }}
                onUndo={() => void progress.addLap(step, -1)}
              />
            </section>
          ))}
        </div>
      </div>
      <div className="manasik-nav">
        <button
          type="button"
          className="manasik-button manasik-button-outlined"
          disabled={index === 0}
          onClick={() => go(from() - 1, false)}
          data-testid="manasik-prev"
        >
          {s.prevStep}
        </button>
        <button
          type="button"
          className="manasik-button manasik-button-filled"
          onClick={() => (last ? props.onFinish() : go(from() + 1, false))}
          data-testid="manasik-next"
        >
          {last ? s.finishRite : s.next}
        </button>
      </div>
    </div>
  );
}

/**
 * Keeps no state: the count and both callbacks come from the pager. The counter card appears only
 * for a step with a target above 0.
 */
function StepPage(props: {
  step: ManasikStep;
  count: number;
  /**
   * Runs the scene's loop only on the shown step, so the other mounted slides do not animate.
   */
  visible: boolean;
  library: AdhkarLibrary | undefined;
  audio: DhikrAudio;
  lang: Lang;
  onCount: () => void;
  onUndo: () => void;
}) {
  const { step, count, library } = props;
  const s = useStrings();
  // The slide around this is always right to left for its Arabic text, so headings and notes in
  // the interface language must set their own direction.
  const ui = s.isRtl ? 'rtl' : 'ltr';
  // True when at least one id leads to an entry with items. An unknown id or an empty entry counts
  // as 0, so the heading is not left standing over nothing.
  const hasCards =
    library !== undefined && step.dhikrIds.some((id) => (library.byId(id)?.items.length ?? 0) > 0);
  return (
    <div className="manasik-step">
      <h2 className="manasik-title" dir="rtl" lang="ar">
        {step.title}
      </h2>
      <p className="manasik-subtitle" dir="rtl" lang="ar">
        {step.subtitle}
      </p>
      <GlassCard className="manasik-scene-card" padding={8}>
        <ManasikSceneView
          scene={step.scene}
          count={count}
          target={step.target}
          running={props.visible}
        />
        <p className="manasik-schematic" dir={ui}>
          {s.schematic}
        </p>
      </GlassCard>
      {step.target > 0 ? (
        <CounterCard step={step} count={count} onCount={props.onCount} onUndo={props.onUndo} />
      ) : null}
      <h3 className="manasik-heading" dir={ui}>
        {s.whatToDo}
      </h3>
      <ol className="manasik-points" dir="rtl" lang="ar">
        {step.points.map((p, i) => (
          <li key={i} className="manasik-point">
            <span className="manasik-point-number" aria-hidden="true">
              {i + 1}
            </span>
            <span className="manasik-point-text">{p}</span>
          </li>
        ))}
      </ol>
      {step.note !== undefined ? (
        <p className="manasik-note" dir="rtl" lang="ar" data-testid="manasik-note">
          {step.note}
        </p>
      ) : null}
      {hasCards ? (
        <>
          <h3 className="manasik-heading" dir={ui}>
            {s.whatToSay}
          </h3>
          <DuaCards lang={props.lang} ids={step.dhikrIds} library={library} audio={props.audio} />
        </>
      ) : null}
      <p className="manasik-footer" dir={ui}>
        {`${s.guideDraft}. ${s.guidesDisclaimer}`}
        <br />
        {s.companionSaved}
      </p>
    </div>
  );
}

/**
 * Which buttons show depends on the count. With a target of 7: at 0 only the count button, from 1
 * to 6 both, at 7 only the undo.
 */
function CounterCard(props: {
  step: ManasikStep;
  count: number;
  onCount: () => void;
  onUndo: () => void;
}) {
  const { step, count } = props;
  const s = useStrings();
  // Once true, the count button is gone, so this card cannot count past the target. The undo
  // stays, so a last round tapped by mistake can be taken back.
  const complete = count >= step.target;
  const rounds = s.roundsOf(count, step.target);
  // The status region stays mounted and only its content changes, because screen readers announce
  // changes inside a region they already know. At count 0 it is empty, so there is no round to
  // announce.
  return (
    <GlassCard className="manasik-counter" padding="12px 14px" testId="manasik-counter">
      <div className="manasik-count-line">
        <span className="manasik-unit" dir="rtl" lang="ar">
          {step.unitLabel}
        </span>
        <span className="manasik-count-box" dir={s.isRtl ? 'rtl' : 'ltr'}>
          <FitLine
            className={`manasik-count${complete ? ' manasik-count-complete' : ''}`}
            testId="manasik-count"
            text={rounds}
          >
            {rounds}
          </FitLine>
        </span>
      </div>
      {/* Each counted round is heard, and the end of the count with it. */}
      <div className="manasik-said" role="status" data-testid="manasik-said">
        <span className="visually-hidden">{count > 0 ? rounds : ''}</span>
        {complete ? (
          <p className="manasik-complete" data-testid="manasik-complete">
            {s.countComplete}
          </p>
        ) : null}
      </div>
      {complete ? null : (
        <button
          type="button"
          className="manasik-count-button"
          onClick={props.onCount}
          data-testid="manasik-count-button"
        >
          <CircleCheckBig size={22} aria-hidden={true} />
          <span dir="rtl" lang="ar">
            {step.counterLabel}
          </span>
        </button>
      )}
      {count > 0 ? (
        <button
          type="button"
          className="manasik-undo"
          onClick={props.onUndo}
          data-testid="manasik-undo"
        >
          <Undo2 size={18} aria-hidden={true} />
          <span dir={s.isRtl ? 'rtl' : 'ltr'}>{s.undoRound}</span>
        </button>
      ) : null}
    </GlassCard>
  );
}

/**
 * Controlled by the page: the dialog never closes itself but asks through `onClose`.
 */
function RestartDialog(props: { open: boolean; onClose: () => void; onConfirm: () => void }) {
  const { open, onClose } = props;
  const s = useStrings();
  const container = usePortalContainer();
  // While open, the dialog takes the back action for itself, so going back closes the question and
  // not the whole page.
  useBackLayer(open, onClose);
  // The restart button only sets state and is no Radix trigger, so Radix has no element of its own
  // to give focus back to; this handler takes care of it on closing.
  const returnFocus = useReturnFocus(open);
  return (
    <AlertDialog.Root
      open={open}
      onOpenChange={(o) => {
        // Radix reports Cancel, Escape and the confirming button here alike. After a confirmation
        // `onClose` therefore runs as well as `onConfirm`; both set the same flag to false, so the
        // order does not matter.
        if (!o) onClose();
      }}
    >
      <AlertDialog.Portal container={container}>
        <AlertDialog.Overlay className="sheet-overlay" />
        <AlertDialog.Content
          className="manasik-dialog"
          data-testid="manasik-restart-dialog"
          onCloseAutoFocus={returnFocus}
        >
          <AlertDialog.Title className="manasik-dialog-title">{s.restartRite}</AlertDialog.Title>
          <AlertDialog.Description className="manasik-dialog-text">
            {s.restartRiteBody}
          </AlertDialog.Description>
          <div className="manasik-dialog-actions">
            <AlertDialog.Cancel className="manasik-button manasik-button-outlined">
              {s.cancel}
            </AlertDialog.Cancel>
            <AlertDialog.Action
              className="manasik-button manasik-button-filled"
              onClick={props.onConfirm}
              data-testid="manasik-restart-ok"
            >
              {s.ok}
            </AlertDialog.Action>
          </div>
        </AlertDialog.Content>
      </AlertDialog.Portal>
    </AlertDialog.Root>
  );
}

/** The guides page's "Umrah step by step" entry. */
export function UmrahWalkthrough(props: { lang: Lang; title: string }) {
  // A component type of its own, so React does not carry the state of one rite's page over to the
  // other when they are swapped.
  return <ManasikPage lang={props.lang} title={props.title} rite="umrah" />;
}

/** The guides page's "Hajj step by step" entry. */
export function HajjWalkthrough(props: { lang: Lang; title: string }) {
  return <ManasikPage lang={props.lang} title={props.title} rite="hajj" />;
}
