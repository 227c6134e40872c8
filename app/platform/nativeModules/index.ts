import { createNativeTestForm } from './testForm';
import type { NativeModulesApi } from './types';

export type * from './types';
export type { ModuleName, NativeCall } from './testForm';

const form = createNativeTestForm({ autoProgress: false });

export const nativeModules = form.nativeModules satisfies NativeModulesApi;
/** Drives the modules' answers and reads their calls. */
export const nativeTest = form.nativeTest;

/** Nothing to forward: the test form emits its app events itself. */
export function startNativeEvents(): void {}
