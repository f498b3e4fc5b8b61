// @vitest-environment jsdom
import { afterEach, describe, expect, it, vi } from 'vitest';
import { act, cleanup, render, screen } from '@testing-library/react';
import { Suspense } from 'react';
import { lazyPage, preloadPage } from './lazy_page';

afterEach(cleanup);

function Shown(props: { name: string }) {
  return <p>page {props.name}</p>;
}

const show = (Page: (p: { name: string }) => React.JSX.Element) =>
  render(
    <Suspense fallback={<p>loading</p>}>
      <Page name="a" />
    </Suspense>,
  );

describe('a page loaded on demand', () => {
  it('shows its fallback while its code loads, then itself', async () => {
    // Nothing sets `arrive` until the loader runs, which happens when `show` first renders the
    // page, so calling it earlier would only hit the no-op.
    let arrive: (m: { default: typeof Shown }) => void = () => undefined;
    const Page = lazyPage(() => new Promise<{ default: typeof Shown }>((r) => (arrive = r)));
    show(Page);
    expect(screen.getByText('loading')).toBeTruthy();
    await act(async () => {
      arrive({ default: Shown });
      await Promise.resolve();
    });
    expect(await screen.findByText('page a')).toBeTruthy();
  });

  it('once preloaded, renders at once without its fallback, loading its code once', async () => {
    const load = vi.fn(() => Promise.resolve({ default: Shown }));
    const Page = lazyPage(load);
    // Awaiting the preload lets `lazyPage` store the component, so the render below uses it
    // directly and a synchronous `getByText` is enough.
    await preloadPage(Page);
    show(Page);
    expect(screen.getByText('page a')).toBeTruthy();
    expect(screen.queryByText('loading')).toBeNull();
    cleanup();
    // The second mount shares the component kept in the `lazyPage` closure, hence one load for two
    // mounts.
    show(Page);
    expect(screen.getByText('page a')).toBeTruthy();
    expect(load).toHaveBeenCalledTimes(1);
  });

  it('tries a failed load again on the next preload', async () => {
    const load = vi
      .fn<() => Promise<{ default: typeof Shown }>>()
      .mockRejectedValueOnce(new Error('offline'))
      .mockResolvedValue({ default: Shown });
    const Page = lazyPage(load);
    // The single rejection is absorbed within this first preload: `load` fails, is called again at
    // once and resolves. The second preload reuses that promise, so the count stays at 2.
    await expect(preloadPage(Page)).resolves.toBeUndefined();
    await preloadPage(Page);
    show(Page);
    expect(screen.getByText('page a')).toBeTruthy();
    expect(load).toHaveBeenCalledTimes(2);
  });

  it('has nothing to preload for an ordinary page', async () => {
    // `Shown` carries no `preload` function, so the helper answers with an already resolved
    // promise.
    await expect(preloadPage(Shown)).resolves.toBeUndefined();
  });
});
