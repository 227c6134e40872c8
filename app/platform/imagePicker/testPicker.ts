// A picker whose answers a test sets: the next pick returns the queued file,
// undefined (cancelled) or rejects with the queued error.
import type { ImagePicker, PickResult, PictureOptions } from './types';

type Next = { result?: PickResult; error?: unknown };
const queue: Next[] = [];

export const pickerTest = {
  calls: [] as string[],
  /** The options of each picture pick, in order. */
  options: [] as (PictureOptions | undefined)[],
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
  const n = queue.shift();
  if (!n) return undefined;
  if (n.error !== undefined) throw n.error;
  return n.result;
}

export const testPicker = {
  takePicture(o?: PictureOptions) {
    pickerTest.options.push(o);
    return answer('takePicture');
  },
  choosePicture(o?: PictureOptions) {
    pickerTest.options.push(o);
    return answer('choosePicture');
  },
  recordVideo: () => answer('recordVideo'),
} satisfies ImagePicker;
