// Code loaded after the first screen. A chunk is fetched once; a chunk that
// failed to arrive is fetched again on the next try.
export type Chunk<M> = {
  /** Fetches the chunk (once; again after a failure). */
  load(): Promise<M>;
  /** The chunk's exports once it has arrived. */
  loaded(): M | undefined;
};

export function chunk<M>(fetchChunk: () => Promise<M>): Chunk<M> {
  let pending: Promise<M> | null = null;
  let value: M | undefined;
  return {
    load() {
      if (value !== undefined) return Promise.resolve(value);
      if (!pending) {
        pending = fetchChunk().then(
          (m) => {
            value = m;
            return m;
          },
          (e: unknown) => {
            pending = null;
            throw e;
          },
        );
      }
      return pending;
    },
    loaded: () => value,
  };
}

/** Fetches a chunk in the background; a failure waits for the screen that needs it. */
export function prefetch(c: Chunk<unknown>): void {
  c.load().catch(() => {});
}
