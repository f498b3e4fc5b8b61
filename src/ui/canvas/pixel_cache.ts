/**
 * Pictures kept by key within a budget of pixels, most recently used last: when a new one goes
 * over the budget, the least recently used are let go until it fits (the new one is always kept,
 * even alone over the budget).
 */
export class PixelCache<V> {
  private readonly entries = new Map<string, { value: V; pixels: number }>();
  private total = 0;

  constructor(readonly maxPixels: number) {}

  /** The picture kept under `key`, now the most recently used; undefined when none. */
  get(key: string): V | undefined {
    const found = this.entries.get(key);
    if (!found) return undefined;
    this.entries.delete(key);
    this.entries.set(key, found);
    return found.value;
  }

  /** Keeps `value` (`pixels` in size) under `key`, letting the oldest go to stay in budget. */
  set(key: string, value: V, pixels: number): void {
    const old = this.entries.get(key);
    if (old) {
      this.entries.delete(key);
      this.total -= old.pixels;
    }
    this.entries.set(key, { value, pixels });
    this.total += pixels;
    for (const [name, entry] of this.entries) {
      if (this.total <= this.maxPixels || name === key) break;
      this.entries.delete(name);
      this.total -= entry.pixels;
    }
  }

  /** Lets every picture go. */
  clear(): void {
    this.entries.clear();
    this.total = 0;
  }

  /** The pixels of every picture kept. */
  get pixels(): number {
    return this.total;
  }

  /** The keys kept, least recently used first. */
  keys(): string[] {
    return [...this.entries.keys()];
  }
}
