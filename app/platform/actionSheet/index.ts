// Action sheets drawn by ActionSheetHost, the same on every platform.
// `show` resolves with the index of the option chosen, or undefined for "取消".
import { Emitter } from '../../utils/emitter';

export type Sheet = { key: number; title?: string; options: string[]; cancelText: string; resolve: (i: number | undefined) => void };

const events = new Emitter<{ change: Sheet | null }>();
let current: Sheet | null = null;
let nextKey = 1;

export const actionSheet = {
  log: [] as { title?: string; options: string[] }[],
  show(options: string[], title?: string, cancelText = '取消'): Promise<number | undefined> {
    current?.resolve(undefined);
    return new Promise((resolve) => {
      actionSheet.log.push({ title, options });
      current = {
        key: nextKey++,
        title,
        options,
        cancelText,
        resolve: (i) => {
          current = null;
          events.emit('change', null);
          resolve(i);
        },
      };
      events.emit('change', current);
    });
  },
  /** Cancels the open sheet, if any. */
  close(): void {
    current?.resolve(undefined);
  },
  current(): Sheet | null {
    return current;
  },
  /** Chooses an option by its text (tests); "取消" cancels. */
  choose(text: string): void {
    if (!current) throw new Error(`no action sheet open to choose "${text}"`);
    if (text === current.cancelText) return current.resolve(undefined);
    const i = current.options.indexOf(text);
    if (i < 0) throw new Error(`the action sheet has no option "${text}"`);
    current.resolve(i);
  },
  subscribe(fn: (s: Sheet | null) => void) {
    return events.addListener('change', fn);
  },
};
