// The interactive 24-hour dial: the face and, once the opening sweep is over, the hands on
// their own layer. A tap, a long-press (then drag) or a horizontal drag picks an instant of
// the shown day. While live the second hand turns smoothly (once a second with reduced motion):
// a picture turned by a transform, animated by the compositor; the other hands' layer is
// repainted only when they have moved by a device pixel. While the dial cannot be seen
// (scrolled away, another page on top, the app in the background) they are not drawn at all,
// and catch up on return.
import {
  useEffect,
  useLayoutEffect,
  useRef,
  useState,
  type KeyboardEvent,
  type PointerEvent,
} from 'react';
import type { DaySchedule } from '../../core/prayer/prayer_engine';
import { usePlatform } from '../shell/app_context';
import { useKeepColorsClass } from '../shell/app_theme';
import { CanvasLayer } from '../canvas/canvas_layer';
import { useOnScreen } from '../shell/use_on_screen';
import { faceDaylight } from './dial_painter';
import { DialFace } from './dial_face';
import { pickAt, secondAngle, stepPick } from './dial_geometry';
import {
  LiveClock,
  SECOND_SHADOW,
  paintSecondHand,
  paintSlowHands,
  showsSecondHand,
  slowHandsMoved,
  slowHandsPixelMs,
  type HandsProps,
} from './hands_painter';
import './dial.css';

export const LONG_PRESS_MS = 500;
/** Movement that turns a press into a drag (or gives it up to the page's scrolling). */
const TOUCH_SLOP_PX = 10;

type GestureMode = 'pending' | 'long' | 'drag';

export function Dial(props: {
  schedule: DaySchedule;
  /** The current instant, only when the shown day is today. */
  now?: Date | undefined;
  picked?: Date | undefined;
  onPick: (instant: Date) => void;
  /** Read to screen readers. */
  label: string;
  /** What the shown instant is, read to screen readers as the dial's value. */
  valueText?: string;
  /** Back to the current instant (the Home key). */
  onNow?: () => void;
  /** The opening sweep, 0…1. */
  sweep: number;
}) {
  const { schedule, now, picked, sweep } = props;
  // The face keeps its designed colours under the light appearance.
  const keep = useKeepColorsClass();
  const platform = usePlatform();
  const reduced = platform.motion.reduced;
  const [clock] = useState(() => new LiveClock(now ?? platform.clock.now()));
  // The instant the hands but the second one are painted at: it follows `clock` by device pixels.
  const [slow] = useState(() => new LiveClock(clock.value));
  const radiusPx = useRef(0);
  useEffect(
    () =>
      clock.subscribe(() => {
        if (slowHandsMoved(slow.value, clock.value, radiusPx.current)) slow.set(clock.value);
      }),
    [clock, slow],
  );
  const [fonts, setFonts] = useState(0);
  const live = now !== undefined && picked === undefined && sweep >= 1;
  const nowMs = now?.getTime();

  // The face's hour labels use the app's type face: paint again once it has loaded.
  useEffect(() => {
    let alive = true;
    const set = typeof document !== 'undefined' ? document.fonts : undefined;
    void set?.ready.then(() => {
      if (alive) setFonts((n) => n + 1);
    });
    return () => {
      alive = false;
    };
  }, []);

  // Gestures and visibility.
  const box = useRef<HTMLDivElement>(null);
  const onScreen = useOnScreen(box, platform.lifecycle);

  // The ticker: while live and motion is allowed, a clock of its own; otherwise the page's
  // `now`. Off screen, neither.
  useEffect(() => {
    if (!onScreen) return undefined;
    const el = box.current;
    if (el)
      radiusPx.current =
        (el.getBoundingClientRect().width / 2) *
        (el.ownerDocument.defaultView?.devicePixelRatio ?? 1);
    if (live && !reduced) {
      // The second hand turns on its own (see `SecondHand`); the clock moves on as often as the
      // other hands move by a device pixel, at least once a second.
      const every = Math.max(100, Math.min(1000, slowHandsPixelMs(radiusPx.current)));
      let timer: ReturnType<typeof setTimeout> | undefined;
      const step = () => {
        clock.set(platform.clock.now());
        timer = setTimeout(step, every);
      };
      step();
      return () => clearTimeout(timer);
    }
    if (nowMs !== undefined) clock.set(new Date(nowMs));
    return undefined;
  }, [onScreen, live, reduced, nowMs, clock, platform]);

  const gesture = useRef<{
    id: number;
    x0: number;
    y0: number;
    mode: GestureMode;
    timer: ReturnType<typeof setTimeout> | undefined;
  } | null>(null);
  const latest = useRef({ schedule, onPick: props.onPick });
  useEffect(() => {
    latest.current = { schedule, onPick: props.onPick };
  });

  const handle = (clientX: number, clientY: number) => {
    const el = box.current;
    if (!el) return;
    const r = el.getBoundingClientRect();
    const t = pickAt(
      { x: clientX - r.left, y: clientY - r.top },
      { x: r.width / 2, y: r.height / 2 },
      latest.current.schedule.dayStart,
    );
    if (t !== undefined) latest.current.onPick(t);
  };

  const endGesture = () => {
    const press = gesture.current;
    if (press?.timer !== undefined) clearTimeout(press.timer);
    gesture.current = null;
  };

  useEffect(() => endGesture, []);

  // Once a long-press has begun, a touch drag moves the pick instead of scrolling the page.
  useEffect(() => {
    const el = box.current;
    if (!el) return;
    const onTouchMove = (e: TouchEvent) => {
      const mode = gesture.current?.mode;
      if (mode === 'long' || mode === 'drag') e.preventDefault();
    };
    el.addEventListener('touchmove', onTouchMove, { passive: false });
    return () => el.removeEventListener('touchmove', onTouchMove);
  }, []);

  const onPointerDown = (e: PointerEvent<HTMLDivElement>) => {
    if (e.pointerType === 'mouse' && e.button !== 0) return;
    endGesture();
    const { clientX, clientY, pointerId } = e;
    const timer = setTimeout(() => {
      const press = gesture.current;
      if (!press || press.mode !== 'pending') return;
      press.mode = 'long';
      press.timer = undefined;
      // Keep following the pointer once it leaves the dial during the drag.
      try {
        box.current?.setPointerCapture?.(press.id);
      } catch {
        // The pointer is gone already; the gesture ends with it.
      }
      platform.haptics.light().catch((err: unknown) => {
        platform.log.debug(`Haptic feedback failed: ${String(err)}`);
      });
      handle(press.x0, press.y0);
    }, LONG_PRESS_MS);
    gesture.current = { id: pointerId, x0: clientX, y0: clientY, mode: 'pending', timer };
  };

  const onPointerMove = (e: PointerEvent<HTMLDivElement>) => {
    const press = gesture.current;
    if (!press || press.id !== e.pointerId) return;
    if (press.mode === 'pending') {
      const dx = e.clientX - press.x0;
      const dy = e.clientY - press.y0;
      if (Math.abs(dx) > TOUCH_SLOP_PX && Math.abs(dx) >= Math.abs(dy)) {
        if (press.timer !== undefined) clearTimeout(press.timer);
        press.timer = undefined;
        press.mode = 'drag';
        box.current?.setPointerCapture?.(e.pointerId);
        handle(e.clientX, e.clientY);
      } else if (Math.abs(dy) > TOUCH_SLOP_PX) {
        endGesture();
      }
      return;
    }
    handle(e.clientX, e.clientY);
  };

  const onPointerUp = (e: PointerEvent<HTMLDivElement>) => {
    const press = gesture.current;
    if (!press || press.id !== e.pointerId) return;
    if (press.mode === 'pending') handle(e.clientX, e.clientY);
    endGesture();
  };

  // The keys move the pick round the ring as a tap would: the arrows by a quarter of an hour
  // (an hour with Shift, or Page Up and Down), Home back to now. Right and Up go clockwise, to
  // later, in every language: the dial turns the same way in Arabic, it is not mirrored.
  const onKeyDown = (e: KeyboardEvent<HTMLDivElement>) => {
    if (e.altKey || e.ctrlKey || e.metaKey) return;
    const hour = e.shiftKey ? 60 : 15;
    const steps: Record<string, number> = {
      ArrowRight: hour,
      ArrowUp: hour,
      ArrowLeft: -hour,
      ArrowDown: -hour,
      PageUp: 60,
      PageDown: -60,
    };
    const step = steps[e.key];
    if (e.key === 'Home' && props.onNow) {
      e.preventDefault();
      props.onNow();
    } else if (step !== undefined) {
      e.preventDefault();
      const from = picked ?? now ?? schedule.dayStart;
      props.onPick(stepPick(from, schedule.dayStart, step));
    }
  };
  const valueNow = Math.floor(
    ((picked ?? now ?? schedule.dayStart).getTime() - schedule.dayStart.getTime()) / 60_000,
  );

  // The face depends on the instant only through its brightness: handing it that (in steps
  // finer than a colour channel) instead of the instant spares a repaint every second.
  const daylight =
    Math.round(faceDaylight({ schedule, now, picked, sweep, logo: false }) * 1024) / 1024;
  const hands: HandsProps = { schedule, clock: slow, isToday: now !== undefined, picked };

  return (
    <div
      ref={box}
      className={`dial ${keep}`}
      role="slider"
      tabIndex={0}
      aria-label={props.label}
      aria-valuemin={0}
      aria-valuemax={1439}
      aria-valuenow={Math.min(1439, Math.max(0, valueNow))}
      aria-valuetext={props.valueText}
      data-testid="dial"
      onKeyDown={onKeyDown}
      onPointerDown={onPointerDown}
      onPointerMove={onPointerMove}
      onPointerUp={onPointerUp}
      onPointerCancel={endGesture}
      onContextMenu={(e) => e.preventDefault()}
    >
      <DialFace
        schedule={schedule}
        sweep={sweep}
        logo={false}
        light={daylight}
        fonts={fonts}
        layerClass="dial-layer"
      />
      {sweep >= 1 && (
        <CanvasLayer
          className="dial-layer"
          paint={paintSlowHands}
          props={hands}
          source={slow}
          paintLater
        />
      )}
      {sweep >= 1 && showsSecondHand(hands) && (
        <SecondHand
          clock={clock}
          utcOffset={schedule.utcOffset}
          turning={live && !reduced && onScreen}
        />
      )}
    </div>
  );
}

const SHADOW = { shadow: true };
const HAND = { shadow: false };
const MINUTE_MS = 60_000;
/** The turning hand is set right when it is off by more than this. */
const DRIFT_MS = 40;

/**
 * The live second hand: its picture (and its shadow's) painted once, pointing at angle 0, and
 * turned to the clock's second by a transform. While `turning`, the turn is an endless
 * one-minute animation run by the compositor, so no frame of the page is drawn for it; each
 * change of `clock` only sets it right when it has drifted. Otherwise it is set at each change.
 */
function SecondHand(props: { clock: LiveClock; utcOffset: number | undefined; turning: boolean }) {
  const { clock, utcOffset, turning } = props;
  const hand = useRef<HTMLDivElement>(null);
  const shadow = useRef<HTMLDivElement>(null);
  useLayoutEffect(() => {
    const els = [hand.current, shadow.current].filter((e): e is HTMLDivElement => e !== null);
    // Milliseconds into the clock's minute.
    const inMinute = () =>
      ((secondAngle(clock.value, utcOffset) + Math.PI / 2) / (2 * Math.PI)) * MINUTE_MS;
    const canAnimate = turning && els.every((e) => typeof e.animate === 'function');
    if (!canAnimate) {
      const turn = () => {
        const a = secondAngle(clock.value, utcOffset).toFixed(5);
        for (const e of els) e.style.transform = `rotate(${a}rad)`;
      };
      turn();
      return clock.subscribe(turn);
    }
    const turns = els.map((e) => {
      e.style.transform = '';
      return e.animate([{ transform: 'rotate(-90deg)' }, { transform: 'rotate(270deg)' }], {
        duration: MINUTE_MS,
        iterations: Infinity,
        easing: 'linear',
      });
    });
    const setRight = () => {
      const want = inMinute();
      for (const t of turns) {
        const at = Number(t.currentTime ?? 0) % MINUTE_MS;
        const off = Math.abs(at - want);
        if (Math.min(off, MINUTE_MS - off) > DRIFT_MS) t.currentTime = want;
      }
    };
    for (const t of turns) t.currentTime = inMinute();
    const stop = clock.subscribe(setRight);
    return () => {
      stop();
      for (const t of turns) t.cancel();
    };
  }, [clock, utcOffset, turning]);
  return (
    // Clipped to the dial's square: the turned squares' corners never widen the page; the hand
    // itself stays well inside.
    <div className="dial-layer dial-second" aria-hidden="true">
      {/* The shadow falls the same way whatever the angle: moved, then turned about its centre. */}
      <div
        className="dial-layer"
        style={{ transform: `translate(${SECOND_SHADOW.dx * 50}%, ${SECOND_SHADOW.dy * 50}%)` }}
      >
        <div ref={shadow} className="dial-layer" data-testid="dial-second-shadow">
          <CanvasLayer className="dial-layer" paint={paintSecondHand} props={SHADOW} paintLater />
        </div>
      </div>
      <div ref={hand} className="dial-layer" data-testid="dial-second-hand">
        <CanvasLayer className="dial-layer" paint={paintSecondHand} props={HAND} paintLater />
      </div>
    </div>
  );
}
