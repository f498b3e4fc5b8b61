// An animation value running from a start to 1 at a fixed speed (the dial's opening sweep).
// With reduced motion it stays at its end.
import { useCallback, useEffect, useState } from 'react';

export function useSweep(durationMs: number, reduced: boolean): [number, (from: number) => void] {
  const [run, setRun] = useState({ from: 0, key: 0 });
  const [value, setValue] = useState(reduced ? 1 : 0);

  useEffect(() => {
    if (reduced) return;
    let frame = 0;
    const t0 = performance.now();
    const step = () => {
      const v = Math.min(1, run.from + (performance.now() - t0) / durationMs);
      setValue(v);
      if (v < 1) frame = requestAnimationFrame(step);
    };
    frame = requestAnimationFrame(step);
    return () => cancelAnimationFrame(frame);
  }, [run, durationMs, reduced]);

  const restart = useCallback(
    (from: number) => {
      if (reduced) return;
      setValue(from);
      setRun((r) => ({ from, key: r.key + 1 }));
    },
    [reduced],
  );
  return [reduced ? 1 : value, restart];
}
