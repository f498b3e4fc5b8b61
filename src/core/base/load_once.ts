// A process-wide value loaded on first use. Callers that arrive while the load is running share
// it; only a completed load is kept, so after a failure the next call loads again.

export class LoadOnce<T> {
  private _pending: Promise<T> | undefined;

  constructor(private readonly _load: () => Promise<T>) {}

  get(): Promise<T> {
    this._pending ??= this._load().catch((e: unknown) => {
      this._pending = undefined;
      throw e;
    });
    return this._pending;
  }

  /** Forgets the loaded value (tests only). */
  forget(): void {
    this._pending = undefined;
  }
}
