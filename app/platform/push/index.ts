export { pushTest } from './testClient';
export type { CustomPushMessage, PushClient } from './types';
import { testPushClient } from './testClient';

/**
 * The hand-driven client itself, so `pushTest` steers what `push` delivers.
 */
export const push = testPushClient;
