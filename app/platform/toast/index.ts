// Toasts drawn by the app itself (ToastHost in app/ui), the same on every
// platform. `toasts.log` keeps what the user was shown, for tests.
import { Emitter } from '../../utils/emitter';

export type ToastKind = 'plain' | 'success' | 'fail' | 'loading';
export type ToastEntry = { key: number; kind: ToastKind; text: string; seconds: number };

const events = new Emitter<{ change: ToastEntry[] }>();
let active: ToastEntry[] = [];
let nextKey = 1;
const timers = new Map<number, ReturnType<typeof setTimeout>>();

function publish() {
  events.emit('change', active);
}

function add(kind: ToastKind, text: unknown, seconds: number): number {
  const entry: ToastEntry = { key: nextKey++, kind, text: text == null ? '' : String(text), seconds };
  toasts.log.push(entry);
  // one short toast at a time, as on the phone: a new one replaces the old
  active = [...active.filter((t) => t.kind === 'loading'), entry];
  if (kind !== 'loading') {
    timers.set(
      entry.key,
      setTimeout(() => remove(entry.key), Math.max(0, seconds) * 1000),
    );
  }
  publish();
  return entry.key;
}

function remove(key: number): void {
  const t = timers.get(key);
  if (t) clearTimeout(t);
  timers.delete(key);
  const before = active.length;
  active = active.filter((e) => e.key !== key);
  if (active.length !== before) publish();
}

export const toasts = {
  /** Everything shown since the start (or the last `clearLog`). */
  log: [] as ToastEntry[],
  /** Plain toast, `seconds` long (1 by default). */
  show(text: unknown, seconds = 1): number {
    return add('plain', text, seconds);
  },
  /** Success toast (drawn with a tick), `seconds` long (1 by default). */
  success(text: unknown, seconds = 1): number {
    return add('success', text, seconds);
  },
  /** Failure toast, `seconds` long (2 by default). */
  fail(text: unknown, seconds = 2): number {
    return add('fail', text, seconds);
  },
  /** A loading toast that stays until `remove(key)`. */
  loading(text: unknown): number {
    return add('loading', text, 0);
  },
  remove,
  /** Texts shown so far, in order. */
  texts(): string[] {
    return toasts.log.map((t) => t.text);
  },
  last(): ToastEntry | undefined {
    return toasts.log[toasts.log.length - 1];
  },
  clearLog(): void {
    toasts.log.length = 0;
  },
  /** Removes every toast now on screen (tests). */
  reset(): void {
    for (const t of timers.values()) clearTimeout(t);
    timers.clear();
    active = [];
    publish();
  },
  active(): ToastEntry[] {
    return active;
  },
  subscribe(fn: (entries: ToastEntry[]) => void) {
    return events.addListener('change', fn);
  },
};

export type Toasts = typeof toasts;
