// @vitest-environment jsdom
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { act, cleanup, render } from '@testing-library/react';
import { CanvasLayer } from './canvas_layer';
import { recordingContext } from '../../testing/recording_canvas';

/** A resize observer driven by the test: `resize` reports a size for every canvas observed. */
const observers: { cb: ResizeObserverCallback; targets: Element[] }[] = [];
/**
 * Shares its entry with `observers`, so what is observed or disconnected later is seen by
 * `resize`.
 */
class FakeResizeObserver {
  private readonly entry: { cb: ResizeObserverCallback; targets: Element[] };
  constructor(cb: ResizeObserverCallback) {
    this.entry = { cb, targets: [] };
    observers.push(this.entry);
  }
  observe(target: Element) {
    this.entry.targets.push(target);
  }
  unobserve() {}
  disconnect() {
    this.entry.targets = [];
  }
}
/**
 * Gives the same size to each observed canvas, synchronously; an observer with no targets is
 * passed over, so an unmounted canvas hears nothing.
 */
function resize(width: number, height: number) {
  for (const { cb, targets } of observers) {
    const entries = targets.map(
      (target) => ({ target, contentRect: { width, height } }) as unknown as ResizeObserverEntry,
    );
    if (entries.length > 0) cb(entries, {} as ResizeObserver);
  }
}

beforeEach(() => {
  observers.length = 0;
  vi.stubGlobal('ResizeObserver', FakeResizeObserver);
  // Without a 2D context the layer returns before it calls its painter, so each call gets a
  // recording one.
  vi.spyOn(HTMLCanvasElement.prototype, 'getContext').mockImplementation(
    () => recordingContext().ctx,
  );
});
afterEach(() => {
  cleanup();
  vi.unstubAllGlobals();
  vi.restoreAllMocks();
});

/**
 * The painter's calls with a real width. In a call, index 1 is the size and index 2 the props.
 */
const sized = (paint: ReturnType<typeof vi.fn>) =>
  paint.mock.calls.filter((c) => (c[1] as { width: number }).width > 0);

describe('the canvas layer', () => {
  it('paints a new size within the observer’s callback, without laying the page out first', () => {
    const measure = vi.spyOn(HTMLCanvasElement.prototype, 'getBoundingClientRect');
    const paint = vi.fn();
    render(<CanvasLayer paint={paint} props={{ n: 1 }} />);
    // The layer measures the canvas itself only where there is no `ResizeObserver`; otherwise it
    // waits for the first report.
    expect(measure).not.toHaveBeenCalled();
    resize(200, 100);
    // Nothing is awaited since `resize`, so the paint must have run inside the callback.
    expect(sized(paint)).toHaveLength(1);
    expect(sized(paint)[0]![1]).toEqual({ width: 200, height: 100 });
  });

  it('with paintLater, paints after the callback, once, with the latest props', async () => {
    const paint = vi.fn();
    const view = render(<CanvasLayer paint={paint} props={{ n: 1 }} paintLater />);
    resize(200, 100);
    expect(sized(paint)).toHaveLength(0);
    // A render while the paint waits does not paint in its place.
    view.rerender(<CanvasLayer paint={paint} props={{ n: 2 }} paintLater />);
    expect(sized(paint)).toHaveLength(0);
    await act(() => vi.waitFor(() => expect(sized(paint)).toHaveLength(1)));
    // The render with `n: 2` only replaced the stored props; the one queued paint read them when
    // it ran.
    expect(sized(paint)[0]![2]).toEqual({ n: 2 });
    // Afterwards a change of props paints at once, as always.
    view.rerender(<CanvasLayer paint={paint} props={{ n: 3 }} paintLater />);
    // The queued paint has cleared the waiting mark, so this render paints synchronously.
    expect(sized(paint)).toHaveLength(2);
  });

  it('with paintLater, paints the canvases waiting one after the other, in order', async () => {
    const order: string[] = [];
    const a = vi.fn(() => {
      order.push('a');
    });
    const b = vi.fn(() => {
      order.push('b');
    });
    render(
      <>
        <CanvasLayer paint={a} props={{}} paintLater />
        <CanvasLayer paint={b} props={{}} paintLater />
      </>,
    );
    // Both observers report in one go, which queues a, then b; the queue runs first in, first out,
    // one paint a task.
    resize(50, 50);
    await act(() => vi.waitFor(() => expect(order).toEqual(['a', 'b'])));
  });

  it('calls a painter that works in parts again, a task later, until it is whole', async () => {
    let parts = 0;
    // Answers false, false, then true: each false queues the paint again, and true ends it after
    // three calls.
    const paint = vi.fn((_ctx: unknown, size: { width: number }) =>
      size.width > 0 ? ++parts >= 3 : true,
    );
    render(<CanvasLayer paint={paint} props={{}} paintLater />);
    resize(60, 60);
    expect(parts).toBe(0);
    await act(() => vi.waitFor(() => expect(parts).toBe(3)));
    expect(sized(paint)).toHaveLength(3);
  });

  it('keeps its picture while its page is hidden', () => {
    const paint = vi.fn();
    render(<CanvasLayer paint={paint} props={{}} />);
    resize(80, 80);
    // Once the layer has painted, 0 × 0 is taken as a hidden page and ignored. The stored size
    // stays 80 × 80, so the next report is no change and the count stays at one.
    resize(0, 0);
    resize(80, 80);
    expect(sized(paint)).toHaveLength(1);
  });
});
