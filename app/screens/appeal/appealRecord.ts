// The repair request as the form posts it and the list and detail read it:
// the two bodies in the order the server reads their keys, the media list,
// the deadline of a fault kind, the commit checks and the labels.
import { getImgSeverUrl, serviceImg } from 'app/config';
import type { PictureItem } from 'app/ui/PictureGrid';
import { isRecord, parseJsonText, readIdLike, readList, readNumber, readRecord, readText, type Rec } from 'app/utils/answer';
import { formatDateString } from 'app/utils/format';

export const MAX_DESCRIPTION = 500;
export const MAX_PICTURES = 9;

/** What the form holds when it posts. */
export type AppealForm = {
  appealNo: string | number;
  appealLevel: string;
  address: string;
  lng: string | number;
  lat: string | number;
  faultKindId: string | number;
  groupId: string | number;
  equipId: string | number;
  linkmanUserName: string;
  linkmanUserPhone: string;
  departId: string | number;
  planFinishTime: string;
  description: string;
};

/** The base data: the next request number, the user's department and the user; every part optional. */
export type BaseData = { appealNo?: unknown; depart?: unknown; user?: unknown };

const orNull = (v: unknown) => (v === undefined || v === null || v === '' ? null : v);

function baseParts(base: BaseData | null) {
  const depart = readRecord(base?.depart);
  const user = readRecord(base?.user);
  return { depart, user, hasUser: isRecord(base?.user) };
}

/** The base data's user id, else the signed-in user's. */
function actingUserId(base: BaseData | null, userData: Rec) {
  const { user } = baseParts(base);
  return orNull(user.id) ?? readIdLike(userData.id);
}

/**
 * A deadline still to come, or "": a requested finish time in the past is
 * not a request the repair team can meet, so it is never posted.
 */
export function futureDeadline(planFinishTime: string, now: number): string {
  if (!planFinishTime) return '';
  const m = /^(\d{4})-(\d{2})-(\d{2}) (\d{2}):(\d{2})(?::(\d{2}))?$/.exec(planFinishTime);
  if (!m) return planFinishTime;
  const at = new Date(+m[1], +m[2] - 1, +m[3], +m[4], +m[5], m[6] ? +m[6] : 0).getTime();
  return at > now ? planFinishTime : '';
}

export function newAppealBody(form: AppealForm, base: BaseData | null, userData: Rec, uploadFileJson: string, now: number) {
  const { depart } = baseParts(base);
  return {
    appealNo: form.appealNo,
    appealLevel: form.appealLevel,
    address: form.address,
    lng: form.lng,
    lat: form.lat,
    faultKindId: form.faultKindId,
    groupId: form.groupId,
    equipId: form.equipId,
    linkmanUserName: form.linkmanUserName,
    linkmanUserPhone: form.linkmanUserPhone,
    departId: orNull(form.departId),
    expendDepartId: orNull(depart.id),
    moneyCard: orNull(depart.fundsCardNo),
    planFinishTime: futureDeadline(form.planFinishTime, now),
    description: form.description,
    sourceType: '3',
    registrantUserId: actingUserId(base, userData),
    picPath: '',
    voicePath: '',
    uploadFileJson,
  };
}

/** The work order's custom-field list as a list, or "" when it has none or it is not JSON. */
export function customFieldList(value: unknown): unknown[] | '' {
  if (Array.isArray(value)) return value;
  const parsed = parseJsonText<unknown>(value, null);
  return Array.isArray(parsed) ? parsed : '';
}

export function reEditBody(
  form: AppealForm,
  base: BaseData | null,
  userData: Rec,
  appealInfo: Rec,
  faultCustomFieldJson: unknown,
  uploadFileJson: string,
  now: number,
) {
  const { depart, user, hasUser } = baseParts(base);
  const userId = actingUserId(base, userData);
  return {
    phoneNumber: readText(userData.phoneNumber) || readText(user.phoneNumber),
    faultKindId: form.faultKindId,
    departId: orNull(form.departId),
    areaId: null,
    equipId: form.equipId,
    address: form.address,
    lng: form.lng,
    lat: form.lat,
    planFinishTime: futureDeadline(form.planFinishTime, now),
    appealLevel: form.appealLevel,
    linkmanUserName: form.linkmanUserName,
    linkmanUserPhone: form.linkmanUserPhone,
    description: form.description,
    id: appealInfo.id,
    faultId: appealInfo.faultId,
    sourceType: '3',
    registrantUserId: userId,
    groupId: form.groupId,
    expendDepartId: orNull(depart.id),
    faultCustomFieldJson: customFieldList(faultCustomFieldJson),
    uploadFileJson,
    appealNo: form.appealNo,
    linkmanUserId: userId,
    moneyCard: orNull(depart.fundsCardNo),
    updateUserId: userId,
    createUserId: userId,
    appealUserPhone: hasUser ? orNull(user.phoneNumber) : null,
    appealUserName: hasUser ? orNull(user.userName) : null,
  };
}

/** A picture's path on the picture server: its address without the server, under "images_v2/". */
export function picturePath(address: string): string {
  const base = getImgSeverUrl();
  const bare = base ? address.split(base).join('') : address;
  return bare.includes('images_v2/') ? bare : `images_v2/${bare}`;
}

/** The media list the form posts: its pictures in grid order, then the voice note. */
export function appealMediaList(pictureAddresses: string[], soundPath: string): string {
  const entries: { classType: string; url: string }[] = pictureAddresses.map((a) => ({ classType: '1', url: picturePath(a) }));
  if (soundPath) entries.push({ classType: '3', url: soundPath });
  return JSON.stringify(entries);
}

export type AppealMedia = { pictures: (PictureItem & { userName?: string; operTime?: unknown })[]; voice: string };

/**
 * The pictures and the voice note of a media list; a list that is not JSON
 * reads as none. Pictures at their full address, numbered for the zoom
 * viewer; the last voice entry counts; videos are left out.
 */
export function readAppealMedia(uploadFileJson: unknown): AppealMedia {
  const entries = readList<unknown>(Array.isArray(uploadFileJson) ? uploadFileJson : parseJsonText<unknown>(uploadFileJson, [])).filter(isRecord);
  const pictures: AppealMedia['pictures'] = [];
  let voice = '';
  for (const e of entries) {
    const url = readText(e.url);
    if (!url) continue;
    const type = readText(e.classType);
    if (type === '1') pictures.push({ uid: pictures.length + 2, url: serviceImg(url), userName: readText(e.userName), operTime: e.operTime });
    else if (type === '3') voice = url;
  }
  return { pictures, voice };
}

const MINUTE = 60 * 1000;
const UNITS: Record<number, number> = {
  1: MINUTE,
  2: 60 * MINUTE,
  3: 24 * 60 * MINUTE,
  4: 7 * 24 * 60 * MINUTE,
  5: 30 * 24 * 60 * MINUTE,
  6: 365 * 24 * 60 * MINUTE,
};

const isGiven = (v: unknown) => v !== undefined && v !== null && v !== '' && v !== 0;

/** The required finish time of a fault kind: now plus its finish time in its unit, or "". */
export function deadlineOf(finishTime: unknown, finishTimeType: unknown, now: number): string {
  if (!isGiven(finishTime) || !isGiven(finishTimeType)) return '';
  const unit = UNITS[readNumber(finishTimeType, NaN)];
  const count = readNumber(finishTime, NaN);
  if (!unit || !Number.isFinite(count)) return '';
  return formatDateString(now + count * unit) ?? '';
}

/** The stored fault kind: what the next form starts with. */
export type StoredKind = {
  faultKindName: string;
  faultKindId: string | number;
  groupId: string | number;
  planFinishTime: string;
  finishTime?: unknown;
  finishTimeType?: unknown;
};

/** The stored kind read back, its deadline derived anew from the kind's own finish time. */
export function restoreKind(text: unknown, now: number): StoredKind | null {
  const stored = parseJsonText<unknown>(text, null);
  if (!isRecord(stored)) return null;
  return {
    faultKindName: readText(stored.faultKindName),
    faultKindId: readIdLike(stored.faultKindId),
    groupId: readIdLike(stored.groupId),
    planFinishTime: deadlineOf(stored.finishTime, stored.finishTimeType, now),
    finishTime: stored.finishTime,
    finishTimeType: stored.finishTimeType,
  };
}

export type CommitStep = { kind: 'toast'; text: string } | { kind: 'askDevice' } | { kind: 'post' };

const empty = (v: unknown) => v === undefined || v === null || v === '';

/** The commit checks, in order; the first that fails says what. */
export function commitCheck(form: AppealForm): CommitStep {
  if (empty(form.departId)) return { kind: 'toast', text: '请先联系管理员加入部门后，再进行报修' };
  if (empty(form.faultKindId) || empty(form.groupId)) return { kind: 'toast', text: '请先选择报修类别后，再进行报修' };
  if (!form.address) return { kind: 'toast', text: '请填写：报修地址' };
  if (!form.description) return { kind: 'toast', text: '请填写：报修内容' };
  if (descriptionLength(form.description) > MAX_DESCRIPTION) return { kind: 'toast', text: '报修内容不能大于500字' };
  if (empty(form.equipId)) return { kind: 'askDevice' };
  return { kind: 'post' };
}

/** Characters as the user counts them (a pair of surrogates is one). */
export function descriptionLength(text: string): number {
  return Array.from(text).length;
}

export type Label = { text: string; color: string };

/** The list's status label; codes 1 to 4 begin with a blank. */
export function appealStatusLabel(status: unknown): Label {
  switch (readNumber(status, NaN)) {
    case 0:
      return { text: '未受理', color: '#FF0000' };
    case 1:
      return { text: ' 已受理', color: '#27b624' };
    case 2:
      return { text: ' 退回', color: '#FF0000' };
    case 3:
      return { text: ' 已完成', color: '#27b624' };
    case 4:
      return { text: ' 已回访', color: '#27b624' };
    default:
      return { text: '异常', color: '#FF0000' };
  }
}

/** The detail's state row: only 0 is told from the rest. */
export function appealStateRow(status: unknown): Label {
  return readNumber(status, NaN) === 0 ? { text: '未受理', color: '#ff0000' } : { text: '已受理', color: '#27b624' };
}

export type Badge = { text: string; background: string; color: string };

const BADGES: Record<string, Badge> = {
  '0': { text: '一般', background: '#e4f6ff', color: '#0ea2ff' },
  '1': { text: '紧急', background: '#fff6e7', color: '#fda209' },
  '2': { text: '特急', background: '#ffece2', color: '#ff5400' },
  '3': { text: '报警', background: '#ffe6e6', color: '#ff0000' },
};

/** The urgency badge, the level compared loosely; anything else reads "一般". */
export function appealLevelBadge(level: unknown): Badge {
  return BADGES[readText(level)] ?? BADGES['0'];
}

const SOURCES: Record<string, string> = { '1': '固话', '2': 'web', '3': 'app', '4': '小程序', '5': '微信公众号' };

/** Where a request came from: "无" without a source, "诉求来源" for a code outside the table. */
export function sourceTypeChange(sourceType: unknown): string {
  const code = readText(sourceType);
  if (code === '') return '无';
  return SOURCES[code] ?? '诉求来源';
}
