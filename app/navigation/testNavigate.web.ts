// A test hook of the web build: the browser tests open routes that no screen
// opens (the project report) through the main stack's `navigate`. Nothing on
// screen leads to it.
import { navigationRef } from './navigationRef';

(window as unknown as { __zimbrelNavigate?: unknown }).__zimbrelNavigate = (name: string, params?: object) => {
  if (navigationRef.isReady()) navigationRef.navigate(name, params);
};
