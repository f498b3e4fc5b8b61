// Waiting for promise chains in tests without counting microtasks.

/**
 * Resolves after every promise chain already pending has run: a macrotask turn comes after all
 * microtasks, and the tests' fake timers leave setImmediate alone.
 */
export const afterPending = (): Promise<void> => new Promise((resolve) => setImmediate(resolve));
