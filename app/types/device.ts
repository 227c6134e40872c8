// Devices as the server shows them: the asset view of the equipment family
// (lists, detail, maps) and the repair view of the repair-request family.
// Ids come as numbers or texts and are compared as text; every field is
// optional and read through the helpers below.
import { gcj02, type Gcj02 } from './coords';
import { isRecord, readList, readNumber, readText } from '../utils/answer';

export type CustomInformation = { customName: string; customValue: string };

/** The asset view (`equipApiController`). */
export type EquipAsset = {
  id?: string | number;
  equipName?: string;
  equipCode?: string;
  equipModel?: string;
  equipFirm?: string;
  equipUseTime?: number | string;
  equipLifetime?: number | string;
  equipDescription?: string;
  equipState?: number | string;
  projectId?: string | number;
  projectName?: string;
  province?: string;
  city?: string;
  area?: string;
  address?: string;
  lat?: number | string;
  lng?: number | string;
  pic?: string;
  voice?: string;
  customInformationList?: unknown;
  [k: string]: unknown;
};

/** The repair view (`heartEquipInfoController`); `status` uses the codes of `equipState`. */
export type EquipRepair = {
  id?: string | number;
  equipName?: string;
  equipModel?: string;
  status?: number | string;
  address?: string;
  latitude?: number | string;
  longitude?: number | string;
  [k: string]: unknown;
};

export type EquipType = { id?: string | number; name?: string; [k: string]: unknown };

/** The state code -1 to 5 as a number, or null for anything else. */
export function equipStateOf(value: unknown): number | null {
  const n = readNumber(value, NaN);
  return Number.isInteger(n) && n >= -1 && n <= 5 ? n : null;
}

export type EquipStateBadge = { kind: 'text'; text: string; color: string } | { kind: 'fault' };

const STATE_RED = '#f04a3c';
const STATE_GREEN = '#2bc583';
const STATE_YELLOW = '#ffc211';

const BADGES: Record<number, EquipStateBadge> = {
  [-1]: { kind: 'text', text: '报废', color: STATE_RED },
  0: { kind: 'text', text: '正常', color: STATE_GREEN },
  1: { kind: 'fault' },
  2: { kind: 'text', text: '待提交', color: STATE_YELLOW },
  3: { kind: 'text', text: '待接修', color: STATE_YELLOW },
  4: { kind: 'text', text: '审核中', color: STATE_YELLOW },
  5: { kind: 'text', text: '维修中', color: STATE_YELLOW },
};

/** The badge of a device list row; none for a code outside the table. */
export function equipStateBadge(state: unknown): EquipStateBadge | null {
  const code = equipStateOf(state);
  return code === null ? null : BADGES[code];
}

/** Only a device in the normal state may be taken for a work order or a repair request. */
export function isNormalState(state: unknown): boolean {
  return equipStateOf(state) === 0;
}

/** A text field that the server fills with "无" when it has nothing. */
export function isNoneText(value: unknown): boolean {
  const t = readText(value).trim();
  return t === '' || t === '无';
}

/** A coordinate that counts: a finite number (or numeric text) other than 0. */
function coordinate(value: unknown): number | null {
  const n = readNumber(value, NaN);
  return Number.isFinite(n) && n !== 0 ? n : null;
}

/** The stored position of a device, or null when either coordinate is missing, 0 or garbage. */
export function devicePosition(device: { lat?: unknown; lng?: unknown }): Gcj02 | null {
  const lat = coordinate(device.lat);
  const lng = coordinate(device.lng);
  return lat === null || lng === null ? null : gcj02(lng, lat);
}

/** The named attributes, in the server's order; a list of the wrong shape reads as none. */
export function customInformationOf(device: { customInformationList?: unknown }): CustomInformation[] {
  return readList<unknown>(device.customInformationList)
    .filter(isRecord)
    .map((e) => ({ customName: readText(e.customName), customValue: readText(e.customValue) }));
}
