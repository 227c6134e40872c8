// The browser tests' clock: China time on both sides, and optionally a shifted
// "now" so a run can be tried at any hour (E2E_NOW=2026-12-28T23:30:00+08:00).
// The page runs in Asia/Shanghai; so do the tests' own date arithmetic and the
// devserver they start in this process. Imported first by the runner.
import type { BrowserContext } from 'playwright-core';

if (!process.env.TZ) process.env.TZ = 'Asia/Shanghai';

/** Milliseconds the tests' clock runs ahead of the real one (0 without E2E_NOW). */
export const clockOffset = (() => {
  const wanted = process.env.E2E_NOW;
  if (!wanted) return 0;
  const at = Date.parse(wanted);
  if (!Number.isFinite(at)) throw new Error(`E2E_NOW=${wanted} is not a date (use 2026-12-28T23:30:00+08:00)`);
  return at - Date.now();
})();

if (clockOffset) {
  const RealDate = Date;
  const shiftedNow = () => RealDate.now() + clockOffset;
  // `new Date()` and `Date.now()` move by the offset; dates built from values stay as given.
  class ShiftedDate extends RealDate {
    constructor(...args: unknown[]) {
      if (args.length === 0) super(shiftedNow());
      else super(...(args as [string | number | Date]));
    }
    static override now(): number {
      return shiftedNow();
    }
  }
  globalThis.Date = ShiftedDate as DateConstructor;
}

/** Makes the pages of a context see the same shifted clock (timers keep running at real speed). */
export async function shiftPageClock(context: BrowserContext): Promise<void> {
  if (!clockOffset) return;
  await context.addInitScript(`(() => {
    const offset = ${clockOffset};
    const RealDate = Date;
    function ShiftedDate(...args) {
      if (!new.target) return new RealDate(RealDate.now() + offset).toString();
      return args.length === 0 ? new RealDate(RealDate.now() + offset) : new RealDate(...args);
    }
    ShiftedDate.prototype = RealDate.prototype;
    // not enumerable, like the built-in ones: Playwright's own clock (clock.setFixedTime)
    // copies a native Date's enumerable statics over its own
    const hidden = (value) => ({ value, configurable: true, writable: true, enumerable: false });
    Object.defineProperty(ShiftedDate, 'now', hidden(() => RealDate.now() + offset));
    Object.defineProperty(ShiftedDate, 'parse', hidden(RealDate.parse));
    Object.defineProperty(ShiftedDate, 'UTC', hidden(RealDate.UTC));
    Object.defineProperty(RealDate.prototype, 'constructor', { value: ShiftedDate, configurable: true, writable: true });
    globalThis.Date = ShiftedDate;
  })()`);
}
