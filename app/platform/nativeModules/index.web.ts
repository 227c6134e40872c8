// The browser has none of these modules; it takes the Android build's test
// forms so a person can try the screens that use them, and an upgrade shows
// its progress by itself.
import { createNativeTestForm } from './testForm';
import type { NativeModulesApi } from './types';

export type * from './types';
export type { ModuleName, NativeCall } from './testForm';

const form = createNativeTestForm({ autoProgress: true });

export const nativeModules = form.nativeModules satisfies NativeModulesApi;
/** Drives the modules' answers (from the browser console or a browser test). */
export const nativeTest = form.nativeTest;

// reachable from a browser test's page.evaluate
(globalThis as Record<string, unknown>).zimbrelNativeTest = nativeTest;

export function startNativeEvents(): void {}
