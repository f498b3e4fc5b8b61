// @vitest-environment jsdom
import { afterEach, describe, expect, it, vi } from 'vitest';
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { Suspense } from 'react';
import { MemoryLifecycle } from '../../platform/memory/memory_platform';
import { NavigationStack, useNavigator } from './navigation';
import { lazyPage } from './lazy_page';

/**
 * A switch outside React: a test can remove the fault between two attempts without redrawing
 * anything, so the recovery is due to Retry alone.
 */
const fault = { on: true };

/**
 * Throws during drawing, not in an event handler, because error boundaries do not catch errors
 * thrown by handlers.
 */
function Faulty() {
  if (fault.on) throw new Error('surahs[0] is undefined');
  return <p>page drawn</p>;
}

function Home() {
  const nav = useNavigator();
  return (
    <div>
      <p>home page</p>
      <button onClick={() => nav.push(<Middle />)}>open middle</button>
    </div>
  );
}

/**
 * A page between the first and the faulty one, so that Home has more than one page to go back
 * past.
 */
function Middle() {
  const nav = useNavigator();
  return <button onClick={() => nav.push(<Faulty />)}>open faulty</button>;
}

/**
 * Mounts the stack without AppProvider, so the failure page has to get its texts from the `lang`
 * prop alone. Debug lines are gathered in `lines`, and the lifecycle is returned for checking the
 * back entries.
 */
function start(lang = 'en') {
  const lifecycle = new MemoryLifecycle();
  const lines: string[] = [];
  render(
    <NavigationStack
      initial={<Home />}
      lifecycle={lifecycle}
      reducedMotion
      lang={lang}
      log={{ debug: (l) => lines.push(l) }}
    />,
  );
  return { lifecycle, lines };
}

afterEach(() => {
  cleanup();
  // The switch is shared by the tests, so it is set again here; left off, the next faulty page
  // would draw normally.
  fault.on = true;
  vi.restoreAllMocks();
});

describe('a page that throws while drawing', () => {
  it('shows the failure page with the error logged; Retry draws it again once the fault is gone', () => {
    // React reports errors caught by a boundary on the console; muting it keeps the expected
    // failure out of the test output.
    vi.spyOn(console, 'error').mockImplementation(() => {});
    const { lines } = start();
    fireEvent.click(screen.getByText('open middle'));
    fireEvent.click(screen.getByText('open faulty'));
    expect(screen.getByRole('alert')).toHaveTextContent('Something went wrong on this page');
    // Only the start is compared, since the boundary may add the failing component in parentheses
    // after the message.
    expect(lines.some((l) => l.startsWith('Page failed: Error: surahs[0] is undefined'))).toBe(
      true,
    );
    // Retry while the fault is still there: the same calm page, not a blank screen.
    fireEvent.click(screen.getByRole('button', { name: 'Retry' }));
    // Retry clears the error and mounts the page under a new attempt number; the page throws again
    // and the same boundary catches it again.
    expect(screen.getByRole('alert')).toBeInTheDocument();
    fault.on = false;
    fireEvent.click(screen.getByRole('button', { name: 'Retry' }));
    expect(screen.getByText('page drawn')).toBeInTheDocument();
  });

  it('Home goes back past every page to the first one; the pages below kept working', () => {
    vi.spyOn(console, 'error').mockImplementation(() => {});
    const { lifecycle } = start();
    fireEvent.click(screen.getByText('open middle'));
    fireEvent.click(screen.getByText('open faulty'));
    act(() => {
      fireEvent.click(screen.getByRole('button', { name: 'Home' }));
    });
    expect(screen.getByText('home page')).toBeVisible();
    expect(screen.queryByRole('alert')).toBeNull();
    // Two pages were pushed, and going Home must leave no back entry behind for either.
    expect(lifecycle.backEntries).toBe(0);
  });

  it.each([
    ['ar', 'حدث خطأ في هذه الصفحة', 'rtl'],
    ['fr', 'Un problème est survenu sur cette page', 'ltr'],
  ])('in %s the page reads %s, %s', (lang, title, dir) => {
    vi.spyOn(console, 'error').mockImplementation(() => {});
    start(lang);
    fireEvent.click(screen.getByText('open middle'));
    fireEvent.click(screen.getByText('open faulty'));
    expect(screen.getByRole('alert')).toHaveTextContent(title);
    expect(screen.getByRole('alert')).toHaveAttribute('dir', dir);
  });
});

describe('lazyPage', () => {
  // The shape a dynamic import resolves to: a module whose default export is the component.
  const page = { default: () => <p>lazy page</p> };

  // The first call rejects and the second resolves, so the page appears without a boundary and the
  // count is exactly 2.
  it('tries a failed load once more before giving up', async () => {
    const load = vi
      .fn<() => Promise<typeof page>>()
      .mockRejectedValueOnce(new TypeError('Failed to fetch dynamically imported module'))
      .mockResolvedValue(page);
    const Page = lazyPage(load);
    render(
      <Suspense fallback={null}>
        <Page />
      </Suspense>,
    );
    expect(await screen.findByText('lazy page')).toBeInTheDocument();
    expect(load).toHaveBeenCalledTimes(2);
  });

  // The two rejections use up the first load and its one repeat, so the failure page shows. Retry
  // gives a new attempt, in which the third call succeeds.
  it('after two failures the boundary shows; Retry loads afresh', async () => {
    vi.spyOn(console, 'error').mockImplementation(() => {});
    const failure = new TypeError('Failed to fetch dynamically imported module');
    const load = vi
      .fn<() => Promise<typeof page>>()
      .mockRejectedValueOnce(failure)
      .mockRejectedValueOnce(failure)
      .mockResolvedValue(page);
    // Made once, outside Opener, so that redraws and Retry deal with the same lazy page rather
    // than a new one with no failed load behind it.
    const Page = lazyPage(load);
    function Opener() {
      const nav = useNavigator();
      return (
        <button
          onClick={() =>
            nav.push(
              <Suspense fallback={null}>
                <Page />
              </Suspense>,
            )
          }
        >
          open lazy
        </button>
      );
    }
    render(
      <NavigationStack
        initial={<Opener />}
        lifecycle={new MemoryLifecycle()}
        reducedMotion
        lang="en"
      />,
    );
    fireEvent.click(screen.getByText('open lazy'));
    expect(await screen.findByRole('alert')).toBeInTheDocument();
    fireEvent.click(screen.getByRole('button', { name: 'Retry' }));
    expect(await screen.findByText('lazy page')).toBeInTheDocument();
    // Two failed calls before the failure page and one after Retry: more would mean needless
    // loading, fewer that a repeat was skipped.
    expect(load).toHaveBeenCalledTimes(3);
  });
});
