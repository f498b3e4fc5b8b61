// @vitest-environment jsdom
import { afterEach, describe, expect, it } from 'vitest';
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { useState } from 'react';
import { MemoryLifecycle } from '../../platform/memory/memory_platform';
import { NavigationStack, useBackLayer, useNavigator } from './navigation';

/** A page with a layer (a stand-in for a sheet) that can open over it. */
function Page(props: { name: string }) {
  const nav = useNavigator();
  const [open, setOpen] = useState(false);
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
  const lifecycle = new MemoryLifecycle();
  render(<NavigationStack initial={<Page name="home" />} lifecycle={lifecycle} reducedMotion />);
  const click = (name: string) => {
    const buttons = screen.getAllByRole('button', { name });
    fireEvent.click(buttons[buttons.length - 1]!);
  };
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
    expect(lifecycle.backEntries).toBe(1);
    expect(screen.getByText('page home+')).toBeVisible();
    // The next back leaves the page, as if the layer had never been open.
    back();
    expect(screen.queryByText('page home+')).toBeNull();
    expect(screen.getByText('page home')).toBeVisible();
  });

  it('layers close latest first', () => {
    const { click, back } = start();
    click('open layer');
    click('push');
    click('open layer');
    back();
    expect(screen.queryByText('layer over home+')).toBeNull();
    back();
    expect(screen.getByText('page home')).toBeVisible();
    expect(screen.getByText('layer over home')).toBeInTheDocument();
    back();
    expect(screen.queryByText('layer over home')).toBeNull();
  });
});
