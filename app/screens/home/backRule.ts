// The back button of the main stack: one rule for the whole stack, registered
// by Home when it is first shown.
import type { StackRoute } from 'app/state/nav';

export const EXIT_WINDOW_MS = 10_000;
export const EXIT_TOAST = '再按一次忍痛退出';

export type BackDecision =
  /** go back one route; the press is handled */
  | { kind: 'goBack' }
  /** let the system do what it does (close the app, or the default on Login) */
  | { kind: 'system' }
  /** show the exit toast and remember the press; the press is handled */
  | { kind: 'warn'; pressedAt: number };

export function backDecision(routes: readonly StackRoute[], lastBackPressed: number | null, now: number): BackDecision {
  if (routes.length > 1) {
    return routes[routes.length - 1]?.name === 'Login' ? { kind: 'system' } : { kind: 'goBack' };
  }
  if (lastBackPressed !== null && now - lastBackPressed <= EXIT_WINDOW_MS) return { kind: 'system' };
  return { kind: 'warn', pressedAt: now };
}
