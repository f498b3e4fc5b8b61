// Component tests: the app's providers around a page on the memory platform, the fake timers
// the pages' clocks run on, and a way to let pending promises settle.
import { afterPending } from './pending';
import type { ReactNode } from 'react';
import { vi } from 'vitest';
import { act, render, type RenderResult } from '@testing-library/react';
import { AppSettings } from '../core/settings/settings';
import type { Lang } from '../core/strings/languages';
import { createMemoryPlatform, type MemoryPlatform } from '../platform/memory/memory_platform';
import type { Platform } from '../platform/types';
import { createAppObjects, type AppObjects } from '../services/app_objects';
import { ZerhanApp } from '../ui/shell/app';
import { AppProvider } from '../ui/shell/app_context';
import { NavigationStack } from '../ui/shell/navigation';

type MemoryPlatformOptions = NonNullable<Parameters<typeof createMemoryPlatform>[0]>;

export interface AppHarness {
  readonly platform: MemoryPlatform;
  readonly settings: AppSettings;
  /** The long-lived objects of this render, a fresh set each time. */
  readonly objects: AppObjects;
  readonly view: RenderResult;
  /** Moves the platform clock and the fake timers on together, one second at a time. */
  readonly seconds: (n: number) => void;
  /** Closes the render and opens `page` again in the same app (the same objects). */
  readonly reopen: (page: ReactNode) => RenderResult;
}

/**
 * Renders `page` as the first page of the navigation stack (or, `alone`, by itself in the app's
 * context), with settings loaded from `stored` (raw preference values), the language `lang` and
 * reduced motion unless told otherwise.
 */
export async function renderPage(
  page: ReactNode,
  options: {
    /** "Now" on the platform clock (the memory platform's own when left out). */
    now?: Date;
    stored?: Map<string, string>;
    lang?: Lang;
    /** Runs after the settings have loaded, before the render. */
    configure?: (settings: AppSettings, platform: MemoryPlatform) => void;
    /** More of the memory platform: a compass, packaged files, an HTTP answerer. */
    platform?: Omit<MemoryPlatformOptions, 'now' | 'stored' | 'reducedMotion'>;
    /** The platform the app sees, made from the memory one (a failing store, say). */
    appPlatform?: (memory: MemoryPlatform) => Platform;
    /** True unless told otherwise. */
    reducedMotion?: boolean;
    /** A part rendered by itself, without the navigation stack around it. */
    alone?: boolean;
    /** What stands around the stack (the day/night gate, a message host), as in the root. */
    around?: (stack: ReactNode) => ReactNode;
  },
): Promise<AppHarness> {
  const reducedMotion = options.reducedMotion ?? true;
  const platform = createMemoryPlatform({
    ...options.platform,
    ...(options.now ? { now: options.now } : {}),
    reducedMotion,
    stored: options.stored ?? new Map(),
  });
  const settings = new AppSettings();
  await settings.load(platform.preferences);
  settings.lang = options.lang ?? 'en';
  options.configure?.(settings, platform);
  const objects = createAppObjects(options.appPlatform?.(platform) ?? platform, settings);
  const tree = (content: ReactNode) => {
    const stack = options.alone ? (
      content
    ) : (
      <NavigationStack
        initial={content}
        lifecycle={platform.lifecycle}
        reducedMotion={reducedMotion}
      />
    );
    return <AppProvider objects={objects}>{options.around?.(stack) ?? stack}</AppProvider>;
  };
  let view = render(tree(page));
  const seconds = (n: number) => {
    for (let i = 0; i < n; i++) {
      act(() => {
        platform.clock.advance(1000);
        vi.advanceTimersByTime(1000);
      });
    }
  };
  const reopen = (again: ReactNode) => {
    view.unmount();
    view = render(tree(again));
    return view;
  };
  return { platform, settings, objects, view, seconds, reopen };
}

/**
 * Renders the whole app, the root with its splash and then `firstPage`, over a fresh set of
 * long-lived objects of `platform` and `settings`.
 */
export function renderApp(
  platform: MemoryPlatform,
  settings: AppSettings,
  firstPage: (settings: AppSettings) => ReactNode,
) {
  const objects = createAppObjects(platform, settings);
  return { objects, view: render(<ZerhanApp objects={objects} firstPage={firstPage} />) };
}

/** The fake timers of a page test: timeouts, intervals and animation frames. */
export function useFakePageTimers(): void {
  vi.useFakeTimers({
    toFake: ['setTimeout', 'clearTimeout', 'setInterval', 'clearInterval', 'requestAnimationFrame'],
  });
}

export { afterPending };

/** Lets pending promises settle inside act, so React commits what they set. */
export async function flushAsync(): Promise<void> {
  await act(afterPending);
}
