// @vitest-environment jsdom
import { afterEach, describe, expect, it } from 'vitest';
import { cleanup, render, screen } from '@testing-library/react';
import { MessageHost, showMessage } from './messages';

afterEach(cleanup);

// The message library is loaded on demand; on a busy machine its first import can take longer
// than the default wait of one second.
const loaded = { timeout: 10_000 };

describe('short messages', () => {
  it('a message given before the host is ready shows once the library has loaded', async () => {
    showMessage('Notification envoyée', { id: 'first' });
    render(<MessageHost dir="ltr" label="Messages" />);
    expect(await screen.findByText('Notification envoyée', {}, loaded)).toBeTruthy();
  });

  it('a message with the same id replaces the one on screen, in the host direction', async () => {
    render(<MessageHost dir="rtl" label="الرسائل" />);
    showMessage('أول', { id: 'same' });
    expect(await screen.findByText('أول', {}, loaded)).toBeTruthy();
    showMessage('ثان', { id: 'same' });
    expect(await screen.findByText('ثان')).toBeTruthy();
    expect(screen.queryByText('أول')).toBeNull();
    expect(document.querySelector('[data-sonner-toaster]')?.getAttribute('dir')).toBe('rtl');
    // The region is named in the interface's language.
    expect(screen.getByRole('region', { name: /الرسائل/ })).toBeInTheDocument();
  });
});
