// @vitest-environment jsdom
// The notifications master switch on its own: the permission asked before turning on, the
// switch off without asking, and an answer that comes after the page has closed.
import { afterEach, describe, expect, it, vi } from 'vitest';
import { cleanup, fireEvent, screen } from '@testing-library/react';
import { flushAsync, renderPage } from '../../testing/app_harness';
import { useNotificationSwitch } from './use_notification_switch';

afterEach(cleanup);

/**
 * Puts the hook's `asking` flag on screen as text and gives each argument of `toggle` its own
 * button, so the tests drive the hook only through the DOM.
 */
function Probe() {
  const { asking, toggle } = useNotificationSwitch();
  return (
    <>
      <p data-testid="asking">{String(asking)}</p>
      <button type="button" onClick={() => void toggle(true)}>
        on
      </button>
      <button type="button" onClick={() => void toggle(false)}>
        off
      </button>
    </>
  );
}

/**
 * The click handler drops the promise of `toggle`, so the flush gives its async steps time to
 * finish before a test asserts.
 */
async function tap(name: string) {
  fireEvent.click(screen.getByRole('button', { name }));
  await flushAsync();
}

describe('the notifications switch', () => {
  it.each([
    [true, true],
    [false, false],
  ])('permission answered %s: the switch ends %s', async (answer, on) => {
    const { platform, settings } = await renderPage(<Probe />, {});
    // Starts without permission, so the result hangs on the answer: true ends with `notifEnabled`
    // true, false leaves it false.
    platform.notifications.granted = false;
    platform.notifications.grantOnRequest = answer;
    await tap('on');
    expect(settings.notifEnabled).toBe(on);
    expect(screen.getByTestId('asking')).toHaveTextContent('false');
  });

  it('turning off writes at once, asking nothing', async () => {
    const { platform, settings } = await renderPage(<Probe />, {
      // Starts switched on, so the false read after the tap must come from a write.
      configure: (s) => (s.notifEnabled = true),
    });
    const ask = vi.spyOn(platform.notifications, 'requestPermission');
    await tap('off');
    expect(settings.notifEnabled).toBe(false);
    expect(ask).not.toHaveBeenCalled();
  });

  it('an answer after the page closed turns nothing on', async () => {
    const { platform, settings } = await renderPage(<Probe />, {});
    // The promise below runs its executor at once, so `answer` is already the resolver before the
    // tap; until it is called, the request stays pending.
    let answer: (v: 'granted') => void = () => undefined;
    vi.spyOn(platform.notifications, 'requestPermission').mockReturnValue(
      new Promise((r) => (answer = r)),
    );
    await tap('on');
    expect(screen.getByTestId('asking')).toHaveTextContent('true');
    // Unmounts the probe while the request is pending. Answering first would be the granted case
    // above, which ends switched on.
    cleanup();
    answer('granted');
    await flushAsync();
    expect(settings.notifEnabled).toBe(false);
  });
});
