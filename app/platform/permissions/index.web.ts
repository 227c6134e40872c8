// The browser asks for each permission itself when a feature first uses it.
import type { Permissions } from './types';

export type { PermissionKind, Permissions, Rationale } from './types';

export const permissions = {
  async request() {
    return true;
  },
} satisfies Permissions;
