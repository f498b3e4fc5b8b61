// The shared adhkar player and the library for a page's life, as the adhkar pages, the prayer
// guide and the rites use them.
import { useEffect, useState } from 'react';
import { adhkarLoadOf, type AdhkarLibrary } from '../../core/adhkar/adhkar';
import { dhikrAudioOf, type DhikrAudio } from '../../core/adhkar/dhikr_audio';
import { useAppObjects } from '../shell/app_context';
import { useListenable } from '../shell/use_listenable';

/** The shared adhkar player; the calling component re-renders on each of its changes. */
export function useDhikrAudio(): DhikrAudio {
  const audio = useAppObjects().one(dhikrAudioOf);
  useListenable(audio);
  return audio;
}

export type AdhkarLoad =
  | { state: 'loading' }
  | { state: 'failed'; retry: () => void }
  | { state: 'ready'; library: AdhkarLibrary };

/**
 * The adhkar library, loaded when the calling page opens: loading, failed or ready. A failed
 * load is logged with `what` and tried again by the next page that opens.
 */
export function useAdhkarLibrary(what = 'Adhkar unavailable: '): AdhkarLoad {
  const objects = useAppObjects();
  const { platform } = objects;
  const adhkar = objects.one(adhkarLoadOf);
  const [load, setLoad] = useState<AdhkarLoad>({ state: 'loading' });
  const [attempt, setAttempt] = useState(0);
  useEffect(() => {
    let alive = true;
    adhkar.get().then(
      (library) => alive && setLoad({ state: 'ready', library }),
      (e: unknown) => {
        platform.log.debug(`${what}${String(e)}`);
        const retry = () => {
          setLoad({ state: 'loading' });
          setAttempt((n) => n + 1);
        };
        if (alive) setLoad({ state: 'failed', retry });
      },
    );
    return () => {
      alive = false;
    };
  }, [adhkar, platform, what, attempt]);
  return load;
}
