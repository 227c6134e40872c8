// The sign-in record the form sends, built from what the opener passed and
// what the user entered.
import { isIOS } from 'app/platform/device';
import type { SysSignInRecord } from 'app/types/attendance';
import type { Place } from './usePlace';

export type SignInParams = {
  signType?: unknown;
  faultId?: unknown;
  equipId?: unknown;
  referObjectLatitude?: unknown;
  referObjectLongitude?: unknown;
  callback?: (answer: { data: unknown }) => void;
};

const openerKeys = ['faultId', 'equipId', 'referObjectLatitude', 'referObjectLongitude'] as const;

/** What the opener decides of the record: all five keys, or the ordinary sign-in's defaults. */
export type SignInOpener = { signType: unknown } & Partial<Record<(typeof openerKeys)[number], unknown>>;

export function readOpener(params: SignInParams | undefined): SignInOpener {
  const p = params ?? {};
  if (p.signType === undefined || p.signType === null || p.signType === '') {
    return { signType: '0', faultId: '', equipId: '', referObjectLatitude: '', referObjectLongitude: '' };
  }
  // a key the work order leaves out stays out of the record
  const opener: SignInOpener = { signType: p.signType };
  for (const key of openerKeys) if (key in p) opener[key] = p[key];
  return opener;
}

/** The accepting sign-in is handed back to the work order, never posted here. */
export function handsBack(opener: SignInOpener): boolean {
  return String(opener.signType) === '1';
}

export function signInRecord(opener: SignInOpener, place: Place, description: string, uploadNames: string[]): SysSignInRecord {
  const record: Record<string, unknown> = {
    longitude: place.longitude,
    latitude: place.latitude,
    address: place.address,
    appToolType: isIOS() ? 'app-ios' : 'app-android',
    signType: opener.signType,
  };
  if ('faultId' in opener) record.faultId = opener.faultId;
  if ('equipId' in opener) record.equipId = opener.equipId;
  record.description = description;
  record.uploadFiles = uploadNames.join(',');
  if ('referObjectLatitude' in opener) record.referObjectLatitude = opener.referObjectLatitude;
  if ('referObjectLongitude' in opener) record.referObjectLongitude = opener.referObjectLongitude;
  record.distanceNum = '';
  return record as SysSignInRecord;
}
