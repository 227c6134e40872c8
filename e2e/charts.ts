// What the browser tests read of a chart drawn in a screen's chart frame.
import type { Frame, Page } from 'playwright-core';
import { AssertionError, byTestId } from './harness';

/** The page's chart, as a script expression. */
export const CHART = "echarts.getInstanceByDom(document.getElementById('main'))";

/** The chart frame of a chart shown on a screen (`chart-<name>`), once its chart has a series. */
export async function chartFrame(page: Page, name: string): Promise<Frame> {
  const holder = byTestId(page, `chart-${name}`).last();
  await holder.waitFor({ state: 'attached' });
  const frame = await holder.locator('iframe').elementHandle().then((e) => e?.contentFrame());
  if (!frame) throw new AssertionError(`no frame for ${name}`);
  await frame.waitForFunction(`!!window.echarts && !!${CHART} && (${CHART}.getOption().series || []).length > 0`);
  return frame;
}

/**
 * Pixels of the chart's canvas that are drawn (not fully transparent); none
 * while the frame's document is not laid out, as the browser then shows none.
 */
export const drawnPixels = (frame: Frame) =>
  frame.evaluate(
    "(() => { const m = document.getElementById('main'); const c = m.querySelector('canvas'); if (!m.clientWidth || !c) return 0; const d = c.getContext('2d').getImageData(0, 0, c.width, c.height).data; let n = 0; for (let i = 3; i < d.length; i += 4) if (d[i] > 0) n++; return n; })()",
  ) as Promise<number>;
