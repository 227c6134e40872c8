// Browser history for the web build: each screen on the stack adds one entry,
// so the browser's back button goes back inside the app. A path only names
// the screens; a reload starts at the first screen, since parameters (and the
// pickers' callbacks) cannot be rebuilt from an address.
import type { LinkingOptions, NavigationState, PartialState } from '@react-navigation/native';

type AnyState = NavigationState | PartialState<NavigationState>;

export function pathOfState(state: AnyState | undefined): string {
  const names: string[] = [];
  let current: AnyState | undefined = state;
  while (current && current.routes && current.routes.length) {
    const index = current.index ?? current.routes.length - 1;
    const stack = current.routes.slice(0, index + 1);
    for (const r of stack) if (r.name !== 'TabContainer') names.push(r.name);
    current = stack[stack.length - 1]?.state as AnyState | undefined;
  }
  return '/' + names.join('/');
}

export function makeLinking(): LinkingOptions<Record<string, object | undefined>> {
  return {
    prefixes: [],
    getPathFromState: (state) => pathOfState(state as AnyState),
    getStateFromPath: () => undefined,
  };
}
