// @vitest-environment jsdom
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { Suspense, useState } from 'react';
import { MemoryLifecycle } from '../../platform/memory/memory_platform';
import { NavigationStack, useBackLayer, useNavigator, useOnTop } from './navigation';
import { lazyPage } from './lazy_page';

/** A page with a layer (a stand-in for a sheet) that can open over it. */
function Page(props: { name: string }) {
  const nav = useNavigator();
  const [open, setOpen] = useState(false);
  // Back and the close button both end in `setOpen(false)`; they differ only in who starts the
  // closing, which is what the tests below compare.
  useBackLayer(open, () => setOpen(false));
  return (
    <div>
      <p>page {props.name}</p>
      {open && <p>layer over {props.name}</p>}
      <button onClick={() => setOpen(true)}>open layer</button>
      <button onClick={() => setOpen(false)}>close layer</button>
      <button onClick={() => nav.push(<Page name={`${props.name}+`} />)}>push</button>
    </div>
  );
}

function start() {
  // The in-memory lifecycle stands for the device's back button and counts the back entries held
  // and the exits requested, so tests can check both without a browser history.
  const lifecycle = new MemoryLifecycle();
  render(<NavigationStack initial={<Page name="home" />} lifecycle={lifecycle} reducedMotion />);
  const click = (name: string) => {
    // Covered pages stay mounted and carry buttons of the same names. Taking the last match relies
    // on the top page coming last in the document.
    const buttons = screen.getAllByRole('button', { name });
    fireEvent.click(buttons[buttons.length - 1]!);
  };
  // `act` flushes the state changes that going back causes, so assertions can follow directly.
  const back = () => act(() => lifecycle.goBack());
  return { lifecycle, click, back };
}

afterEach(cleanup);

describe('layers of the navigation stack', () => {
  it('the back button closes an open layer before it leaves the page', () => {
    const { lifecycle, click, back } = start();
    click('push');
    click('open layer');
    expect(screen.getByText('layer over home+')).toBeInTheDocument();
    // One entry belongs to the pushed page and one to its layer; the first page holds none. The
    // first back takes the layer, the second the page, and the third finds nothing left and exits.
    expect(lifecycle.backEntries).toBe(2);
    back();
    expect(screen.queryByText('layer over home+')).toBeNull();
    expect(screen.getByText('page home+')).toBeVisible();
    back();
    expect(screen.queryByText('page home+')).toBeNull();
    expect(lifecycle.exited).toBe(0);
    back();
    expect(lifecycle.exited).toBe(1);
  });

  it('a layer that closes by itself gives its back step back and closes nothing else', () => {
    const { lifecycle, click, back } = start();
    click('push');
    click('open layer');
    click('close layer');
    // The count has gone from 2 to 1 without any `goBack`: closing the layer released its own
    // entry and left the pushed page's in place.
    expect(lifecycle.backEntries).toBe(1);
    expect(screen.getByText('page home+')).toBeVisible();
    // The next back leaves the page, as if the layer had never been open.
    back();
    expect(screen.queryByText('page home+')).toBeNull();
    expect(screen.getByText('page home')).toBeVisible();
  });

  it('layers close latest first', () => {
    const { click, back } = start();
    // Three steps pile up here: the layer of `home`, the page `home+`, then the layer of `home+`.
    // The three backs below undo them in reverse.
    click('open layer');
    click('push');
    click('open layer');
    back();
    expect(screen.queryByText('layer over home+')).toBeNull();
    back();
    expect(screen.getByText('page home')).toBeVisible();
    // The layer opened before the push is still open, because its page kept its state while
    // covered.
    expect(screen.getByText('layer over home')).toBeInTheDocument();
    back();
    expect(screen.queryByText('layer over home')).toBeNull();
  });

  it('a modal layer makes its page inert; a step within the page leaves it live', () => {
    const lifecycle = new MemoryLifecycle();
    // Counts how often the non-modal layer's close callback runs, which tells which of the two
    // layers a back has reached.
    let steps = 0;
    function Stepper() {
      const { openLayer } = useNavigator();
      const [open, setOpen] = useState(false);
      useBackLayer(open, () => setOpen(false));
      return (
        <div>
          <button onClick={() => openLayer(() => steps++, { modal: false })}>step</button>
          <button onClick={() => setOpen(true)}>open layer</button>
        </div>
      );
    }
    render(<NavigationStack initial={<Stepper />} lifecycle={lifecycle} reducedMotion />);
    // Looks the wrapper up afresh at each check, starting from a button that is present
    // throughout, so the assertion reads the element now in the document.
    const route = () => screen.getByRole('button', { name: 'step' }).closest('.route')!;
    fireEvent.click(screen.getByRole('button', { name: 'step' }));
    expect(route()).not.toHaveAttribute('inert');
    fireEvent.click(screen.getByRole('button', { name: 'open layer' }));
    expect(route()).toHaveAttribute('inert');
    // The modal layer was opened last, so this back closes it and the step's callback has not run:
    // `steps` is still 0. The next back reaches the step and makes it 1.
    act(() => lifecycle.goBack());
    expect(route()).not.toHaveAttribute('inert');
    expect(steps).toBe(0);
    act(() => lifecycle.goBack());
    expect(steps).toBe(1);
    expect(route()).not.toHaveAttribute('inert');
    expect(lifecycle.exited).toBe(0);
  });
});

/** A page with a title, for the focus cases. */
function Titled(props: { name: string; late?: boolean }) {
  const nav = useNavigator();
  // With `late`, the page starts without any heading and gains one when its load button is
  // pressed. The name suffixes record the route taken: `+` for a push, `~` for a late push, `=`
  // for a replacement, so `home+=` is the replacement of a page pushed from `home`.
  const [ready, setReady] = useState(!props.late);
  return (
    <div>
      {ready ? <h1>title {props.name}</h1> : <button onClick={() => setReady(true)}>load</button>}
      <button>first of {props.name}</button>
      <button onClick={() => nav.push(<Titled name={`${props.name}+`} />)}>
        open {props.name}
      </button>
      <button onClick={() => nav.push(<Titled name={`${props.name}~`} late />)}>
        open late {props.name}
      </button>
      <button onClick={() => nav.replace(<Titled name={`${props.name}=`} />)}>
        replace {props.name}
      </button>
    </div>
  );
}

describe('focus on the navigation stack', () => {
  // The title's focus is given in the next frame.
  beforeEach(() => {
    // Only the frame functions are faked. Promises and timeouts stay real, so awaiting a microtask
    // or using `findByRole` still works while frames advance by hand.
    vi.useFakeTimers({ toFake: ['requestAnimationFrame', 'cancelAnimationFrame'] });
  });
  afterEach(() => {
    vi.useRealTimers();
  });
  const nextFrame = () => act(() => void vi.advanceTimersToNextFrame());

  function startTitled() {
    const lifecycle = new MemoryLifecycle();
    render(
      <NavigationStack initial={<Titled name="home" />} lifecycle={lifecycle} reducedMotion />,
    );
    // `fireEvent.click` does not move focus as a real click would, so the button is focused first
    // to make it the opener that Back should return to. The frame is advanced before returning, so
    // a title already present has received focus by then.
    const press = (name: string) => {
      const button = screen.getByRole('button', { name });
      button.focus();
      fireEvent.click(button);
      nextFrame();
      return button;
    };
    return { lifecycle, press, back: () => act(() => lifecycle.goBack()) };
  }

  it('a pushed page focuses its title; Back returns focus to the control that opened it', () => {
    const { press, back } = startTitled();
    const opener = press('open home');
    const title = screen.getByRole('heading', { name: 'title home+' });
    expect(document.activeElement).toBe(title);
    // A `tabIndex` of -1 lets a script focus the heading while keeping it out of the Tab order.
    expect(title.tabIndex).toBe(-1);
    // Two levels deep and back again: each Back lands on its own opener.
    const inner = press('open home+');
    expect(document.activeElement).toBe(screen.getByRole('heading', { name: 'title home++' }));
    // No frame is advanced after going back: focus on an opener that can still take it is restored
    // within the `act` call itself. Comparing with the saved element also shows that the covered
    // page was not rebuilt.
    back();
    expect(document.activeElement).toBe(inner);
    back();
    expect(document.activeElement).toBe(opener);
  });

  it('a page whose title comes later is focused when the title appears', () => {
    const { press } = startTitled();
    // The frame advanced inside `press` passes while the page has no heading, so the focus has to
    // come from the title's later arrival.
    press('open late home');
    fireEvent.click(screen.getByRole('button', { name: 'load' }));
    // Microtasks queued by the title's arrival run before the frame is advanced. Returning the
    // promise makes the test wait for the assertion inside it.
    return Promise.resolve().then(() => {
      nextFrame();
      expect(document.activeElement).toBe(screen.getByRole('heading', { name: 'title home~' }));
    });
  });

  it('leaves the focus where the reader moved it before the frame', () => {
    const { press } = startTitled();
    press('open home');
    const title = screen.getByRole('heading', { name: 'title home+' });
    expect(document.activeElement).toBe(title);
    const open = screen.getAllByRole('button', { name: 'open home+' })[0]!;
    // Clicked directly instead of through `press`, which would advance the frame and focus the
    // title before the test could move the focus.
    fireEvent.click(open);
    // The new page's first button takes focus before its title's frame comes.
    const first = screen.getByRole('button', { name: 'first of home++' });
    first.focus();
    nextFrame();
    expect(document.activeElement).toBe(first);
  });

  it('a page shown first as its loading frame has its own title focused once it arrives', async () => {
    let arrive: (m: { default: typeof Titled }) => void = () => undefined;
    // The load stays pending until `arrive` is called, which holds the page on its fallback long
    // enough for the fallback's heading to take focus.
    const Later = lazyPage(() => new Promise<{ default: typeof Titled }>((r) => (arrive = r)));
    const lifecycle = new MemoryLifecycle();
    function Home() {
      const nav = useNavigator();
      return (
        <button
          onClick={() =>
            nav.push(
              <Suspense fallback={<h1>frame</h1>}>
                <Later name="later" />
              </Suspense>,
            )
          }
        >
          open
        </button>
      );
    }
    render(<NavigationStack initial={<Home />} lifecycle={lifecycle} reducedMotion />);
    const opener = screen.getByRole('button', { name: 'open' });
    opener.focus();
    fireEvent.click(opener);
    nextFrame();
    expect(document.activeElement).toBe(screen.getByRole('heading', { name: 'frame' }));
    // The async `act` lets the promise chain in `lazyPage` settle and React replace the fallback,
    // taking the focused heading out of the document.
    await act(async () => {
      arrive({ default: Titled });
      await Promise.resolve();
    });
    const title = await screen.findByRole('heading', { name: 'title later' });
    // One more microtask turn passes before the frame, so work queued by the new title's arrival
    // is done when the frame runs.
    await act(() => Promise.resolve());
    nextFrame();
    expect(document.activeElement).toBe(title);
    act(() => lifecycle.goBack());
    expect(document.activeElement).toBe(opener);
  });

  it("a loading frame's title gives the focus to the page's own; a moved focus stays", async () => {
    function Swapping() {
      // Each stage brings a new heading node: from 0 to 1 the root changes from `div` to
      // `section`, and from 1 to 2 the heading's key changes. The control button survives the
      // second change, so it can keep focus.
      const [stage, setStage] = useState(0);
      return stage === 0 ? (
        <div>
          <h1>title frame</h1>
          <button onClick={() => setStage(1)}>ready</button>
        </div>
      ) : (
        <section>
          <h1 key={stage}>title page</h1>
          <button onClick={() => setStage(2)}>control</button>
        </section>
      );
    }
    function Home() {
      const nav = useNavigator();
      return <button onClick={() => nav.push(<Swapping />)}>open</button>;
    }
    render(<NavigationStack initial={<Home />} lifecycle={new MemoryLifecycle()} reducedMotion />);
    fireEvent.click(screen.getByRole('button', { name: 'open' }));
    nextFrame();
    expect(document.activeElement).toBe(screen.getByRole('heading', { name: 'title frame' }));
    // The click leaves focus on the frame's title, which then disappears with its `div`. That is
    // the case in which the new title should take over.
    fireEvent.click(screen.getByRole('button', { name: 'ready' }));
    await Promise.resolve();
    nextFrame();
    expect(document.activeElement).toBe(screen.getByRole('heading', { name: 'title page' }));
    // Once the focus has moved on, a new title leaves it where it is.
    const control = screen.getByRole('button', { name: 'control' });
    control.focus();
    // This replaces the heading while the control holds focus, so the new title must not take it
    // even after a frame.
    fireEvent.click(control);
    await Promise.resolve();
    nextFrame();
    expect(document.activeElement).toBe(control);
  });

  it('a replaced page keeps the way back to the first opener; a removed opener gives the title', () => {
    const { press, back } = startTitled();
    const opener = press('open home');
    // The button pressed here vanishes with the page it replaces, so it cannot be where Back
    // leads; the opener on `home` still is.
    press('replace home+');
    expect(document.activeElement).toBe(screen.getByRole('heading', { name: 'title home+=' }));
    back();
    expect(document.activeElement).toBe(opener);
    // The opener is disabled meanwhile: the page's title takes focus instead.
    press('open home');
    // A disabled button cannot take focus. The attribute is set straight on the element, so no
    // render of the page is involved.
    opener.setAttribute('disabled', '');
    back();
    // Unlike the return to an opener, the fallback to the title needs a frame, as for a newly
    // pushed page.
    nextFrame();
    expect(document.activeElement).toBe(screen.getByRole('heading', { name: 'title home' }));
  });
});

describe('the pages under the top one', () => {
  it('are not drawn again when a page is pushed or popped above them', () => {
    const renders: string[] = [];
    function Counted(props: { name: string }) {
      const nav = useNavigator();
      // Recorded in the render body, so a repeated render of any page would add its name a second
      // time.
      renders.push(props.name);
      return (
        <button onClick={() => nav.push(<Counted name={`${props.name}+`} />)}>
          push {props.name}
        </button>
      );
    }
    const lifecycle = new MemoryLifecycle();
    render(
      <NavigationStack initial={<Counted name="home" />} lifecycle={lifecycle} reducedMotion />,
    );
    fireEvent.click(screen.getByRole('button', { name: 'push home' }));
    fireEvent.click(screen.getByRole('button', { name: 'push home+' }));
    act(() => lifecycle.goBack());
    act(() => lifecycle.goBack());
    // Each page appears once, from its own mount. The two pushes and two pops added no further
    // render of a page underneath.
    expect(renders).toEqual(['home', 'home+', 'home++']);
  });

  it('hear when a page covers them and when they are on top again, each page its own', () => {
    const heard: string[] = [];
    function Watching(props: { name: string }) {
      const nav = useNavigator();
      // Nothing is recorded on mounting: the first entry comes only when `home` is covered, so the
      // callback reports changes and not the initial state.
      useOnTop((top) => heard.push(`${props.name} ${top ? 'top' : 'covered'}`));
      return (
        <>
          <button onClick={() => nav.push(<Watching name={`${props.name}+`} />)}>push</button>
          <button onClick={() => nav.replace(<Watching name={`${props.name}=`} />)}>replace</button>
        </>
      );
    }
    const lifecycle = new MemoryLifecycle();
    render(
      <NavigationStack initial={<Watching name="home" />} lifecycle={lifecycle} reducedMotion />,
    );
    const last = (name: string) => screen.getAllByRole('button', { name }).at(-1)!;
    fireEvent.click(last('push'));
    fireEvent.click(last('push'));
    // This replaces `home++` while `home+` stays covered, so no page hears anything. The two backs
    // then uncover `home+` and `home` in turn, giving the last two entries.
    fireEvent.click(last('replace'));
    act(() => lifecycle.goBack());
    act(() => lifecycle.goBack());
    // A replaced page is gone, not covered; a popped one hears nothing more.
    expect(heard).toEqual(['home covered', 'home+ covered', 'home+ top', 'home top']);
  });

  it('read the depth of the stack as it is when they ask', () => {
    const depths: number[] = [];
    function Reader() {
      const nav = useNavigator();
      // Depth is read inside the click handler and not during render. A page that is not drawn
      // again when others come and go would otherwise report the depth of its last render.
      return (
        <>
          <button onClick={() => depths.push(nav.depth)}>read</button>
          <button onClick={() => nav.push(<Reader />)}>push</button>
        </>
      );
    }
    const lifecycle = new MemoryLifecycle();
    render(<NavigationStack initial={<Reader />} lifecycle={lifecycle} reducedMotion />);
    const last = (name: string) => screen.getAllByRole('button', { name }).at(-1)!;
    fireEvent.click(last('read'));
    fireEvent.click(last('push'));
    fireEvent.click(last('read'));
    act(() => lifecycle.goBack());
    fireEvent.click(last('read'));
    // The first page alone counts as 1, the pushed page makes it 2, and after the back the same
    // first page reads 1 again.
    expect(depths).toEqual([1, 2, 1]);
  });
});
