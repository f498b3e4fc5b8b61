// Shared set-up for the unit and component tests.
import '@testing-library/jest-dom/vitest';

// jsdom has no matchMedia; the pager (embla) reads it for its breakpoints.
const g = globalThis as unknown as Record<string, unknown>;
if (typeof document !== 'undefined' && typeof g.matchMedia !== 'function') {
  g.matchMedia = (query: string): MediaQueryList =>
    ({
      matches: false,
      media: query,
      onchange: null,
      addListener: () => undefined,
      removeListener: () => undefined,
      addEventListener: () => undefined,
      removeEventListener: () => undefined,
      dispatchEvent: () => false,
    }) as MediaQueryList;
}

// Nor resize or intersection observers, which the pager watches its slides with: observers
// that never report.
if (typeof document !== 'undefined') {
  class SilentObserver {
    observe(): void {}
    unobserve(): void {}
    disconnect(): void {}
    takeRecords(): [] {
      return [];
    }
  }
  g.ResizeObserver ??= SilentObserver;
  g.IntersectionObserver ??= SilentObserver;
}

// jsdom has no canvas: every canvas answers "no context", as a browser out of memory would, and
// the layers draw nothing. The painters are tested on a recording canvas of their own; a test that
// needs a context spies on getContext.
if (typeof HTMLCanvasElement !== 'undefined') {
  HTMLCanvasElement.prototype.getContext = (() => null) as HTMLCanvasElement['getContext'];
}

// Component tests wait for what the page shows (findBy…, waitFor); on a busy machine a page's
// code loaded on demand can take longer than the library's default second to arrive.
if (typeof document !== 'undefined') {
  const { configure } = await import('@testing-library/react');
  configure({ asyncUtilTimeout: 5000 });
}
