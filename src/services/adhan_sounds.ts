// AdhanSounds: downloads an archive recording into a temporary file and hands it to the phone,
// which keeps it among its notification sounds and answers the sound's URI (in browsers: the
// bytes go to Cache Storage and the answer is an address the page plays). Each failure is an
// Error with a short English message; the temporary file never outlives the call.
import { fileNameOf, remoteUri, type Muezzin } from '../core/adhan/muezzins';
import { BodyTooLargeError, type Http, type Platform, type SoundStore } from '../platform/types';

/** No recording is larger than this, whatever the server announces: 20 MiB. */
export const MAX_ADHAN_BYTES = 20 * 1024 * 1024;
/** Time allowed for the answer's headers. */
export const HEADERS_TIMEOUT_MS = 30_000;
/** Time allowed for the whole body, so a stalled transfer ends. */
export const BODY_TIMEOUT_MS = 180_000;

export const USER_AGENT = 'AlZerhan (Android app)';

/** Time allowed to the phone to keep the file among its sounds; past it the install fails. */
export const INSTALL_TIMEOUT_MS = 60_000;

/**
 * Whether a download is a recording: its content type says audio, or its first bytes are the
 * signature of a known container (Ogg, MP3 with or without an ID3 tag, M4A/MP4, WAV). A
 * captive portal's page or a server's error page answered with 200 is neither.
 */
export function looksLikeAudio(contentType: string | undefined, head: Uint8Array): boolean {
  if (contentType && /^\s*audio\//i.test(contentType)) return true;
  const ascii = (at: number, text: string) =>
    head.length >= at + text.length && [...text].every((c, i) => head[at + i] === c.charCodeAt(0));
  if (ascii(0, 'OggS') || ascii(0, 'ID3')) return true;
  if (ascii(0, 'RIFF') && ascii(8, 'WAVE')) return true;
  if (ascii(4, 'ftyp')) return true;
  // An MPEG audio frame: eleven set sync bits, a layer other than the reserved one.
  return head.length >= 2 && head[0] === 0xff && (head[1]! & 0xe0) === 0xe0 && (head[1]! & 6) !== 0;
}

/** The bytes kept from the start of a download for `looksLikeAudio`. */
const HEAD_BYTES = 12;

/** The app's adhan downloads (made once per app: `AppObjects.one`). */
export const adhanSoundsOf = (app: { readonly platform: Platform }): AdhanSounds =>
  new AdhanSounds(app.platform.http, app.platform.sounds);

export class AdhanSounds {
  constructor(
    private readonly _http: Http,
    private readonly _sounds: SoundStore,
  ) {}

  /** Downloads and installs the recording; answers the installed sound's URI. */
  async install(m: Muezzin, onProgress: (fraction: number) => void): Promise<string> {
    const uri = remoteUri(m);
    if (uri === null) throw new Error(`${m.id} is not downloadable`);
    const name = fileNameOf(m);
    const file = await this._sounds.createTemp(name);
    let writing: Promise<void> = Promise.resolve();
    try {
      const res = await this._http.get(uri.href, {
        headers: { 'User-Agent': USER_AGENT },
        timeoutMs: HEADERS_TIMEOUT_MS,
        totalTimeoutMs: HEADERS_TIMEOUT_MS + BODY_TIMEOUT_MS,
        bodyLimitBytes: MAX_ADHAN_BYTES,
      });
      if (res.status !== 200) throw new Error(`HTTP ${res.status}`);
      const announced = Number(res.headers['content-length'] ?? 0) || 0;
      if (announced > MAX_ADHAN_BYTES) throw new Error('Too large');
      const total = announced > 0 ? announced : m.bytes;
      let sum = 0;
      const head = new Uint8Array(HEAD_BYTES);
      let headLength = 0;
      try {
        await res.stream(
          (received, _announced, chunk) => {
            if (headLength < HEAD_BYTES) {
              const part = chunk.subarray(0, HEAD_BYTES - headLength);
              head.set(part, headLength);
              headLength += part.length;
            }
            sum = received;
            writing = writing.then(() => file.append(chunk));
            if (total >= 1) onProgress(Math.min(Math.max(sum / total, 0), 1));
          },
          { maxBytes: MAX_ADHAN_BYTES, timeoutMs: BODY_TIMEOUT_MS },
        );
      } catch (e) {
        if (e instanceof BodyTooLargeError) throw new Error('Too large');
        throw e;
      }
      await writing;
      await file.close();
      if (sum === 0) throw new Error('Empty download');
      if (!looksLikeAudio(res.headers['content-type'], head.subarray(0, headLength)))
        throw new Error('Not an audio file');
      let timer: ReturnType<typeof setTimeout> | undefined;
      const answer = await Promise.race([
        this._sounds.install(file, { name, title: `Al Zerhan · ${m.id}`, mime: m.mime }),
        new Promise<never>((_, reject) => {
          timer = setTimeout(
            () => reject(new Error('The system did not answer')),
            INSTALL_TIMEOUT_MS,
          );
        }),
      ]).finally(() => clearTimeout(timer));
      if (!answer) throw new Error('The system did not accept the file');
      return answer;
    } finally {
      await writing.catch(() => undefined);
      await file.delete();
    }
  }
}
