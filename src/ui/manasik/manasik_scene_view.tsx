// One rites scene on its own canvas, in its designed colours under the light appearance. While
// `running` (the visible step) and on screen it loops its 7-second animation frame by frame
// without rendering; with reduced motion it shows the still frame at phase 0.6.
import { useEffect, useMemo, useRef, useState } from 'react';
import type { ManasikScene } from '../../core/manasik/manasik';
import { CanvasLayer } from '../canvas/canvas_layer';
import { usePlatform } from '../shell/app_context';
import { KeepColors } from '../shell/app_theme';
import { useOnScreen } from '../shell/use_on_screen';
import {
  SCENE_LOOP_MS,
  STILL_PHASE,
  frameKey,
  paintManasikScene,
  type SceneProps,
} from './manasik_scene_painter';
import './manasik.css';
import { Emitter } from '../../core/base/emitter';

/** The weights the scenes' labels use; the canvas is painted again once they have loaded. */
const LABEL_FONTS = ['600 12px Tajawal', '700 12px Tajawal', '800 12px Tajawal'];

export function ManasikSceneView(props: {
  scene: ManasikScene;
  count: number;
  target: number;
  /** Only the visible step's scene runs its loop. */
  running: boolean;
  height?: number;
  /** Each paint's duration (benchmarks). */
  onPainted?: (ms: number) => void;
}) {
  const platform = usePlatform();
  const reduced = platform.motion.reduced;
  const box = useRef<HTMLDivElement>(null);
  const onScreen = useOnScreen(box, platform.lifecycle);
  const [frames] = useState(() => new Emitter());
  const phase = useRef(reduced ? STILL_PHASE : 0);
  const [fonts, setFonts] = useState(0);
  const { scene, count, target } = props;

  // Stable for one scene, count and target; `phase` is read on each frame's paint.
  const paintProps = useMemo<SceneProps & { fonts: number }>(
    () => ({
      scene,
      count,
      target,
      fonts,
      get phase() {
        return phase.current;
      },
    }),
    [scene, count, target, fonts],
  );

  useEffect(() => {
    let alive = true;
    const set = typeof document !== 'undefined' ? document.fonts : undefined;
    if (!set) return undefined;
    void Promise.all(LABEL_FONTS.map((f) => set.load(f, 'مكة'))).then(
      () => alive && setFonts((n) => n + 1),
      () => undefined,
    );
    return () => {
      alive = false;
    };
  }, []);

  const run = props.running && onScreen && !reduced;
  useEffect(() => {
    if (!run) {
      if (reduced && phase.current !== STILL_PHASE) {
        phase.current = STILL_PHASE;
        frames.emit();
      }
      return undefined;
    }
    // The loop goes on from the phase it stopped at.
    const start = performance.now() - phase.current * SCENE_LOOP_MS;
    let frame = 0;
    let key = Number.NaN;
    const step = (now: number) => {
      phase.current =
        ((((now - start) % SCENE_LOOP_MS) + SCENE_LOOP_MS) % SCENE_LOOP_MS) / SCENE_LOOP_MS;
      const k = frameKey(scene, phase.current);
      if (k !== key) {
        key = k;
        frames.emit();
      }
      frame = requestAnimationFrame(step);
    };
    frame = requestAnimationFrame(step);
    return () => cancelAnimationFrame(frame);
  }, [run, reduced, frames, scene]);

  return (
    <div
      ref={box}
      className="manasik-scene"
      style={{ height: props.height ?? 210 }}
      aria-hidden="true"
      data-testid="manasik-scene"
      data-scene={scene}
      data-running={run ? 'true' : 'false'}
    >
      <KeepColors fill>
        <div className="manasik-scene-box">
          <CanvasLayer
            className="manasik-scene-canvas"
            paint={paintManasikScene}
            props={paintProps}
            source={frames}
            onPainted={props.onPainted}
          />
        </div>
      </KeepColors>
    </div>
  );
}
