// The home page: one civil day at a time with its prayer times, the status of the moment, a
// live 24-hour dial on which any instant can be picked, and the day's periods with their
// rulings and evidence. A one-second tick keeps it current and follows midnight while today is
// shown.
import {
  createElement,
  memo,
  useCallback,
  useEffect,
  useLayoutEffect,
  useMemo,
  useRef,
  useState,
  Suspense,
  type ReactNode,
} from 'react';
import { Drawer } from 'vaul';
import { DayPicker } from 'react-day-picker';
import { arDZ, enGB, fr } from 'react-day-picker/locale';
import 'react-day-picker/style.css';
import {
  ChevronLeft,
  ChevronRight,
  CircleAlert,
  CircleCheck,
  CircleMinus,
  LocateFixed,
  Pointer,
  SunMedium,
  type LucideIcon,
} from 'lucide-react';
import { civilDayOf, dayStartOf, type CivilDay } from '../../core/prayer/civil_day';
import { MAKER_DOMAIN, MAKER_NAME } from '../../core/app_identity';
import {
  DaySchedule,
  NowStatus,
  STATUS_COLORS,
  SegKind,
  type Segment,
} from '../../core/prayer/prayer_engine';
import { cssColor, segColor } from '../../core/prayer/seg_style';
import { S, hm, hmRange } from '../../core/strings';
import { usePlatform, useSettings } from '../shell/app_context';
import { GlassCard, OrnateTitle, SkyBackground } from '../decor/decor';
import { Dial } from '../dial/dial';
import { segIconComponent } from './seg_icons';
import { easeInOutCubic } from '../shell/intro_timing';
import { useNavigator } from '../shell/navigation';
import { useListenable } from '../shell/use_listenable';
import { useSweep } from '../dial/use_sweep';
import * as parts from './home_parts';
import type { HomePartProps } from './home_parts';
import {
  banner as bannerOf,
  goToNow,
  highlightedCell,
  initialView,
  isLive,
  isToday,
  pick,
  pickerRange,
  shiftDay,
  showDay,
  shownInstant,
  stripCells,
  tick,
  type Banner,
  type HomeView,
} from './home_state';
import './home_page.css';

export const SWEEP_MS = 1400;

const STATUS_ICONS: Record<NowStatus, LucideIcon> = {
  [NowStatus.allowed]: CircleCheck,
  [NowStatus.forbidden]: CircleMinus,
  [NowStatus.restricted]: CircleAlert,
};

function statusCss(status: NowStatus, alpha = 1): string {
  return withAlpha(STATUS_COLORS[status], alpha);
}

/** A kind's colour mixed toward white, as CSS. */
function towardWhite(argb: number, k: number): string {
  const ch = (x: number) => Math.round(x + (255 - x) * k);
  return `rgb(${ch((argb >>> 16) & 0xff)},${ch((argb >>> 8) & 0xff)},${ch(argb & 0xff)})`;
}

function withAlpha(argb: number, a: number): string {
  return `rgba(${(argb >>> 16) & 0xff},${(argb >>> 8) & 0xff},${argb & 0xff},${a})`;
}

export function HomePage() {
  const settings = useSettings();
  const version = useListenable(settings);
  const platform = usePlatform();
  const nav = useNavigator();
  // The texts of the language setting (the same object while it stays, so the parts of the page
  // that do not change with the second are not drawn again).
  const s = useMemo(() => new S(settings.lang), [settings.lang]);
  const [view, setView] = useState<HomeView>(() => initialView(platform.clock.now()));
  const [sweepValue, restartSweep] = useSweep(SWEEP_MS, platform.motion.reduced);
  const [details, setDetails] = useState<Segment | undefined>(undefined);
  const [picking, setPicking] = useState(false);

  // The one-second tick, and a tick on every return to the foreground.
  useEffect(() => {
    const step = () => setView((v) => tick(v, platform.clock.now()));
    const timer = setInterval(step, 1000);
    const offResumed = platform.lifecycle.onResumed(step);
    return () => {
      clearInterval(timer);
      offResumed();
    };
  }, [platform]);
  // Keeping the reminders and the home-screen widgets in step with the settings (on start, on
  // every settings change and on return to the foreground) belongs here once those services exist.

  const { date } = view;
  const schedule = useMemo(
    () => DaySchedule.computeDay(date, settings.engine),
    // The settings object is shared and mutable; its version says when it changed.
    // eslint-disable-next-line react-hooks/exhaustive-deps
    [date, settings, version],
  );

  const today = isToday(view);
  const live = isLive(view);
  const shown = shownInstant(view);
  const current = shown === undefined ? undefined : schedule.segmentAt(shown);

  const onPick = useCallback((t: Date) => setView((v) => pick(v, t)), []);
  const shift = (n: -1 | 1) => {
    restartSweep(0.35);
    setView((v) => shiftDay(v, n));
  };
  const show = useCallback((day: CivilDay) => setView((v) => showDay(v, day)), []);
  const closePicker = useCallback(() => setPicking(false), []);
  const pickDay = useCallback(
    (day: CivilDay) => {
      setPicking(false);
      show(day);
    },
    [show],
  );
  const closeDetails = useCallback(() => setDetails(undefined), []);

  const partProps: HomePartProps = { date, schedule, now: view.now, showDay: show };
  const [hintCovered, coverHint] = useState(false);
  const cells = useMemo(() => stripCells(schedule, s), [schedule, s]);
  const highlighted = highlightedCell(cells, view);
  const b = bannerOf(schedule, view, s);
  // The date line follows the day, the language and the place, not the second.
  const { hijriOffset, cityIndex, lat, lng } = settings;
  const { gregorian, hijri, place } = useMemo(() => {
    const dayDate = dayStartOf(date);
    return {
      gregorian: s.gregorian(dayDate),
      hijri: s.hijri(dayDate, hijriOffset),
      place: s.place({ cityIndex, lat, lng }),
    };
  }, [date, s, hijriOffset, cityIndex, lat, lng]);

  return (
    <div className="home" data-testid="home-page">
      <SkyBackground horizon={0.235}>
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

            <div className="home-dateline">
              <button
                type="button"
                className="icon-button day-prev"
                aria-label={s.previousDay}
                data-testid="day-prev"
                onClick={() => shift(-1)}
              >
                <ChevronLeft size={24} aria-hidden />
              </button>
              <button
                type="button"
                className="home-date"
                // Read by its dates; what it does comes as its description.
                title={s.pickDate}
                aria-haspopup="dialog"
                data-testid="date-block"
                onClick={() => setPicking(true)}
              >
                <span className="home-gregorian" data-testid="gregorian">
                  {gregorian}
                </span>
                <FitLine className="home-hijri-line" testId="hijri-line" text={hijri + place}>
                  <span className="home-hijri" data-testid="hijri">
                    {hijri}
                  </span>
                  {'  ·  '}
                  <span className="home-place">{place}</span>
                </FitLine>
              </button>
              <button
                type="button"
                className="icon-button day-next"
                aria-label={s.nextDay}
                data-testid="day-next"
                onClick={() => shift(1)}
              >
                <ChevronRight size={24} aria-hidden />
              </button>
            </div>

            {parts.cards.map((Card, i) => (
              <Card key={i} {...partProps} />
            ))}

            <PrayerStrip cells={cells} highlighted={highlighted} />

            <StatusBanner banner={b} />

            <DigitalClock now={view.now} />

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
                  label={s.dialHint}
                  sweep={easeInOutCubic(sweepValue)}
                />,
              )}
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
                {parts.sections.map((sec) => (
                  <button
                    key={sec.id}
                    type="button"
                    className="home-section"
                    onClick={() =>
                      nav.push(
                        <Suspense fallback={null}>
                          <sec.page lang={s.pick('ar', 'fr', 'en')} />
                        </Suspense>,
                      )
                    }
                  >
                    <sec.icon size={26} aria-hidden />
                    <span>{sec.label(s)}</span>
                  </button>
                ))}
              </nav>
            )}

            <OrnateTitle text={s.periods} />

            <SegmentList s={s} schedule={schedule} current={current} onOpen={setDetails} />

            {parts.afterPeriods.map((Part, i) => (
              <Part key={i} {...partProps} />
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

      <DetailsSheet s={s} segment={details} dayEnd={schedule.dayEnd} onClose={closeDetails} />
      <DatePickerSheet
        s={s}
        open={picking}
        date={date}
        year={view.now.getFullYear()}
        onClose={closePicker}
        onPick={pickDay}
      />
    </div>
  );
}

const PrayerStrip = memo(function PrayerStrip(props: {
  cells: ReturnType<typeof stripCells>;
  highlighted: number;
}) {
  return (
    <div className="prayer-strip" data-testid="prayer-strip">
      {props.cells.map((cell, i) => {
        const Icon = cell.kind === SegKind.forbidSunrise ? SunMedium : segIconComponent(cell.kind);
        const on = i === props.highlighted;
        return (
          <div
            key={cell.kind}
            className={`strip-cell${on ? ' strip-cell-next' : ''}`}
            data-testid={on ? 'strip-next' : undefined}
            aria-current={on ? 'time' : undefined}
          >
            <Icon size={20} aria-hidden />
            <span className="strip-label">{cell.label}</span>
            <span className="strip-time" dir="ltr">
              {hm(cell.time)}
            </span>
          </div>
        );
      })}
    </div>
  );
});

const SegmentList = memo(function SegmentList(props: {
  s: S;
  schedule: DaySchedule;
  current: Segment | undefined;
  onOpen: (segment: Segment) => void;
}) {
  const { s, schedule, current, onOpen } = props;
  return (
    <ol className="home-segments" data-testid="segments">
      {schedule.segments.map((seg) => (
        <li key={`${seg.kind}-${seg.start.getTime()}`}>
          <SegmentTile
            s={s}
            segment={seg}
            dayEnd={schedule.dayEnd}
            current={seg === current}
            onOpen={() => onOpen(seg)}
          />
        </li>
      ))}
    </ol>
  );
});

const NotesCard = memo(function NotesCard(props: { s: S }) {
  const { s } = props;
  return (
    <GlassCard className="home-notes">
      <h2 className="home-notes-title">{s.notesTitle}</h2>
      <ul>
        {s.notes().map((line) => (
          <li key={line}>{line}</li>
        ))}
      </ul>
    </GlassCard>
  );
});

function StatusBanner(props: { banner: Banner }) {
  const b = props.banner;
  if (b.kind === 'otherDay') {
    return (
      <div className="status-banner status-banner-other" data-testid="status-banner">
        <Pointer size={28} aria-hidden />
        <span className="status-other-text">{b.text}</span>
      </div>
    );
  }
  const Icon = STATUS_ICONS[b.status];
  const c = statusCss(b.status);
  return (
    <div
      className="status-banner"
      data-testid="status-banner"
      aria-live={b.live ? 'polite' : undefined}
      style={{ background: statusCss(b.status, 0.13), borderColor: statusCss(b.status, 0.7) }}
    >
      <Icon size={40} color={c} aria-hidden className="status-icon" />
      <div className="status-body">
        <div className="status-top">
          <span className="status-chip" dir={b.live ? undefined : 'ltr'}>
            {b.chip}
          </span>
          <span className="status-text" style={{ color: c }} data-testid="status-text">
            {b.statusText}
          </span>
        </div>
        <div className="status-title">{b.title}</div>
        <div className="status-line" data-testid="status-line">
          {b.timeLine}
        </div>
      </div>
    </div>
  );
}

/** One line of text, its type made smaller when it is wider than its box. */
function FitLine(props: {
  className: string;
  testId?: string;
  /** The line's text: it is fitted again when this changes. */
  text: string;
  children: ReactNode;
}) {
  const ref = useRef<HTMLSpanElement>(null);
  const { text } = props;
  useLayoutEffect(() => {
    const el = ref.current;
    const box = el?.parentElement;
    if (!el || !box) return;
    const fit = () => {
      el.style.fontSize = '';
      const room = box.clientWidth;
      const need = el.scrollWidth;
      if (room > 0 && need > room) {
        const base = parseFloat(getComputedStyle(el).fontSize);
        el.style.fontSize = `${Math.floor(((base * room) / need) * 10) / 10}px`;
      }
    };
    fit();
    if (typeof ResizeObserver === 'undefined') return;
    const ro = new ResizeObserver(fit);
    ro.observe(box);
    return () => ro.disconnect();
  }, [text]);
  return (
    <span ref={ref} className={props.className} data-testid={props.testId}>
      {props.children}
    </span>
  );
}

function pad2(n: number) {
  return n < 10 ? `0${n}` : String(n);
}

function DigitalClock(props: { now: Date }) {
  const h = pad2(props.now.getHours());
  const m = pad2(props.now.getMinutes());
  const sec = pad2(props.now.getSeconds());
  return (
    <div className="digital-clock" dir="ltr" role="timer" aria-label={`${h}:${m}:${sec}`}>
      {/* Each part carries its own gradient: a dimmed part inside one gradient text would not
          show dimmer. */}
      <span className="clock-hm" aria-hidden="true">
        <span className="gold-text">{h}</span>
        <span className="gold-text clock-colon">:</span>
        <span className="gold-text">{m}</span>
      </span>
      <span className="clock-s gold-text" aria-hidden="true">
        {sec}
      </span>
    </div>
  );
}

function SegmentTile(props: {
  s: S;
  segment: Segment;
  dayEnd: Date;
  current: boolean;
  onOpen: () => void;
}) {
  const { s, segment } = props;
  const t = s.seg(segment.kind);
  const color = segColor(segment.kind);
  return (
    <button
      type="button"
      className={`segment-tile${props.current ? ' segment-tile-current' : ''}`}
      data-testid={props.current ? 'segment-current' : 'segment'}
      onClick={props.onOpen}
    >
      <span className="segment-bar" style={{ background: cssColor(color) }} aria-hidden="true" />
      <span
        className="segment-badge"
        style={{ background: withAlpha(color, 0.2), color: towardWhite(color, 0.45) }}
        aria-hidden="true"
      >
        {createElement(segIconComponent(segment.kind), { size: 20 })}
      </span>
      <span className="segment-text">
        <span className="segment-title">
          {segment.status === NowStatus.forbidden && (
            <CircleMinus size={14} color={statusCss(NowStatus.forbidden)} aria-hidden />
          )}
          {t.title}
        </span>
        <span className="segment-range">{hmRange(segment.start, segment.end, props.dayEnd)}</span>
        {t.subtitle !== undefined && <span className="segment-subtitle">{t.subtitle}</span>}
        {t.note !== undefined && (
          <span
            className={`segment-note${
              segment.status === NowStatus.restricted ? ' segment-note-restricted' : ''
            }`}
          >
            {t.note}
          </span>
        )}
      </span>
    </button>
  );
}

function Sheet(props: {
  open: boolean;
  onClose: () => void;
  title: string;
  testId: string;
  children: ReactNode;
}) {
  return (
    <Drawer.Root
      open={props.open}
      onOpenChange={(o) => {
        if (!o) props.onClose();
      }}
    >
      <Drawer.Portal>
        <Drawer.Overlay className="sheet-overlay" />
        <Drawer.Content className="sheet" data-testid={props.testId}>
          <div className="sheet-handle" aria-hidden="true" />
          <Drawer.Title className="sheet-title">{props.title}</Drawer.Title>
          <div className="sheet-body">{props.children}</div>
        </Drawer.Content>
      </Drawer.Portal>
    </Drawer.Root>
  );
}

const DetailsSheet = memo(function DetailsSheet(props: {
  s: S;
  segment: Segment | undefined;
  dayEnd: Date;
  onClose: () => void;
}) {
  const { s, segment } = props;
  const t = segment ? s.seg(segment.kind) : undefined;
  return (
    <Sheet
      open={segment !== undefined}
      onClose={props.onClose}
      title={t?.title ?? ''}
      testId="details"
    >
      {segment && t && (
        <>
          <p className="details-range">{hmRange(segment.start, segment.end, props.dayEnd)}</p>
          <span
            className="details-chip"
            style={{
              color: statusCss(segment.status),
              borderColor: statusCss(segment.status, 0.7),
              background: statusCss(segment.status, 0.13),
            }}
          >
            {s.status(segment.status)}
          </span>
          {t.subtitle !== undefined && <p className="details-subtitle">{t.subtitle}</p>}
          {t.note !== undefined && <p className="details-note">{t.note}</p>}
          <p className="details-body">{t.body}</p>
          <h3 className="details-evidence-title">{s.evidence}</h3>
          <p className="details-evidence">{t.evidence}</p>
        </>
      )}
    </Sheet>
  );
});

const PICKER_LOCALES = { ar: arDZ, fr, en: enGB } as const;

const DatePickerSheet = memo(function DatePickerSheet(props: {
  s: S;
  open: boolean;
  date: CivilDay;
  /** The current year: the picker offers five years back and ahead. */
  year: number;
  onClose: () => void;
  onPick: (day: CivilDay) => void;
}) {
  const { s } = props;
  const range = pickerRange(new Date(props.year, 6, 1));
  const locale = PICKER_LOCALES[s.pick('ar', 'fr', 'en')];
  return (
    <Sheet open={props.open} onClose={props.onClose} title={s.pickDate} testId="date-picker">
      {props.open && (
        <DayPicker
          mode="single"
          required
          locale={locale}
          dir={s.isRtl ? 'rtl' : 'ltr'}
          numerals="latn"
          captionLayout="dropdown"
          defaultMonth={dayStartOf(props.date)}
          selected={dayStartOf(props.date)}
          startMonth={dayStartOf(range.first)}
          endMonth={dayStartOf(range.last)}
          onSelect={(d: Date | undefined) => {
            if (d) props.onPick(civilDayOf(d));
          }}
        />
      )}
    </Sheet>
  );
});
