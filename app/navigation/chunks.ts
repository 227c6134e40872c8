// The chunks of code loaded after the first screen. Few on purpose: the
// bundler moves every module two lazy chunks share into a common chunk that
// loads at start, so each split must share nothing but what the first screen
// already holds (bench/ prints the scripts loaded at start).
import { chunk } from './chunkLoader';

/** Both navigators, the tabs, the sign-in screens after `Login` and the views the sign-in screen opens. */
export const afterStartChunk = chunk(() => import('./afterStart'));
