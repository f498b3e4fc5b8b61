/*
 * Runs the media session wrapper against a fake plugin that notes each call as a short string and
 * rejects playback state changes. The call list shows what reached the plugin, the log list how
 * the rejection ended.
 */
import { describe, expect, it } from 'vitest';
import { pluginMediaSession, type MediaSessionApi } from './capacitor_platform';

describe('the media session plugin as the player drives it', () => {
  it('passes metadata, state and actions on; a failed call is logged and nothing throws', async () => {
    const calls: string[] = [];
    const api: MediaSessionApi = {
      setMetadata: (m) => {
        calls.push(`meta ${m.title ?? ''}`);
        return Promise.resolve();
      },
      setPlaybackState: (o) => {
        calls.push(`state ${o.playbackState}`);
        return Promise.reject(new Error('no service'));
      },
      setActionHandler: (o, h) => {
        calls.push(`action ${o.action} ${h ? 'set' : 'cleared'}`);
        return Promise.resolve();
      },
    };
    const lines: string[] = [];
    const session = pluginMediaSession(api, { debug: (l) => lines.push(l) });
    session.setMetadata({ title: 'v', artist: 'a', album: 'b' });
    session.setMetadata(null);
    session.setPlaybackState('playing');
    session.setActionHandler('nexttrack', () => undefined);
    // The session calls are not awaited, so a zero timer lets the rejection's handlers run before
    // the log is checked.
    await new Promise((r) => setTimeout(r, 0));
    // Null metadata still reaches the plugin as an object, hence the bare 'meta '.
    expect(calls).toEqual(['meta v', 'meta ', 'state playing', 'action nexttrack set']);
    expect(lines).toEqual(['Media session state failed: Error: no service']);
  });
});
