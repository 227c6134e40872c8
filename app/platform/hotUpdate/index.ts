/*
 * Hands out the hand-driven test client as `hotUpdate`.
 */
import { testHotUpdate } from './testClient';

export { hotUpdateTest } from './testClient';
export type { UpdatePackage } from './types';

export const hotUpdate = testHotUpdate;
