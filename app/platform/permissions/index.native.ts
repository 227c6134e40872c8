/*
 * Asks Android for one permission and boils the answer down to a boolean; on other platforms it
 * answers true without asking.
 */
import { PermissionsAndroid, Platform, type Permission } from 'react-native';
import type { PermissionKind, Permissions } from './types';

export type { PermissionKind, Permissions, Rationale } from './types';

const android: Record<PermissionKind, Permission> = {
  camera: PermissionsAndroid.PERMISSIONS.CAMERA,
  coarseLocation: PermissionsAndroid.PERMISSIONS.ACCESS_COARSE_LOCATION,
  fineLocation: PermissionsAndroid.PERMISSIONS.ACCESS_FINE_LOCATION,
  recordAudio: PermissionsAndroid.PERMISSIONS.RECORD_AUDIO,
  writeStorage: PermissionsAndroid.PERMISSIONS.WRITE_EXTERNAL_STORAGE,
};

export const permissions = {
  async request(kind, rationale) {
    if (Platform.OS !== 'android') return true;
    try {
      const answer = await PermissionsAndroid.request(android[kind], { title: rationale.title, message: rationale.message, buttonPositive: '确定' });
      // A plain denial and a "never ask again" both come out as false.
      return answer === PermissionsAndroid.RESULTS.GRANTED;
    } catch {
      // A request that rejects counts as a refusal, so callers need no catch.
      return false;
    }
  },
} satisfies Permissions;
