// The report's back button when it is the only screen of the main stack:
// a first press warns, a second within 10 seconds leaves it to the system.
import type { StackRoute } from 'app/state/nav';

export const EXIT_WINDOW_MS = 10_000;
export const EXIT_TOAST = '再按一次忍痛退出';

/** 'stack': not ours to judge; 'warn': show the toast and keep the press; 'exit': the system closes the app. */
export function reportBack(routes: readonly StackRoute[], lastPressed: number | null, now: number): 'stack' | 'warn' | 'exit' {
  if (routes.length !== 1 || routes[0]?.name !== 'Report') return 'stack';
  return lastPressed !== null && now - lastPressed <= EXIT_WINDOW_MS ? 'exit' : 'warn';
}
