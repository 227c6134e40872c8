// The rules of epidemic applications that the list, the forms and the detail
// share: state words, the list query, the two forms' differences, their
// checks and bodies, and who sees the audit bar.
import type { PictureItem } from 'app/ui/PictureGrid';
import { readNumber, readText } from 'app/utils/answer';

export const VISIT_TAB = '来访申请';
export const OUTING_TAB = '外出申请';
export type EpidemicTab = typeof VISIT_TAB | typeof OUTING_TAB;

export const BLUE = '#1D8EFF';

/** The state word and colour of an application; the state is compared as a number. */
export function statusLabel(status: unknown): { text: string; color: string } {
  const n = typeof status === 'number' ? status : NaN;
  switch (n) {
    case 0:
      return { text: '待审核(一级)', color: BLUE };
    case 1:
      return { text: '待审核(二级)', color: BLUE };
    case 2:
      return { text: '审核不通过', color: '#FF0000' };
    case 3:
      return { text: '审核通过', color: '#27B624' };
    default:
      return { text: '待审核', color: BLUE };
  }
}

/** "equals 2, as a number or a text" */
export const isOuting = (orderType: unknown) => readText(orderType) === '2';

/** The tab a callback's {orderType} brings the list back to. */
export const tabOf = (orderType: unknown): EpidemicTab => (isOuting(orderType) ? OUTING_TAB : VISIT_TAB);

export const STATUS_CHOICES: { text: string; value: string }[] = [
  { text: '一级待审', value: '0' },
  { text: '二级待审', value: '1' },
  { text: '已过审核', value: '3' },
  { text: '未过审核', value: '2' },
];

export type ListQuery = { tab: EpidemicTab; status: string | null; searchName: string };

/** The list request's `data`, keys in the server's order. */
export function listBody(q: ListQuery, page: number): Record<string, unknown> {
  return {
    orderType: q.tab === OUTING_TAB ? '2' : '1',
    status: q.status,
    pageIndex: page,
    pageSize: 10,
    userName: q.searchName,
  };
}

// ---- the forms -------------------------------------------------------------

export type FormKind = 'visit' | 'outing';

/** A radio or chip that has not been chosen yet is the empty text. */
export type Choice = number | '';

export type PictureKey = 'certificate' | 'healthCode' | 'itineraryCode';
export const PICTURE_ROWS: { key: PictureKey; label: string }[] = [
  { key: 'certificate', label: '核酸检测证明' },
  { key: 'healthCode', label: '健康码' },
  { key: 'itineraryCode', label: '行程码' },
];

export type ApplyForm = {
  userName: string;
  phoneNumber: string;
  company: string;
  idCard: string;
  planTime: string;
  planEndTime: string;
  outProvince: Choice;
  province: string;
  city: string;
  area: string;
  address: string;
  riskLevel: Choice;
  isDanger: Choice;
  viaCity: string;
  remark: string;
  certificate: PictureItem[];
  healthCode: PictureItem[];
  itineraryCode: PictureItem[];
};

export function newForm(user: { userName?: unknown; phoneNumber?: unknown; departName?: unknown }): ApplyForm {
  return {
    userName: readText(user.userName),
    phoneNumber: readText(user.phoneNumber),
    company: readText(user.departName),
    idCard: '',
    planTime: '',
    planEndTime: '',
    outProvince: '',
    province: '',
    city: '',
    area: '',
    address: '',
    riskLevel: '',
    isDanger: '',
    viaCity: '',
    remark: '',
    certificate: [],
    healthCode: [],
    itineraryCode: [],
  };
}

export const FORM_KINDS: Record<FormKind, { title: string; orderType: 1 | 2; provinceLabel: string; reasonLabel: string; reasonPlaceholder: string }> = {
  visit: { title: '来访申请', orderType: 1, provinceLabel: '14天内是否出省', reasonLabel: '来访事由', reasonPlaceholder: '请输入来访事由' },
  outing: { title: '外出申请', orderType: 2, provinceLabel: '是否出省', reasonLabel: '外出事由', reasonPlaceholder: '请输入外出事由' },
};

/** The first failed check's text, or null when the form may be sent. */
export function firstFailure(f: ApplyForm, kind: FormKind): string | null {
  const checks: [boolean, string][] =
    kind === 'visit'
      ? [
          [!f.userName, '姓名不能为空'],
          [!f.phoneNumber, '手机号不能为空'],
          [!f.company, '公司不能为空'],
          [!f.idCard, '身份证号不能为空'],
          [!f.planTime, '计划时间不能为空'],
          [f.outProvince === '', '请选择是否出省'],
          [f.riskLevel === '', '请选择风险等级'],
          [f.isDanger === '', '请选择是否途径中高风险区'],
          [f.outProvince === 1 && !f.city, '请选择外出地区'],
          [f.outProvince === 1 && !f.address, '详细地址不能为空'],
        ]
      : [
          [!f.userName, '姓名不能为空'],
          [!f.phoneNumber, '手机号不能为空'],
          [!f.company, '公司不能为空'],
          [!f.planTime, '时间不能为空'],
          [!f.planEndTime, '时间不能为空'],
          [f.outProvince === '', '请选择是否出省'],
          [f.riskLevel === '', '请选择风险等级'],
          [f.outProvince === 1 && !f.city, '请选择外出地区'],
          [f.outProvince === 1 && !f.address, '详细地址不能为空'],
        ];
  return checks.find(([failed]) => failed)?.[1] ?? null;
}

/** A picture list as the record keeps it: the full addresses joined by ";". */
export function joinPictures(list: PictureItem[]): string {
  return list.map((p) => readText(p.url)).filter(Boolean).join(';');
}

/** The stored picture text as addresses; empty pieces are no pictures. */
export function splitPictures(text: unknown): string[] {
  return readText(text)
    .split(';')
    .map((s) => s.trim())
    .filter(Boolean);
}

/** Numbers the entries from 2 in list order, so that the viewer opens the tapped one. */
export function renumber(list: PictureItem[]): PictureItem[] {
  return list.map((p, i) => ({ ...p, uid: i + 2 }));
}

/** The filing request's `data`, keys in the server's order. */
export function formBody(f: ApplyForm, kind: FormKind): Record<string, unknown> {
  if (kind === 'visit') {
    return {
      orderType: 1,
      userName: f.userName,
      phoneNumber: f.phoneNumber,
      company: f.company,
      idCard: f.idCard,
      planTime: f.planTime,
      outProvince: f.outProvince,
      province: f.province,
      city: f.city,
      area: f.area,
      address: f.address,
      riskLevel: f.riskLevel,
      isDanger: f.isDanger,
      viaCity: f.viaCity,
      certificate: joinPictures(f.certificate),
      healthCode: joinPictures(f.healthCode),
      itineraryCode: joinPictures(f.itineraryCode),
      remark: f.remark,
    };
  }
  return {
    orderType: 2,
    userName: f.userName,
    phoneNumber: f.phoneNumber,
    company: f.company,
    planTime: f.planTime,
    planEndTime: f.planEndTime,
    outProvince: f.outProvince,
    province: f.province,
    city: f.city,
    area: f.area,
    address: f.address,
    riskLevel: f.riskLevel,
    isDanger: '',
    viaCity: '',
    certificate: '',
    healthCode: '',
    itineraryCode: '',
    remark: f.remark,
  };
}

// ---- the detail ------------------------------------------------------------

export const FIRST_LEVEL = '疫情防控一级审核';
export const SECOND_LEVEL = '疫情防控二级审核';

export type AuditRights = { oneLevelRight: boolean; twoLevelRight: boolean };

export function readRights(list: unknown): AuditRights {
  const names = Array.isArray(list) ? list.map((r) => (r && typeof r === 'object' ? readText((r as { funName?: unknown }).funName) : '')) : [];
  return { oneLevelRight: names.includes(FIRST_LEVEL), twoLevelRight: names.includes(SECOND_LEVEL) };
}

/** The audit bar stands at the first level for its holders and at the second for theirs. */
export function showsAuditBar(status: unknown, rights: AuditRights): boolean {
  // the same number test as the state word: a text "0" is no first-level state
  return (status === 0 && rights.oneLevelRight) || (status === 1 && rights.twoLevelRight);
}

export const riskWord = (v: unknown) => {
  if (v === undefined || v === null || v === '') return '低风险';
  const n = readNumber(v, NaN);
  return n === 0 ? '低风险' : n === 1 ? '中风险' : '高风险';
};

export const yesNo = (v: unknown) => (readText(v) === '1' ? '是' : '否');
