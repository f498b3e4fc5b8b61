// @vitest-environment jsdom
// The pick-one sheet: the current choice pressed with its check and focused on opening, a tap
// that closes the sheet and hands the choice on, and a layout of one's own.
import { useState } from 'react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { cleanup, fireEvent, screen, within } from '@testing-library/react';
import { flushAsync, renderPage } from '../../testing/app_harness';
import { ChoiceSheet, type ChoiceLook } from './choice_sheet';

afterEach(cleanup);

/**
 * Short class names of the test's own; 'k' marks the check, so counting '.k' counts the checks.
 */
const LOOK: ChoiceLook = { list: 'l', choice: 'c', check: 'k' };
const FRUITS = ['apple', 'pear', 'fig'] as const;

/**
 * Holds the open state and the current choice as a real page would, so that a tap can be followed
 * through to the closed sheet. The current choice starts at 'pear', the middle one, so a sheet
 * that simply favoured the first or last would be caught.
 */
function Picker(props: {
  onChoose: (fruit: string) => void;
  layout?: boolean;
  focusCurrent?: boolean;
}) {
  const [open, setOpen] = useState(true);
  const [current, setCurrent] = useState<string>('pear');
  return (
    <ChoiceSheet
      open={open}
      onClose={() => setOpen(false)}
      title="Fruit"
      testId="fruit-sheet"
      look={LOOK}
      choices={FRUITS}
      keyOf={(f) => f}
      isCurrent={(f) => f === current}
      label={(f) => <span>{f}</span>}
      choiceTestId={(f) => `fruit-${f}`}
      initialFocus={props.focusCurrent ? 'current' : undefined}
      onChoose={(f) => {
        props.onChoose(f);
        setCurrent(f);
      }}
      layout={
        props.layout
          ? (button) => <div data-testid="own-layout">{FRUITS.map(button)}</div>
          : undefined
      }
    />
  );
}

describe('the choice sheet', () => {
  it.each([
    ['one list item each', false],
    ['a layout of its own', true],
  ])('with %s: only the current choice is pressed and checked', async (_, layout) => {
    await renderPage(<Picker onChoose={() => undefined} layout={layout} />, {});
    await flushAsync();
    const sheet = screen.getByTestId('fruit-sheet');
    // Finding the buttons by test id works in both layouts, where looking through list items would
    // not.
    const pressed = FRUITS.map((f) => within(sheet).getByTestId(`fruit-${f}`))
      .filter((b) => b.getAttribute('aria-pressed') === 'true')
      .map((b) => b.textContent);
    expect(pressed).toEqual(['pear']);
    // Counted over the whole sheet, then located: together these two lines show that the single
    // check sits on the current choice.
    expect(sheet.querySelectorAll('.k')).toHaveLength(1);
    expect(within(sheet).getByTestId('fruit-pear').querySelector('.k')).not.toBeNull();
    // The list items come from the default list alone; a layout of one's own replaces that list,
    // so none remain.
    expect(within(sheet).queryAllByRole('listitem')).toHaveLength(layout ? 0 : 3);
    if (layout) expect(within(sheet).getByTestId('own-layout')).toBeInTheDocument();
  });

  it('a tap closes the sheet and hands the choice on once', async () => {
    const chosen = vi.fn();
    await renderPage(<Picker onChoose={chosen} />, {});
    await flushAsync();
    fireEvent.click(screen.getByTestId('fruit-fig'));
    await flushAsync();
    expect(chosen).toHaveBeenCalledTimes(1);
    // The choice itself must arrive as the sole argument, not the click event.
    expect(chosen).toHaveBeenCalledWith('fig');
    expect(screen.queryByTestId('fruit-sheet')).toBeNull();
  });

  it('opens with the focus on the current choice when asked', async () => {
    await renderPage(<Picker onChoose={() => undefined} focusCurrent />, {});
    await flushAsync();
    // 'pear' is second in the list, so focus on the first button would fail here.
    expect(screen.getByTestId('fruit-pear')).toHaveFocus();
  });
});
