// Failed writes of what the user set or marked (a setting, a prayer mark, a rite's progress)
// are told to the user: the store reports them here and the app's root shows one short
// message. The change itself stays in memory, so the screen and the store may differ until the
// next write succeeds.

/** What could not be written: a short English name for the debug line ("settings", "fard"). */
export type WriteFailureListener = (what: string, error: unknown) => void;

const listeners = new Set<WriteFailureListener>();

export function reportWriteFailure(what: string, error: unknown): void {
  for (const l of [...listeners]) l(what, error);
}

export function onWriteFailure(listener: WriteFailureListener): () => void {
  listeners.add(listener);
  return () => listeners.delete(listener);
}
