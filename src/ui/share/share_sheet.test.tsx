// @vitest-environment jsdom
import { afterEach, describe, expect, it, vi } from 'vitest';
import { cleanup, fireEvent, render, screen } from '@testing-library/react';
import { Toaster } from 'sonner';
import { DaySchedule } from '../../core/prayer/prayer_engine';
import { AppSettings } from '../../core/settings/settings';
import type { Lang } from '../../core/strings';
import { createMemoryPlatform } from '../../platform/memory/memory_platform';
import { AppProvider } from '../shell/app_context';
import { NavigationStack } from '../shell/navigation';
import ShareSheet from './share_sheet';
import { flushAsync } from '../../testing/app_harness';

/**
 * `vi.mock` is lifted above the imports, so the object its factory reads has to be hoisted too.
 * Null in `next` means the default picture of 8 bytes.
 */
const png = vi.hoisted(() => ({
  next: null as null | (() => Promise<Blob>),
}));
// Replaces painting and encoding, so the share path runs without a real canvas. `next` is looked
// up at each call, which lets a test set it after the sheet is mounted.
vi.mock('./day_card_png', () => ({
  dayCardPng: () => (png.next ? png.next() : Promise.resolve(new Blob([new Uint8Array(8)]))),
}));

afterEach(() => {
  cleanup();
  // The object is shared by the tests of this file; a rejecting `next` left behind would fail the
  // following one.
  png.next = null;
});

const settle = flushAsync;

async function mount(lang: Lang = 'fr', onClose: () => void = () => undefined) {
  const platform = createMemoryPlatform({ now: new Date(2026, 2, 7, 9), reducedMotion: true });
  const settings = new AppSettings();
  await settings.load(platform.preferences);
  // Set after `load`, so that loading the preferences cannot replace the language a test asked
  // for.
  settings.lang = lang;
  const schedule = DaySchedule.compute(new Date(2026, 2, 7), settings.engine);
  const sheet = (
    <ShareSheet
      open
      onClose={onClose}
      date={{ year: 2026, month: 3, day: 7 }}
      schedule={schedule}
    />
  );
  // The `Toaster` stands beside the stack because the messages appear there and not inside the
  // sheet; without it the tests that look for a message would find nothing.
  render(
    <AppProvider platform={platform} settings={settings}>
      <NavigationStack initial={sheet} lifecycle={platform.lifecycle} reducedMotion />
      <Toaster />
    </AppProvider>,
  );
  await settle();
  return { platform };
}

describe('share sheet', () => {
  it('shares the picture under its name with the text of the language', async () => {
    const { platform } = await mount('fr');
    fireEvent.click(screen.getByTestId('share-button'));
    await settle();
    expect(platform.share.shared).toHaveLength(1);
    const [shared] = platform.share.shared;
    expect(shared!.fileName).toBe('al-zerhan-2026-03-07.png');
    expect(shared!.text).toMatch(/^Horaires de prière et temps interdits — Samedi 7 mars 2026 — /);
    expect(shared!.text).toMatch(/\nVia Al Zerhan\nTélécharger : https:\/\/store\./);
  });

  it('a second press while sharing does nothing; the button is busy meanwhile', async () => {
    let finish!: (b: Blob) => void;
    // Keeps the encoding pending until `finish` is called. The promise's executor runs during the
    // first click, so `finish` is already assigned when the test needs it.
    png.next = () => new Promise((r) => (finish = r));
    const { platform } = await mount('en');
    const button = screen.getByTestId('share-button');
    fireEvent.click(button);
    // Two things stop this press: the `running` ref, set before the first await, and the button,
    // disabled once the busy state is rendered.
    fireEvent.click(button);
    await settle();
    expect(button.getAttribute('aria-busy')).toBe('true');
    expect((button as HTMLButtonElement).disabled).toBe(true);
    finish(new Blob([new Uint8Array(4)]));
    await settle();
    expect(platform.share.shared).toHaveLength(1);
    expect((button as HTMLButtonElement).disabled).toBe(false);
  });

  // Three ways into the same `catch`: the picture rejects, the outcome 'unavailable' is turned
  // into a throw, or the platform's share itself fails.
  it.each([
    ['an encoding failure', () => (png.next = () => Promise.reject(new Error('no canvas')))],
    [
      'no share sheet',
      (p: ReturnType<typeof createMemoryPlatform>) => (p.share.outcome = 'unavailable'),
    ],
    [
      'a share failure',
      (p: ReturnType<typeof createMemoryPlatform>) => (p.share.failure = new Error('boom')),
    ],
  ])('%s: the message and a debug line; the sheet stays usable', async (_n, arrange) => {
    const { platform } = await mount('en');
    arrange(platform);
    fireEvent.click(screen.getByTestId('share-button'));
    await settle();
    expect(await screen.findByText('Sharing is not available here')).toBeTruthy();
    // The rest of the line is the error's own text, which differs between the cases, so the prefix
    // alone is matched.
    expect(platform.logLines.at(-1)).toMatch(/^Sharing the day card failed: /);
    expect(screen.getByTestId<HTMLButtonElement>('share-button').disabled).toBe(false);
  });

  it('a cancel shows nothing', async () => {
    const { platform } = await mount('en');
    platform.share.outcome = 'cancelled';
    fireEvent.click(screen.getByTestId('share-button'));
    await settle();
    // 'cancelled' matches neither outcome that `share` tests for, so it goes straight to
    // `finally`, with no message and no log line.
    expect(platform.share.shared).toEqual([]);
    expect(platform.logLines.filter((l) => l.startsWith('Sharing'))).toEqual([]);
  });

  it('without a share sheet the picture is saved: the message says so and the sheet closes', async () => {
    const onClose = vi.fn();
    const { platform } = await mount('en', onClose);
    platform.share.outcome = 'saved';
    fireEvent.click(screen.getByTestId('share-button'));
    await settle();
    expect(await screen.findByText('Saved to downloads')).toBeTruthy();
    // `onClose` is a spy and `open` stays true, so this counts the request to close; the sheet
    // itself remains mounted.
    expect(onClose).toHaveBeenCalledTimes(1);
    expect(platform.logLines.filter((l) => l.startsWith('Sharing'))).toEqual([]);
  });
});
