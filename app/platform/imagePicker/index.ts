/*
 * Hands out the scripted test picker as `imagePicker`.
 */
import { testPicker } from './testPicker';

export { pickerTest } from './testPicker';
export type { PickedFile, PickResult } from './types';

export const imagePicker = testPicker;
