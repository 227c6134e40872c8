// The main stack's navigation state, mirrored from React Navigation.
//
// React Navigation keeps the live state inside the container of AppNavigator.
// The two stay in step this way:
//   - the container reports every change through `onStateChange`, which
//     records NAV_STATE here, so `nav` always holds the state last drawn;
//   - when AppNavigator is drawn anew (after a sign-in) it starts from `nav`
//     as its initial state, so the stack comes back as it was left;
//   - a reset (the settings screen's sign-out) records NAV_RESET and, while
//     the container is mounted, resets the container too (resetMainStack in
//     app/navigation/navigationRef.ts).
// `nav` is not persisted: it is lost when the client stops.
import type { NavigationState, PartialState } from '@react-navigation/native';
import { NAV_RESET, NAV_STATE } from './actionTypes';

export type NavState = NavigationState | PartialState<NavigationState>;

/** The router's initial state: the stack holding `TabContainer` alone, with `Home` selected. */
export const initialNav: NavState = {
  index: 0,
  routes: [{ name: 'TabContainer', state: { index: 0, routes: [{ name: 'Home' }, { name: 'Message' }, { name: 'Contacts' }, { name: 'Me' }] } }],
} as PartialState<NavigationState>;

type AnyAction = { type: string; [k: string]: unknown };

export function navReducer(state: NavState = initialNav, action: AnyAction): NavState {
  switch (action.type) {
    case NAV_STATE:
      return (action.state as NavState | undefined) ?? state;
    case NAV_RESET:
      return initialNav;
    default:
      return state;
  }
}

export const navStateChanged = (state: NavState | undefined) => ({ type: NAV_STATE, state });

export type StackRoute = { name: string; params?: Record<string, unknown>; key?: string; state?: NavState };

/** The routes of the main stack, bottom first. */
export function stackRoutes(nav: NavState): StackRoute[] {
  return (nav.routes ?? []) as StackRoute[];
}

/** The parameters of one tab route inside `TabContainer`, when it has any. */
export function tabParams(nav: NavState, tab: string): Record<string, unknown> | undefined {
  const container = stackRoutes(nav).find((r) => r.name === 'TabContainer');
  const tabs = (container?.state?.routes ?? []) as StackRoute[];
  return tabs.find((r) => r.name === tab)?.params;
}
