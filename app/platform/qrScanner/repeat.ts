// A camera reports a code in view on every frame; the user means one reading
// until the code changes or a moment has passed.
export const REPEAT_MS = 2000;

export function createRepeatFilter(now: () => number = Date.now) {
  let last = '';
  let at = -Infinity;
  return (text: string): boolean => {
    const t = now();
    if (text === last && t - at < REPEAT_MS) return false;
    last = text;
    at = t;
    return true;
  };
}
