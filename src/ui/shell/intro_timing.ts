// The splash's timeline: one 2600 ms controller and three eased stretches of it.

export const INTRO_MS = 2600;

export const easeInOutCubic = (t: number) =>
  t < 0.5 ? 4 * t * t * t : 1 - Math.pow(-2 * t + 2, 3) / 2;

/** The ease-out curve of the splash's texts (a decelerating cubic). */
const easeOut = (t: number) => 1 - Math.pow(1 - t, 3);

/** Progress of a stretch [begin, end] of the controller, eased. */
function interval(t: number, begin: number, end: number, curve: (x: number) => number) {
  if (t <= begin) return 0;
  if (t >= end) return 1;
  return curve((t - begin) / (end - begin));
}

/** How far each part of the splash has come in, 0…1. */
export interface IntroFrame {
  logo: number;
  /** The name and the tagline. */
  texts: number;
  maker: number;
}

export function introFrame(t: number): IntroFrame {
  return {
    logo: interval(t, 0, 0.58, easeInOutCubic),
    texts: interval(t, 0.42, 0.74, easeOut),
    maker: interval(t, 0.62, 0.9, easeOut),
  };
}
