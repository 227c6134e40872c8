// Home's scrolling notice in the browser: readable most of its loop. The
// loop's CSS animation is held and set to moments of one pass, so what is in
// view is read off the page without waiting for the clock.
import { AssertionError, byTestId, startSignedIn, test, waitUntil } from './harness';

// what the visible area shows at one moment of the pass
type Moment = { at: number; areaLeft: number; areaWidth: number; shown: number; textLeft: number };

test('notice: the loop starts with the text in view and is never empty for long', async (t) => {
  const { page, step } = t;
  // # start signed in: Home sums up the devserver's counters in the notice
  await startSignedIn(t);
  await waitUntil(async () => ((await byTestId(page, 'marquee.measure').textContent()) ?? '').includes('请尽快处理'), 'the notice has its summary');
  // * the moving text, not only its measuring copy, carries the summary
  const shownText = byTestId(page, 'home-notice').locator('[data-testid="marquee.text"]');
  await shownText.waitFor({ state: 'visible' });
  if (!/^VORDA 温馨提醒:截止.*请尽快处理,谢谢。$/.test((await shownText.textContent()) ?? '')) throw new AssertionError('the notice shows another text');
  await byTestId(page, 'home-notice').locator('[data-testid="marquee.motion"]').waitFor({ state: 'attached' });
  await step('notice');
  // # hold the loop and set it to 40 moments of one pass
  const moments = await page.evaluate((): Moment[] => {
    const [motion, areaView, text, copy] = ['marquee.motion', 'marquee.area', 'marquee.text', 'marquee.copy'].map(
      (id) => document.querySelector(`[data-testid="home-notice"] [data-testid="${id}"]`) as HTMLElement,
    );
    const [animation] = motion.getAnimations();
    if (!animation) return [];
    animation.pause();
    const duration = Number(animation.effect?.getComputedTiming().duration);
    const area = areaView.getBoundingClientRect();
    const texts = [text, copy.firstElementChild as HTMLElement];
    const out: Moment[] = [];
    for (let i = 0; i < 40; i++) {
      animation.currentTime = (duration * i) / 40;
      // the part of either copy inside the area
      const shown = texts
        .map((el) => el.getBoundingClientRect())
        .reduce((sum, r) => sum + Math.max(0, Math.min(r.right, area.right) - Math.max(r.left, area.left)), 0);
      out.push({ at: i / 40, areaLeft: area.left, areaWidth: area.width, shown, textLeft: texts[0].getBoundingClientRect().left });
    }
    animation.currentTime = 0;
    return out;
  });
  if (moments.length !== 40) throw new AssertionError('the notice runs no CSS animation');
  // * at the start of a pass the text begins at the area's left edge
  const [start] = moments;
  if (Math.abs(start.textLeft - start.areaLeft) > 1) throw new AssertionError(`a pass starts with the text at ${start.textLeft}, the area at ${start.areaLeft}`);
  // * at every moment text fills the area but for the short gap between the text and its copy
  for (const m of moments) {
    if (m.shown < m.areaWidth - 50) {
      throw new AssertionError(`at ${Math.round(m.at * 100)} % of a pass only ${Math.round(m.shown)} of ${Math.round(m.areaWidth)} px show text`);
    }
  }
  await step('start of a pass');
});
