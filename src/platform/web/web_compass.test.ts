// @vitest-environment jsdom
import { describe, expect, it, vi } from 'vitest';
import { absoluteHeading, createWebCompass, webkitHeading } from './web_compass';

describe('web compass', () => {
  // Expected values follow 360 − alpha + angle, wrapped below 360: alpha 350 at 270° gives 10 +
  // 270 = 280, and alpha 0 gives 360, which wraps to 0. A missing `absolute` flag is accepted; an
  // explicit false or a null alpha gives null.
  it.each([
    [{ alpha: 90, absolute: true }, 0, 270],
    [{ alpha: 0, absolute: true }, 0, 0],
    [{ alpha: 10 }, 90, 80],
    [{ alpha: 350, absolute: true }, 270, 280],
    [{ alpha: null, absolute: true }, 0, null],
    [{ alpha: 20, absolute: false }, 0, null],
  ])('absolute event %o with the screen at %i° heads %s', (e, angle, heading) => {
    expect(absoluteHeading(e, angle)).toBe(heading);
  });

  it('takes iOS compass headings and ignores relative readings', () => {
    // 350 + 90 = 440 wraps to 80; alpha plays no part.
    expect(webkitHeading({ alpha: 5, webkitCompassHeading: 350 }, 90)).toBe(80);
    // A negative heading is refused rather than wrapped to 359.
    expect(webkitHeading({ alpha: 5, webkitCompassHeading: -1 }, 0)).toBeNull();
    expect(webkitHeading({ alpha: 5 }, 0)).toBeNull();
  });

  it('listens to the window while watched, and only then', () => {
    const win = window;
    // Has to exist before `createWebCompass` runs, which reads the constructor once and reports
    // `supported` from it.
    (win as unknown as { DeviceOrientationEvent: unknown }).DeviceOrientationEvent ??= class {};
    const compass = createWebCompass(win);
    expect(compass.supported).toBe(true);
    const seen: (number | null)[] = [];
    const stop = compass.watch((h) => seen.push(h));
    const absolute = Object.assign(new Event('deviceorientationabsolute'), {
      alpha: 30,
      absolute: true,
    });
    win.dispatchEvent(absolute);
    // A relative reading carries no heading.
    win.dispatchEvent(Object.assign(new Event('deviceorientation'), { alpha: 30 }));
    stop();
    win.dispatchEvent(absolute);
    // One entry, 360 − 30 = 330: the relative reading is dropped without even a null, and the
    // event sent after `stop()` finds no listener.
    expect(seen).toEqual([330]);
  });

  it('asks iOS for the sensor, and says false when refused or failing', async () => {
    const ask = vi.fn<() => Promise<string>>();
    const win = { DeviceOrientationEvent: { requestPermission: ask } } as unknown as Window;
    const compass = createWebCompass(win);
    ask.mockResolvedValueOnce('granted');
    expect(await compass.requestPermission()).toBe(true);
    ask.mockResolvedValueOnce('denied');
    expect(await compass.requestPermission()).toBe(false);
    ask.mockRejectedValueOnce(new Error('not from a tap'));
    expect(await compass.requestPermission()).toBe(false);
    // Without a window there is no constructor to ask, so the answer is false straight away.
    expect(await createWebCompass(undefined).requestPermission()).toBe(false);
    expect(createWebCompass(undefined).supported).toBe(false);
  });
});
