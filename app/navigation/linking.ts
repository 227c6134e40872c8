// Browser history for the web build: each screen on the stack adds one entry,
// so the browser's back button goes back inside the app. A path only names
// the screens; a reload starts at the first screen, since parameters (and the
// pickers' callbacks) cannot be rebuilt from an address.
import type { LinkingOptions, NavigationState, PartialState } from '@react-navigation/native';

type AnyState = NavigationState | PartialState<NavigationState>;

export function pathOfState(state: AnyState | undefined): string {
  const names: string[] = [];
  let current: AnyState | undefined = state;
  let root = true;
  while (current && current.routes && current.routes.length) {
    const index = current.index ?? current.routes.length - 1;
    // the root stack adds an entry per screen; a nested navigator (the tabs) only its focused one
    const shown = root ? current.routes.slice(0, index + 1) : [current.routes[index]];
    for (const r of shown) if (r && r.name !== 'TabContainer') names.push(r.name);
    current = shown[shown.length - 1]?.state as AnyState | undefined;
    root = false;
  }
  return '/' + names.join('/');
}

export function makeLinking(): LinkingOptions<Record<string, object | undefined>> {
  return {
    prefixes: [],
    // no links open a screen: on a phone the stack is drawn at once instead
    // of after the wait for the link the app was opened with
    getInitialURL: () => null,
    getPathFromState: (state) => pathOfState(state as AnyState),
    getStateFromPath: () => undefined,
  };
}
