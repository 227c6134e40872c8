// The profile keys written after either sign-in. Screens read the user from
// the store; these keys are for code that only has device storage.
import { appEvents } from 'app/utils/appEvents';
import { readRecord } from 'app/utils/answer';
import { saveStorage } from 'app/utils/storage';

/** Neither absent, null, an empty text, 0 nor false. */
export function isPresent(value: unknown): boolean {
  return !(value === undefined || value === null || value === '' || value === 0 || value === false);
}

const asText = (value: unknown): string => (typeof value === 'string' ? value : typeof value === 'object' ? JSON.stringify(value) : String(value));

/** The writes for a user record, in order: [key, text]. */
export function profileWrites(user: unknown): [string, string][] {
  const u = readRecord(user);
  const writes: [string, string][] = [];
  const when = (key: string, field = key) => {
    if (isPresent(u[field])) writes.push([key, asText(u[field])]);
  };
  if (u.id !== undefined && u.id !== null) writes.push(['userId', asText(u.id)]);
  for (const key of ['userPic', 'userName', 'phoneNumber', 'companyName', 'age', 'sex']) when(key);
  writes.push(['companyId', isPresent(u.companyId) ? asText(u.companyId) : '0']);
  for (const key of ['email', 'jobTitle', 'description']) when(key);
  if (u.userRoleType === undefined || u.userRoleType === null) writes.push(['userRoleType', 'none']);
  else when('userRoleType');
  const admin = u.admin;
  const isAdmin = (typeof admin === 'number' || typeof admin === 'string' || typeof admin === 'boolean') && Number(admin) === 1;
  writes.push(['admin', isAdmin ? '1' : '0']);
  return writes;
}

/** Stores the profile keys of a signed-in user (without waiting for the writes) and announces the sign-in. */
export function saveLoginProfile(user: unknown): void {
  for (const [key, value] of profileWrites(user)) void saveStorage(key, value);
  appEvents.emit('loginSuccess', undefined);
}
