// Drop-down notices (success, info, warning, error) drawn by NoticeHost; each
// closes by itself after 3 seconds. `notices.log` keeps what was shown.
import { Emitter } from '../../utils/emitter';

export type NoticeKind = 'success' | 'info' | 'warn' | 'error';
export type Notice = { key: number; kind: NoticeKind; title: string; text: string };

const events = new Emitter<{ change: Notice[] }>();
let open: Notice[] = [];
let nextKey = 1;
/**
 * Closing timers by notice key; an entry goes when its notice closes.
 */
const timers = new Map<number, ReturnType<typeof setTimeout>>();

export const NOTICE_SECONDS = 3;

export const notices = {
  log: [] as Notice[],
  show(kind: NoticeKind, title: string, text: unknown): void {
    // A null or undefined text becomes empty, while 0 is shown as "0".
    const notice: Notice = { key: nextKey++, kind, title, text: text == null ? '' : String(text) };
    notices.log.push(notice);
    // Builds a new array instead of pushing, so a list already handed to a listener stays as it
    // was.
    open = [...open, notice];
    events.emit('change', open);
    timers.set(notice.key, setTimeout(() => notices.close(notice.key), NOTICE_SECONDS * 1000));
  },
  // For a key already closed nothing is removed, so no change is emitted.
  close(key: number): void {
    clearTimeout(timers.get(key));
    timers.delete(key);
    const before = open.length;
    open = open.filter((n) => n.key !== key);
    if (open.length !== before) events.emit('change', open);
  },
  open(): Notice[] {
    return open;
  },
  // Empties the log in place, keeping its reference valid. `nextKey` runs on, so keys are not
  // reused.
  reset(): void {
    for (const t of timers.values()) clearTimeout(t);
    timers.clear();
    open = [];
    notices.log.length = 0;
    events.emit('change', open);
  },
  subscribe(fn: (list: Notice[]) => void) {
    return events.addListener('change', fn);
  },
};
