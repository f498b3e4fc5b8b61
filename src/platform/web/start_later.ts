// Work that waits until the app has started: it runs in idle time after the first interaction,
// or `delayMs` after it was asked for, whichever comes first. Outside a browser (tests without
// a window) it never runs.
export function whenSettled(run: () => void, options: { delayMs: number }): () => void {
  const w = typeof window !== 'undefined' ? window : undefined;
  if (!w) return () => undefined;
  const events = ['pointerdown', 'keydown'] as const;
  let idle: number | undefined;
  let cancelled = false;
  const stopWaiting = () => {
    clearTimeout(timer);
    for (const e of events) w.removeEventListener(e, settle, true);
  };
  const settle = (): void => {
    stopWaiting();
    if (cancelled || idle !== undefined) return;
    const go = () => {
      if (!cancelled) run();
    };
    idle =
      typeof w.requestIdleCallback === 'function'
        ? w.requestIdleCallback(go, { timeout: 2000 })
        : w.setTimeout(go, 50);
  };
  const timer = setTimeout(settle, options.delayMs);
  for (const e of events) w.addEventListener(e, settle, { capture: true, passive: true });
  return () => {
    cancelled = true;
    stopWaiting();
  };
}

/**
 * Registers the offline cache's service worker once the app has started: its precache (the
 * Quran, the search index, the adhkar, the guides, the adhan sounds) would otherwise compete
 * with the first page for the network and the main thread.
 */
export function registerOfflineCacheLater(log: (line: string) => void): void {
  if (typeof navigator === 'undefined' || !('serviceWorker' in navigator)) return;
  whenSettled(
    () => {
      navigator.serviceWorker.register('./sw.js', { scope: './' }).catch((e: unknown) => {
        log(`Offline cache unavailable: ${String(e)}`);
      });
    },
    // The splash and its fade take 3.2 s, and the home page settles within a couple more on a
    // slow phone.
    { delayMs: 11_000 },
  );
}

/**
 * Whether the app runs inside the Android (or iOS) app rather than a browser: the native
 * shell gives the page its bridge before any script runs, as Capacitor itself checks.
 */
export function inNativeShell(): boolean {
  if (typeof window === 'undefined') return false;
  const w = window as unknown as {
    androidBridge?: unknown;
    webkit?: { messageHandlers?: { bridge?: unknown } };
  };
  return w.androidBridge !== undefined || w.webkit?.messageHandlers?.bridge !== undefined;
}
