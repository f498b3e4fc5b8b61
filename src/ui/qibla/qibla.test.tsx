// @vitest-environment jsdom
import { afterEach, describe, expect, it, vi } from 'vitest';
import { act, cleanup, fireEvent, screen } from '@testing-library/react';
import { qiblaBearing } from '../../core/qibla/qibla';
import { renderPage } from '../../testing/app_harness';
import { HomePage } from '../home/home_page';
import { recordingContext } from '../../testing/recording_canvas';
import { paintQibla, pointAt } from './qibla_painter';

/**
 * The clock is fixed at 10:00 local time on 20 March 2026 (months count from 0). Passing false
 * gives a device without a compass.
 */
const start = (compass = true) =>
  renderPage(<HomePage />, { now: new Date(2026, 2, 20, 10, 0), platform: { compass } });

afterEach(() => {
  cleanup();
  vi.restoreAllMocks();
});

/**
 * A function, so each call reads the line as it is now; it throws while the layer is closed.
 */
const status = () => screen.getByTestId('qibla-status').textContent;

describe('the qibla view', () => {
  it('shows the static bearing until the compass speaks, then follows it', async () => {
    const { platform, settings } = await start();
    const bearing = qiblaBearing(settings.lat, settings.lng);
    const toggle = screen.getByRole('button', { name: 'Qibla' });
    expect(toggle).toHaveAttribute('aria-pressed', 'false');
    expect(screen.getByText(/^Tap the dial/)).toBeInTheDocument();
    fireEvent.click(toggle);
    expect(toggle).toHaveAttribute('aria-pressed', 'true');
    // The request is made inside the tap handler, so it is already counted here, before any
    // promise settles.
    expect(platform.compass.permissionRequests).toBe(1);
    expect(screen.queryByText(/^Tap the dial/)).toBeNull();
    expect(screen.queryByTestId('back-to-now')).toBeNull();
    expect(status()).toBe(`Qibla at ${Math.round(bearing)}° from north`);
    // The tip depends on whether a heading has arrived, not on whether a sensor exists, so it
    // shows here even though the compass is supported.
    expect(screen.getByTestId('qibla-tip')).toHaveTextContent('No compass on this device');
    expect(screen.getByTestId('qibla-status')).toHaveAttribute('aria-live', 'polite');

    // A null reading yields no heading, so the static bearing stays.
    act(() => platform.compass.emit(null));
    expect(status()).toMatch(/^Qibla at/);
    // Bearing minus heading is 30, a turn to the right. As the first usable reading it counts in
    // full, with nothing earlier to smooth it against.
    act(() => platform.compass.emit(bearing - 30));
    expect(status()).toBe('Turn right 30°');
    expect(screen.getByTestId('qibla-tip')).toHaveTextContent('Hold the phone flat');
    // The hook ignores sensor errors, so the last heading and its status remain.
    act(() => platform.compass.fail(new Error('sensor lost')));
    expect(status()).toBe('Turn right 30°');
    act(() => {
      // Readings are smoothed, so one alone need not bring the heading all the way. Repeating it
      // lets the heading settle near 1° past the bearing, close enough to count as aligned.
      for (let i = 0; i < 30; i++) platform.compass.emit(bearing + 1);
    });
    expect(status()).toBe('You are facing the qibla');

    fireEvent.click(toggle);
    // Closing the view unmounts the layer, whose effect cleanup ends the watch.
    expect(platform.compass.listening).toBe(0);
    expect(screen.queryByTestId('qibla-status')).toBeNull();
    expect(screen.getByText(/^Tap the dial/)).toBeInTheDocument();
  });

  it('closes on Back and leaves the app only on the next Back', async () => {
    const { platform } = await start();
    const toggle = screen.getByRole('button', { name: 'Qibla' });
    fireEvent.click(toggle);
    // The page stays live around the view: the dial and its buttons still answer.
    expect(toggle.closest('[inert]')).toBeNull();
    act(() => platform.lifecycle.goBack());
    expect(screen.queryByTestId('qibla-status')).toBeNull();
    expect(toggle).toHaveAttribute('aria-pressed', 'false');
    expect(platform.lifecycle.exited).toBe(0);
    // Turned off by its toggle, the view gives its back step back: Back leaves the app.
    fireEvent.click(toggle);
    // Back had closed the view, so the first of these two clicks opens it and this one closes it.
    fireEvent.click(toggle);
    // An entry left behind would swallow the next Back, and the app would not exit.
    expect(platform.lifecycle.backEntries).toBe(0);
    act(() => platform.lifecycle.goBack());
    expect(platform.lifecycle.exited).toBe(1);
  });

  it.each([
    ['no sensor', false, false],
    ['a throw on start', true, true],
  ])('stays static with %s', async (_name, compass, failWatch) => {
    const { platform } = await start(compass);
    // Set before the click, because the watch starts only when the layer mounts.
    platform.compass.failWatch = failWatch;
    fireEvent.click(screen.getByRole('button', { name: 'Qibla' }));
    // Nobody listens in either case, so this reading must not change the status.
    act(() => platform.compass.emit(12));
    expect(status()).toMatch(/^Qibla at \d+° from north$/);
    expect(platform.compass.listening).toBe(0);
  });
});

describe('the qibla painter', () => {
  it('draws the forward mark only with a heading, and turns the marks by it', () => {
    // In a 400 by 400 square the centre is (200, 200) and the radius 200, which the positions
    // below build on.
    const size = { width: 400, height: 400 };
    const without = recordingContext();
    paintQibla(without.ctx, size, { bearing: 90, heading: null, aligned: false });
    const withHeading = recordingContext();
    paintQibla(withHeading.ctx, size, { bearing: 90, heading: 90, aligned: true });
    // Closed paths stand for triangles here: none without a heading, one for the forward mark with
    // it.
    const triangles = (calls: { name: string }[]) =>
      calls.filter((c) => c.name === 'closePath').length;
    expect(triangles(without.calls)).toBe(0);
    expect(triangles(withHeading.calls)).toBe(1);
    // Without a heading north is at the top; the needle's tip for a bearing of 90° is to the
    // right of the centre.
    const n = without.calls.find((c) => c.name === 'fillText')!;
    // The arguments of `fillText` are the text, then x and y: the first label sits at x 200 and y
    // 200 - 191 = 9.
    expect(n.args[1]).toBeCloseTo(200, 6);
    expect(n.args[2]).toBeCloseTo(200 - 0.955 * 200, 6);
    // The tip lies 0.735 * 200 = 147 from the centre, so about (347, 200). Both sides come from
    // the same calculation, so they can be compared exactly.
    const [x, y] = pointAt(200, 200, 90, 0.735 * 200);
    expect(without.calls.find((c) => c.name === 'lineTo')!.args).toEqual([x, y]);
    // Facing the qibla, the needle points up and is green.
    const tip = withHeading.calls.find((c) => c.name === 'lineTo')!.args as number[];
    // Bearing 90 less heading 90 leaves no turn, so the tip is straight above the centre, at x
    // 200.
    expect(tip[0]).toBeCloseTo(200, 6);
    // The recorder logs property assignments as calls too, under a `set:` name, which lets the
    // colour be checked.
    expect(withHeading.calls).toContainEqual({
      name: 'set:strokeStyle',
      args: ['rgba(76,208,138,0.9)'],
    });
  });
});
