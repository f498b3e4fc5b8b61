// The members of a numeric enum, in declaration order, read from the enum itself so that a
// list of them is never typed a second time.

/** The values of a numeric TypeScript enum (the reverse-mapping names are left out). */
export function enumValues<E extends number>(e: Record<string, E | string>): readonly E[] {
  return Object.freeze(Object.values(e).filter((v): v is E => typeof v === 'number'));
}
