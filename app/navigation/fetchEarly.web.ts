// Imported first by the entry, so this runs before the rest of the first
// load. A signed-in start draws Home, which comes with the code after the
// first screen: it is asked for here rather than once the start screen has
// mounted. A stored token tells a signed-in start from a signed-out one
// before any state is restored; a signed-out start fetches nothing here, so
// its sign-in screen is drawn first as before.
import { prefetch } from './chunkLoader';
import { afterStartChunk } from './chunks';

// the loader of split code, which the entry would install only later
require('expo/src/async-require');

let token: string | null = null;
try {
  token = window.localStorage.getItem('token');
} catch {
  // no page storage: the start screen fetches it as on a signed-out start
}
if (token) prefetch(afterStartChunk);
