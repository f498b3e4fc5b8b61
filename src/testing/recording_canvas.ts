// A stand-in 2D context for painter tests in Node: it records every call and property write.

export interface Call {
  readonly name: string;
  readonly args: readonly unknown[];
}

export function recordingContext(): { ctx: CanvasRenderingContext2D; calls: Call[] } {
  const calls: Call[] = [];
  const gradient = () => ({
    addColorStop: (...args: unknown[]) => calls.push({ name: 'addColorStop', args }),
  });
  const special: Record<string, (...args: unknown[]) => unknown> = {
    createRadialGradient: gradient,
    createLinearGradient: gradient,
    createConicGradient: gradient,
    getTransform: () => ({ a: 2, b: 0, c: 0, d: 2, e: 0, f: 0 }),
    measureText: () => ({ width: 10 }),
  };
  const ctx = new Proxy(
    {},
    {
      get(_t, key) {
        // Symbol keys, which the language itself looks up when it converts an object to text, are
        // not canvas members and record nothing.
        if (typeof key !== 'string') return undefined;
        // A read records nothing until the result is called, so a property written earlier reads
        // back as a function, not as its value.
        return (...args: unknown[]) => {
          calls.push({ name: key, args });
          return special[key]?.(...args);
        };
      },
      set(_t, key, value) {
        calls.push({ name: `set:${String(key)}`, args: [value] });
        // Modules run in strict mode, where a set trap that returns false makes the assignment
        // throw.
        return true;
      },
    },
  ) as CanvasRenderingContext2D;
  return { ctx, calls };
}
