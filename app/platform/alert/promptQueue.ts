// Prompts with one text input. No platform offers one everywhere (Android
// has none), so the app's AlertHost draws them on every platform. Tests may
// queue answers ahead (`promptQueue.answerNext`), which the next prompts take
// at once; otherwise they wait for the host like any user.
import { Emitter } from '../../utils/emitter';

export type PromptEntry = { id: number; title: string; message?: string; placeholder?: string; text?: string; resolve: (text: string | null) => void };

const events = new Emitter<{ change: PromptEntry[] }>();
let open: PromptEntry[] = [];
const queued: (string | null)[] = [];
let seq = 0;

function close(entry: PromptEntry, text: string | null) {
  open = open.filter((e) => e !== entry);
  events.emit('change', open);
  entry.resolve(text);
}

export const promptQueue = {
  log: [] as { title: string; message?: string; placeholder?: string; text?: string }[],
  /** Yields the typed text on confirm, null on cancel; `text` is what the input starts with. */
  ask(title: string, message?: string, placeholder?: string, takeQueued = false, text?: string): Promise<string | null> {
    promptQueue.log.push(text === undefined ? { title, message, placeholder } : { title, message, placeholder, text });
    if (takeQueued && queued.length) return Promise.resolve(queued.shift() ?? null);
    return new Promise((resolve) => {
      open = [...open, { id: ++seq, title, message, placeholder, text, resolve }];
      events.emit('change', open);
    });
  },
  /** Queues the answer of a coming prompt: a text confirms it, null cancels it. */
  answerNext(text: string | null): void {
    queued.push(text);
  },
  open(): PromptEntry[] {
    return open;
  },
  confirm(entry: PromptEntry, text: string): void {
    close(entry, text);
  },
  cancel(entry: PromptEntry): void {
    close(entry, null);
  },
  /** Cancels every open prompt (the session ended under it). */
  closeAll(): void {
    for (const e of [...open]) close(e, null);
  },
  reset(): void {
    for (const e of open) e.resolve(null);
    open = [];
    queued.length = 0;
    promptQueue.log.length = 0;
    events.emit('change', open);
  },
  subscribe(fn: (entries: PromptEntry[]) => void) {
    return events.addListener('change', fn);
  },
};
