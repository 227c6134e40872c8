// Presses a title-bar action the way a person finds it: by its visible text or
// its accessible name, after checking that it is on screen and stands out
// from the bar (a contrast of at least 3:1; white on a white bar once hid
// every confirm button of the forms) with nothing lying over it.
import type { Page } from 'playwright-core';
import { contrastRatio, MIN_CONTRAST } from '../app/ui/contrast';
import { AssertionError, byTestId, waitOnScreen } from './harness';

/** The action named `name` in the title bar of the topmost screen `route`. */
export const titleAction = (page: Page, route: string, name: string) =>
  byTestId(page, `screen-${route}`).last().locator('[data-testid="navView.bar"]').getByRole('button', { name, exact: true });

/** The colour the action is drawn in and the colour of the bar behind it, as the browser computed them. */
async function drawnColours(page: Page, route: string, name: string): Promise<{ ink: string; ground: string }> {
  return titleAction(page, route, name).evaluate((button) => {
    const svg = button.querySelector('svg [stroke], svg [fill]:not([fill="none"])');
    const text = button.querySelector('div[dir], span, div') ?? button;
    const ink = svg ? (svg.getAttribute('stroke') ?? svg.getAttribute('fill') ?? '') : getComputedStyle(text).color;
    let node: Element | null = button;
    let ground = 'rgb(255, 255, 255)';
    while (node) {
      const bg = getComputedStyle(node).backgroundColor;
      if (bg && !/rgba\(\s*0,\s*0,\s*0,\s*0\s*\)|transparent/.test(bg)) {
        ground = bg;
        break;
      }
      node = node.parentElement;
    }
    return { ink, ground };
  });
}

/** Whether the point at the action's centre belongs to it (nothing lies over it). */
async function uncovered(page: Page, route: string, name: string): Promise<boolean> {
  return titleAction(page, route, name).evaluate((button) => {
    const r = button.getBoundingClientRect();
    const hit = document.elementFromPoint(r.left + r.width / 2, r.top + r.height / 2);
    return !!hit && button.contains(hit);
  });
}

/** Waits for the action, checks it can be seen against its bar and is not covered, and presses it. */
export async function pressTitleAction(page: Page, route: string, name: string): Promise<void> {
  const action = titleAction(page, route, name);
  await waitOnScreen(page, action, `the title-bar action ${name} of ${route}`);
  const { ink, ground } = await drawnColours(page, route, name);
  const ratio = contrastRatio(ink, ground);
  if (!(ratio >= MIN_CONTRAST)) {
    throw new AssertionError(`the title-bar action ${name} of ${route} is drawn ${ink} on ${ground} (contrast ${ratio.toFixed(2)}:1)`);
  }
  if (!(await uncovered(page, route, name))) throw new AssertionError(`the title-bar action ${name} of ${route} is covered`);
  await action.click();
}
