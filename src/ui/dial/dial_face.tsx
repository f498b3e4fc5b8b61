// The dial's face on three stacked canvases (see `paintDialUnder`): the opening sweep reveals
// the ring through a mask turned with it, so its frames paint no canvas; only the over layer is
// painted again, as each forbidden wedge comes in. The face's first paint is done after the
// first frame, a layer a task (the pages that show it fade in).
import { CanvasLayer } from '../canvas/canvas_layer';
import {
  paintDialOver,
  paintDialRing,
  paintDialUnder,
  sweptWedges,
  type DialOverProps,
  type DialRingProps,
  type DialUnderProps,
} from './dial_painter';
import type { DaySchedule } from '../../core/prayer/prayer_engine';

/** The mask showing the sector swept so far, from the top, clockwise; none once it is whole. */
export function sweepMask(sweep: number): string | undefined {
  if (sweep >= 1) return undefined;
  const deg = Math.max(0, sweep) * 360;
  return `conic-gradient(#000 ${deg.toFixed(2)}deg, transparent 0)`;
}

export function DialFace(props: {
  schedule: DaySchedule;
  /** The opening sweep, 0…1. */
  sweep: number;
  logo: boolean;
  /** The face's brightness, 0…1. */
  light: number;
  fonts?: number | undefined;
  /** The class of each layer: a box filling the dial's. */
  layerClass: string;
}) {
  const { schedule, sweep, logo, light, fonts, layerClass } = props;
  const under: DialUnderProps = { light };
  const ring: DialRingProps = { schedule };
  const over: DialOverProps = {
    schedule,
    wedges: sweptWedges(schedule, sweep),
    logo,
    light,
    fonts,
  };
  const mask = sweepMask(sweep);
  return (
    <>
      <CanvasLayer
        className={layerClass}
        paint={paintDialUnder}
        props={under}
        bleed={0.1}
        paintLater
      />
      <div
        className={layerClass}
        style={mask === undefined ? undefined : { WebkitMaskImage: mask, maskImage: mask }}
      >
        <CanvasLayer className={layerClass} paint={paintDialRing} props={ring} paintLater />
      </div>
      <CanvasLayer
        className={layerClass}
        paint={paintDialOver}
        props={over}
        bleed={0.1}
        paintLater
      />
    </>
  );
}
