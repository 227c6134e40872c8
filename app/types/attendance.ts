// Attendance sign-ins and duty shifts as the server sends them, and the
// records the forms post. Answers are read field by field: a record missing
// a field shows what it has.
import { isRecord, readList, readText, type Rec } from 'app/utils/answer';

/** Sign-in type: "0" 普通, "1" on accepting a repair, "2" on site, "3" inspection. */
export type SignType = '0' | '1' | '2' | '3';

/** A coordinate as the forms send it: a number when located, text when picked, "" when none. */
export type PlaceCoordinate = number | string;

/** `sysSignIn` as the sign-in form builds it; the key order is the one sent. */
export type SysSignInRecord = {
  longitude: PlaceCoordinate;
  latitude: PlaceCoordinate;
  address: string;
  appToolType: 'app-ios' | 'app-android';
  signType: unknown;
  faultId?: unknown;
  equipId?: unknown;
  description: string;
  uploadFiles: string;
  referObjectLatitude?: unknown;
  referObjectLongitude?: unknown;
  distanceNum: '';
};

/** `sysSignIn` as the lists read it. */
export type SysSignIn = {
  createTime: unknown;
  address: string;
  description: string;
  uploadFiles: string;
  userName: string;
  raw: Rec;
};

export function readSignIns(data: unknown): SysSignIn[] {
  return readList<unknown>(data)
    .filter(isRecord)
    .map((r) => ({
      createTime: r.createTime,
      address: readText(r.address),
      description: readText(r.description),
      uploadFiles: readText(r.uploadFiles),
      userName: readText(r.userName),
      raw: r,
    }));
}

/** `heartShiftOrder`: one duty shift of the user. */
export type HeartShiftOrder = {
  id: unknown;
  shiftName: string;
  /** "HH:mm-HH:mm", or "" when the shift has none. */
  orderTimeInterval: string;
};

export function readShifts(data: unknown): HeartShiftOrder[] {
  return readList<unknown>(data)
    .filter(isRecord)
    .map((r) => ({ id: r.id, shiftName: readText(r.shiftName), orderTimeInterval: readText(r.orderTimeInterval) }));
}

/** `heartShiftDuty`: one clock-in and its clock-out. */
export type HeartShiftDuty = {
  id: unknown;
  startTime: unknown;
  startAddress: string;
  startRemark: string;
  endTime: unknown;
  endAddress: string;
  endRemark: string;
};

export function readDuties(data: unknown): HeartShiftDuty[] {
  return readList<unknown>(data)
    .filter(isRecord)
    .map((r) => ({
      id: r.id,
      startTime: r.startTime,
      startAddress: readText(r.startAddress),
      startRemark: readText(r.startRemark),
      endTime: r.endTime,
      endAddress: readText(r.endAddress),
      endRemark: readText(r.endRemark),
    }));
}

/** The body of a clock-in; the key order is the one sent. */
export type DutyStartBody = {
  startLongitude: PlaceCoordinate;
  startLatitude: PlaceCoordinate;
  startAddress: string;
  shiftOrderId: unknown;
  startRemark: string;
};

/** The body of a clock-out; the key order is the one sent. */
export type DutyEndBody = {
  endLongitude: PlaceCoordinate;
  endLatitude: PlaceCoordinate;
  endAddress: string;
  id: unknown;
  endRemark: string;
};
