// Reading a chart of the bundled chart page in the browser: its frame, and
// whether its canvas holds a drawing.
import type { Frame, Page } from 'playwright-core';
import { AssertionError, byTestId } from './harness';

export const CHART = "echarts.getInstanceByDom(document.getElementById('main'))";

/** The frame of the chart shown in the view `testID`, once its option has a series. */
export async function chartFrameOf(page: Page, testID: string): Promise<Frame> {
  const holder = byTestId(page, testID).last();
  await holder.waitFor({ state: 'attached' });
  await holder.scrollIntoViewIfNeeded();
  const frame = await holder.locator('iframe').elementHandle().then((e) => e?.contentFrame());
  if (!frame) throw new AssertionError(`no frame for ${testID}`);
  await frame.waitForFunction(`!!window.echarts && !!${CHART} && (${CHART}.getOption().series || []).length > 0`);
  return frame;
}

/**
 * Pixels of the chart's canvas that are drawn (not fully transparent); none
 * while the frame's document is not laid out, as the browser then shows none.
 */
export const drawnPixelsOf = (frame: Frame) =>
  frame.evaluate(
    "(() => { const m = document.getElementById('main'); const c = m.querySelector('canvas'); if (!m.clientWidth || !c) return 0; const d = c.getContext('2d').getImageData(0, 0, c.width, c.height).data; let n = 0; for (let i = 3; i < d.length; i += 4) if (d[i] > 0) n++; return n; })()",
  ) as Promise<number>;
