// The home page: one civil day at a time with its prayer times, the status of the moment, a
// live 24-hour dial on which any instant can be picked, and the day's segments with their
// rulings and evidence. A one-second tick keeps it current and follows midnight while today is
// shown. Its own parts live beside it, one file each; what other features put on it is listed
// in home_parts.ts.
import { Suspense, useCallback, useEffect, useMemo, useRef, useState, type ReactNode } from 'react';
import { lazyPage } from '../shell/lazy_page';
import { LocateFixed } from 'lucide-react';
import type { CivilDay } from '../../core/prayer/civil_day';
import { MAKER_DOMAIN, MAKER_NAME } from '../../core/app/app_identity';
import { DaySchedule, skyEstimate, type Segment } from '../../core/prayer/prayer_engine';
import { usePlatform, useSettings, useStrings } from '../shell/app_context';
import { HOME_HORIZON, OrnateTitle, SkyBackground } from '../decor/decor';
import { Dial } from '../dial/dial';
import { easeInOutCubic } from '../shell/intro_timing';
import { useNavigator, useOnTop } from '../shell/navigation';
import { OnDemand } from '../shell/on_demand';
import { PageLoading } from '../shell/page_loading';
import { preloadPage } from '../shell/lazy_page';
import { whenSettled } from '../../platform/web/start_later';
import { preloadSettingsPage } from '../settings/settings_button';
import { useListenable } from '../shell/use_listenable';
import { useSweep } from '../dial/use_sweep';
import * as parts from './home_parts';
import type { HomePartProps } from './home_parts';
import { DateLine } from './date_line';
import { PrayerStrip } from './prayer_strip';
import { StatusBanner } from './status_banner';
import { DigitalClock } from './digital_clock';
import { SegmentList } from './segment_list';
import { NotesCard } from './notes_card';
import {
  banner as bannerOf,
  goToNow,
  highlightedCell,
  initialView,
  isLive,
  isToday,
  pick,
  shiftDay,
  showDay,
  shownInstant,
  stripCells,
  tick,
  type HomeView,
} from './home_state';
import './home_page.css';

// The sheets load the first time they are opened.
const DetailsSheet = lazyPage(() =>
  import('./details_sheet').then((m) => ({ default: m.DetailsSheet })),
);
const DatePickerSheet = lazyPage(() =>
  import('./date_picker_sheet').then((m) => ({ default: m.DatePickerSheet })),
);

const SWEEP_MS = 1400;

export function HomePage() {
  const settings = useSettings();
  const version = useListenable(settings);
  const platform = usePlatform();
  const nav = useNavigator();
  // The same object while the language stays, so the parts that do not change with the second
  // are not drawn again.
  const s = useStrings();
  const [view, setView] = useState<HomeView>(() => initialView(platform.clock.now()));
  const [sweepValue, restartSweep] = useSweep(SWEEP_MS, platform.motion.reduced);
  const [details, setDetails] = useState<Segment | undefined>(undefined);
  const [picking, setPicking] = useState(false);
  const [hintCovered, coverHint] = useState(false);

  // After the first tap (or long after the page opened), the code of the pages it opens loads
  // in idle time, one after the other, so that their first opening shows them at once. Not
  // sooner: loading a page's code is work of its own, which would make the start slower.
  useEffect(
    () =>
      whenSettled(
        () => {
          const pages = [
            preloadSettingsPage,
            ...parts.sections.map((x) => () => preloadPage(x.page)),
          ];
          void pages.reduce<Promise<void>>((p, next) => p.then(next), Promise.resolve());
        },
        { delayMs: 15_000 },
      ),
    [],
  );

  // The one-second tick while the app is in the foreground and no page covers this one, and a
  // tick on every return to it (to the foreground, or to the top after Back).
  const ticking = useRef<{ pause(why: 'paused' | 'covered', on: boolean): void }>(null);
  useEffect(() => {
    const step = () => setView((v) => tick(v, platform.clock.now()));
    const held = { paused: false, covered: false };
    let timer: ReturnType<typeof setInterval> | undefined = setInterval(step, 1000);
    const stop = () => {
      clearInterval(timer);
      timer = undefined;
    };
    ticking.current = {
      pause(why, on) {
        held[why] = on;
        if (on) stop();
        else if (!held.paused && !held.covered) {
          step();
          if (timer === undefined) timer = setInterval(step, 1000);
        }
      },
    };
    const offPaused = platform.lifecycle.onPaused(() => ticking.current?.pause('paused', true));
    const offResumed = platform.lifecycle.onResumed(() => ticking.current?.pause('paused', false));
    return () => {
      stop();
      ticking.current = null;
      offPaused();
      offResumed();
    };
  }, [platform]);
  useOnTop((top) => ticking.current?.pause('covered', !top));
  // The reminders and the home-screen widgets follow the settings and the app's return through
  // the start-up service services/sync_services.ts, not through this page.

  const { date, zone } = view;
  const schedule = useMemo(
    () => DaySchedule.computeDay(date, settings.engine),
    // The settings object is shared and mutable; its version says when it changed. The times
    // are local to the device's zone: a change of zone computes them anew.
    // eslint-disable-next-line react-hooks/exhaustive-deps
    [date, settings, version, zone],
  );

  // Where the sky gives no Fajr or Isha that day, the strip marks them and one line says so.
  const sky = useMemo(
    () => skyEstimate(date, settings.engine),
    // eslint-disable-next-line react-hooks/exhaustive-deps
    [date, settings, version],
  );
  const skyNote = sky ? s.skyNote(sky) : undefined;

  const today = isToday(view);
  const live = isLive(view);
  const shown = shownInstant(view);
  const current = shown === undefined ? undefined : schedule.segmentAt(shown);

  const onPick = useCallback((t: Date) => setView((v) => pick(v, t)), []);
  const shift = useCallback(
    (n: -1 | 1) => {
      restartSweep(0.35);
      setView((v) => shiftDay(v, n));
    },
    [restartSweep],
  );
  const show = useCallback((day: CivilDay) => setView((v) => showDay(v, day)), []);
  const openPicker = useCallback(() => setPicking(true), []);
  const closePicker = useCallback(() => setPicking(false), []);
  const pickDay = useCallback(
    (day: CivilDay) => {
      setPicking(false);
      show(day);
    },
    [show],
  );
  const closeDetails = useCallback(() => setDetails(undefined), []);
  const backToNow = useCallback(() => setView(goToNow), []);

  const partProps: HomePartProps = { date, schedule, now: view.now, showDay: show };
  const cells = useMemo(() => stripCells(schedule, s, sky), [schedule, s, sky]);
  const highlighted = highlightedCell(cells, view);
  const statusBanner = bannerOf(schedule, view, s);
  // The dial's value for screen readers, as the banner says it: the time (or now), the status
  // and the period.
  const sep = s.pick('، ', ', ', ', ');
  const dialValue =
    statusBanner.kind === 'status'
      ? [statusBanner.chip, statusBanner.statusText, statusBanner.title].join(sep)
      : statusBanner.text;
  const lang = s.pick('ar', 'fr', 'en');

  return (
    <div className="home" data-testid="home-page">
      <SkyBackground horizon={HOME_HORIZON} preparePages paintLater>
        <div className="home-scroll">
          <main className="home-column">
            <header className="home-header">
              <div className="home-header-side">
                {parts.headerStart.map((Part, i) => (
                  <Part key={i} {...partProps} />
                ))}
              </div>
              <h1 className="home-title gold-text">{s.appName}</h1>
              <div className="home-header-side">
                {parts.headerEnd.map((Part, i) => (
                  <Part key={i} {...partProps} />
                ))}
              </div>
            </header>

            <DateLine
              s={s}
              date={date}
              hijriOffset={settings.hijriOffset}
              cityIndex={settings.cityIndex}
              lat={settings.lat}
              lng={settings.lng}
              placeName={settings.placeName}
              onShift={shift}
              onPickDate={openPicker}
            />

            {parts.cards.map((Card, i) => (
              <Card key={i} {...partProps} />
            ))}

            <PrayerStrip s={s} cells={cells} highlighted={highlighted} />

            <StatusBanner banner={statusBanner} note={skyNote} />

            <DigitalClock now={view.now} />

            <div className="home-dial-area">
              <div className="home-dial">
                {parts.dialArea.reduceRight<ReactNode>(
                  (inner, Part, i) => (
                    <Part key={i} {...partProps} live={live} coverHint={coverHint}>
                      {inner}
                    </Part>
                  ),
                  <Dial
                    schedule={schedule}
                    now={today ? view.now : undefined}
                    picked={view.picked}
                    onPick={onPick}
                    label={s.dialName}
                    valueText={dialValue}
                    onNow={backToNow}
                    sweep={easeInOutCubic(sweepValue)}
                  />,
                )}
              </div>
            </div>

            <div className="home-under-dial">
              {live ? (
                !hintCovered && <p className="home-hint">{s.dialHint}</p>
              ) : (
                <button
                  type="button"
                  className="back-to-now"
                  data-testid="back-to-now"
                  onClick={() => setView(goToNow)}
                >
                  <LocateFixed size={18} aria-hidden />
                  {s.backToNow}
                </button>
              )}
            </div>

            {parts.sections.length > 0 && (
              <nav className="home-sections">
                {parts.sections.map((section) => (
                  <button
                    key={section.id}
                    type="button"
                    className="home-section"
                    onClick={() =>
                      nav.push(
                        <Suspense fallback={<PageLoading title={section.label(s)} />}>
                          <section.page lang={lang} />
                        </Suspense>,
                      )
                    }
                  >
                    <section.icon size={26} aria-hidden />
                    <span>{section.label(s)}</span>
                  </button>
                ))}
              </nav>
            )}

            <OrnateTitle text={s.periods} />

            <SegmentList s={s} schedule={schedule} current={current} onOpen={setDetails} />

            {parts.afterPeriods.map((Part, i) => (
              <div key={i} className="home-below">
                <Part {...partProps} />
              </div>
            ))}

            <NotesCard s={s} />

            {parts.afterNotes.map((Part, i) => (
              <Part key={i} {...partProps} />
            ))}

            <p className="home-maker" dir="ltr">
              {MAKER_NAME} · {MAKER_DOMAIN}
            </p>
          </main>
        </div>
        {parts.bottomBar.map((Part, i) => (
          <Part key={i} {...partProps} />
        ))}
      </SkyBackground>

      <OnDemand when={details !== undefined}>
        <DetailsSheet
          s={s}
          segment={details}
          dayEnd={schedule.dayEnd}
          skyNote={skyNote}
          onClose={closeDetails}
        />
      </OnDemand>
      <OnDemand when={picking}>
        <DatePickerSheet
          s={s}
          open={picking}
          date={date}
          year={view.now.getFullYear()}
          onClose={closePicker}
          onPick={pickDay}
        />
      </OnDemand>
    </div>
  );
}
