// Test form: records each request with its rationale and answers what the test set.
import type { PermissionKind, Permissions, Rationale } from './types';

export type { PermissionKind, Permissions, Rationale } from './types';

export const permissionsTest = {
  asked: [] as ({ kind: PermissionKind } & Rationale)[],
  granted: true,
  reset(): void {
    permissionsTest.asked.length = 0;
    permissionsTest.granted = true;
  },
};

export const permissions = {
  async request(kind, rationale) {
    permissionsTest.asked.push({ kind, ...rationale });
    return permissionsTest.granted;
  },
} satisfies Permissions;
