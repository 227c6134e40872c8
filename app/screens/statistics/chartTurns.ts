// Chart pages start one at a time. Each page runs the whole chart library
// before it draws, and the pages of one screen share a thread: started
// together, the first chart waits for all of them. A page gives the turn on
// once it has loaded (drawn), left the screen, or after a while in any case,
// so one page that never reports can hold up the others only briefly.

/** The longest one page holds the turn. */
export const TURN_MS = 3000;

type Waiting = { start: () => void; timer?: ReturnType<typeof setTimeout> };

let current: Waiting | null = null;
const queue: Waiting[] = [];

function next(): void {
  current = queue.shift() ?? null;
  if (!current) return;
  const mine = current;
  mine.timer = setTimeout(() => release(mine), TURN_MS);
  mine.start();
}

function release(entry: Waiting): void {
  if (current === entry) {
    clearTimeout(entry.timer);
    next();
    return;
  }
  const at = queue.indexOf(entry);
  if (at >= 0) queue.splice(at, 1);
}

/**
 * Calls `start` when it is this page's turn (at once when no other page is
 * starting); the answer gives the turn on, or leaves the queue, and may be
 * called more than once.
 */
export function takeTurn(start: () => void): () => void {
  const entry: Waiting = { start };
  queue.push(entry);
  if (!current) next();
  let done = false;
  return () => {
    if (done) return;
    done = true;
    release(entry);
  };
}
