// A picker whose answers a test sets: the next pick returns the queued file,
// undefined (cancelled) or rejects with the queued error.
import type { ImagePicker, PickResult, PictureOptions } from './types';

type Next = { result?: PickResult; error?: unknown };
const queue: Next[] = [];

export const pickerTest = {
  calls: [] as string[],
  /** The options of the picks that were given some. */
  options: [] as PictureOptions[],
  next(result: PickResult): void {
    queue.push({ result });
  },
  fail(error: unknown = new Error('denied')): void {
    queue.push({ error });
  },
  reset(): void {
    queue.length = 0;
    pickerTest.calls.length = 0;
    pickerTest.options.length = 0;
  },
};

async function answer(name: string, options?: PictureOptions): Promise<PickResult> {
  pickerTest.calls.push(name);
  if (options) pickerTest.options.push(options);
  const n = queue.shift();
  if (!n) return undefined;
  if (n.error !== undefined) throw n.error;
  return n.result;
}

export const testPicker = {
  takePicture: (options?: PictureOptions) => answer('takePicture', options),
  choosePicture: (options?: PictureOptions) => answer('choosePicture', options),
  recordVideo: () => answer('recordVideo'),
} satisfies ImagePicker;
