/*
 * Checks the adapters that put Capacitor plugins behind the app's own preferences, lifecycle,
 * launcher and haptics interfaces. The plugin modules are mocked before the adapters are imported,
 * and each test then passes its own small fake to the adapter. The preference and app fakes hold
 * state, a string map and listener sets, so that reopening and unsubscribing can be observed; the
 * launcher and haptics tests look at results and recorded calls.
 */
import { describe, expect, it, vi } from 'vitest';

// The plugin modules register native bridges when imported; the tests hand in fakes instead.
vi.mock('@capacitor/preferences', () => ({ Preferences: {} }));
vi.mock('@capacitor/app', () => ({ App: {} }));
// ImpactStyle needs real values here, since capacitorHaptics reads Light and Medium from it on
// each call and the haptics test compares them.
vi.mock('@capacitor/haptics', () => ({ Haptics: {}, ImpactStyle: { Light: 'LIGHT', Medium: 'MEDIUM' } }));
vi.mock('@capacitor/app-launcher', () => ({ AppLauncher: {} }));

const { CapacitorPreferencesBackend, CapacitorLifecycle, capacitorHaptics, capacitorLauncher } =
  await import('./capacitor_platform');
const { TypedPreferences } = await import('../typed_preferences');

/** A fake of the Preferences plugin: string values only, like the real one. */
function fakePreferences(initial: Record<string, string> = {}) {
  const store = new Map(Object.entries(initial));
  return {
    store,
    keys: () => Promise.resolve({ keys: [...store.keys()] }),
    // A missing key answers null rather than undefined, the case the backend has to translate.
    get: ({ key }: { key: string }) => Promise.resolve({ value: store.get(key) ?? null }),
    set: ({ key, value }: { key: string; value: string }) => {
      store.set(key, value);
      return Promise.resolve();
    },
    remove: ({ key }: { key: string }) => {
      store.delete(key);
      return Promise.resolve();
    },
  };
}

type Cb = (e: { canGoBack: boolean }) => void;

function fakeApp() {
  const listeners = new Map<string, Set<Cb>>();
  const app = {
    listeners,
    exitApp: vi.fn(() => Promise.resolve()),
    minimizeApp: vi.fn(() => Promise.resolve()),
    addListener(event: string, cb: Cb) {
      const set = listeners.get(event) ?? new Set<Cb>();
      set.add(cb);
      listeners.set(event, set);
      // The handle removes the callback from the very set that `fire` walks. `void` drops the
      // boolean that delete returns, so the promise resolves to nothing, as the interface asks.
      return Promise.resolve({ remove: () => Promise.resolve(void set.delete(cb)) });
    },
    fire(event: string) {
      for (const cb of listeners.get(event) ?? []) cb({ canGoBack: false });
    },
  };
  return app;
}

describe('Capacitor preferences', () => {
  it('typed values survive a restart through the string-only plugin', async () => {
    const plugin = fakePreferences();
    const p = await TypedPreferences.open(new CapacitorPreferencesBackend(plugin));
    await p.setInt('cityIndex', 13);
    await p.setReal('lat', 31.617);
    await p.setBool('onboarded', true);
    await p.setString('lang', 'fr');
    // A second instance over the same fake store stands for the restart: the numbers and the
    // boolean have to be rebuilt from stored strings.
    const again = await TypedPreferences.open(new CapacitorPreferencesBackend(plugin));
    expect([
      again.getInt('cityIndex'),
      again.getReal('lat'),
      again.getBool('onboarded'),
      again.getString('lang'),
    ]).toEqual([13, 31.617, true, 'fr']);
    await again.remove('lang');
    expect(plugin.store.has('lang')).toBe(false);
  });
});

describe('Capacitor lifecycle', () => {
  it('forwards resume, pause and the back button, and stops after unsubscribing', async () => {
    const app = fakeApp();
    const life = new CapacitorLifecycle(app);
    const seen: string[] = [];
    const offResume = life.onResumed(() => seen.push('resumed'));
    life.onPaused(() => seen.push('paused'));
    const offBack = life.onBackButton(() => seen.push('back'));
    await Promise.resolve();
    app.fire('resume');
    app.fire('pause');
    app.fire('backButton');
    // The two unsubscribers differ in timing: this one waits for the listener's handle promise,
    // while offBack takes the callback out of the lifecycle's own set at once.
    offResume();
    offBack();
    // Lets the pending handle removal run. Without this turn of the event loop the next 'resume'
    // would still find its listener, and 'resumed' would be seen twice.
    await new Promise((r) => setTimeout(r, 0));
    app.fire('resume');
    // The lifecycle's single plugin listener for the back button is still registered and still
    // runs; it just finds no callbacks left.
    app.fire('backButton');
    expect(seen).toEqual(['resumed', 'paused', 'back']);
  });

  it('goBack acts as the back button; leaving sends the app to the background', () => {
    const app = fakeApp();
    const life = new CapacitorLifecycle(app);
    const back = vi.fn();
    life.onBackButton(back);
    life.goBack();
    expect(back).toHaveBeenCalledOnce();
    life.exitApp();
    // The fake offers both ways out, and minimizeApp wins; exitApp is the fallback for a plugin
    // without it.
    expect(app.minimizeApp).toHaveBeenCalledOnce();
    expect(app.exitApp).not.toHaveBeenCalled();
  });
});

describe('Capacitor launcher and haptics', () => {
  // The columns are the address, the expected result and the number of plugin calls. A count of 0
  // shows that the address was refused before reaching the plugin, not merely reported as failed.
  it.each([
    ['https://example.org/privacy', true, 1],
    ['http://example.org/', false, 0],
    ['javascript:alert(1)', false, 0],
    ['intent://scan/#Intent;end', false, 0],
    ['not a url', false, 0],
  ])('openUrl(%s) → %s', async (url, result, calls) => {
    // The plugin would report success for any address, so a false result here can only come from
    // the address check.
    const openUrl = vi.fn(() => Promise.resolve({ completed: true }));
    expect(await capacitorLauncher({ openUrl }).openUrl(url)).toBe(result);
    expect(openUrl).toHaveBeenCalledTimes(calls);
  });

  it('a plugin failure to open reads as false', async () => {
    const launcher = capacitorLauncher({ openUrl: () => Promise.reject(new Error('no app')) });
    expect(await launcher.openUrl('https://example.org')).toBe(false);
  });

  it.each([
    ['light', 'LIGHT'],
    ['medium', 'MEDIUM'],
  ] as const)('a %s haptic is a %s impact', async (kind, style) => {
    const impact = vi.fn(() => Promise.resolve());
    await capacitorHaptics({ impact })[kind]();
    expect(impact).toHaveBeenCalledWith({ style });
  });
});
