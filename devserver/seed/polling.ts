// Inspection plans with their areas and check items, tasks drawn from them in
// all six states with each item's result, reviews and summary reports. Every
// check item carries a form with the nine field types; the plan ids are the
// ones the device detail lists, so its plans open here.
import type { Db } from '../db';
import { SEED_PICTURES } from './orders';

/**
 * A plan item keeps its form as JSON text in pollingContent, or an empty string when it has none,
 * so a reader must test for empty before parsing.
 */
export type PlanItem = { id: number; equipId: number; equipName: string; equipNo: string; equipCode: string; pollingContent: string };
export type PlanArea = { pollingAreaName: string; pollingAreaNo: string; sysPollingContentList: PlanItem[] };

/**
 * Times are epoch milliseconds. The route, group and shift are nullable objects, and the seed
 * includes plans with each of them null, so readers can't assume a nested name exists.
 */
export type InspectionPlanRecord = {
  id: number;
  name: string;
  code: string;
  startTime: number;
  endTime: number | null;
  createTime: number;
  heartPollingWay: { id: number; pollingWayName: string } | null;
  periodString: string;
  customPeriod: string;
  heartGroup: { id: number; groupName: string } | null;
  heartShift: { id: number; shiftName: string } | null;
  wasteTime: number;
  overdue: number;
  areas: PlanArea[];
};

/**
 * One item of a task, with its own result and its own copy of the form. The form in pollingContent
 * is JSON text or empty, and content stays null until a result is written.
 */
export type TaskItem = {
  id: number;
  equipId: number;
  equipName: string;
  equipNo: string;
  equipCode: string;
  pollingAreaName: string;
  pollingState: number;
  content: string | null;
  pollingContent: string;
  /**
   * Picture names joined by commas in one string; empty means no pictures, not one unnamed
   * picture.
   */
  pollingPic: string;
  address: string | null;
};

export type TaskArea = { pollingAreaName: string; pollingAreaNo: string; items: TaskItem[] };

/**
 * The plan's name, route, group and shift are copied in as plain values rather than looked up
 * through pollingId, so a task pointed at another plan must be given that plan's name as well.
 */
export type InspectionTask = {
  id: number;
  pollingId: number;
  pollingCode: string;
  pollingName: string;
  pollingState: number;
  heartPollingWayName: string;
  planStartTime: number;
  planEndTime: number;
  customPeriod: string;
  groupId: number;
  groupName: string;
  shiftName: string;
  planPollingValue: number;
  overdueTimeValue: number;
  createTime: number;
  /** The user ids of the group that inspects it. */
  groupUserIds: string[];
  areas: TaskArea[];
  summary: { pollingContent: string; pollingUserName: string; updateTime: number } | null;
};

/**
 * pollingLogId holds the id of a task. A task may have several reviews: 3006 has two here.
 */
export type InspectionReview = {
  id: number;
  pollingLogId: number;
  reviewResult: number;
  pollingCheckingRefuseReasonrk: string;
  supplyTimeValue: number | null;
  updateTime: number | null;
};

export type InspectionData = { plans: InspectionPlanRecord[]; tasks: InspectionTask[]; reviews: InspectionReview[] };

/**
 * This merges the field into the shared Db type only. The value itself exists once seedInspection
 * has run.
 */
declare module '../db' {
  interface Db {
    inspection: InspectionData;
  }
}

const DAY = 24 * 3600 * 1000;
const HOUR = 3600 * 1000;
/**
 * Months count from zero, so this is 31 March 2021, 01:00 UTC, which is 09:00 in China. Being
 * fixed, it gives the same dates on every run.
 */
const BASE = Date.UTC(2021, 2, 31, 1, 0, 0);

const yesNo = [
  { label: '是', value: '1' },
  { label: '否', value: '0' },
];
/**
 * The value '10' contains '1' as text, so a stored choice such as '2,10' has to be split at the
 * commas; a substring search would also tick the option with value '1'.
 */
const parts = [
  { label: '按钮', value: '1' },
  { label: '门机', value: '2' },
  { label: '曳引机', value: '3' },
  { label: '导轨', value: '10' },
];

/** A check item's form: every one of the nine types, some required. */
export function inspectionForm(values: Partial<Record<string, unknown>> = {}): Record<string, unknown>[] {
  // Values are looked up by field type, not by label, so one key fills one field. The ?? fallback
  // replaces only null or undefined, which keeps a radio answer of '0'. The upload field falls
  // back to an empty list and the line field carries no value at all.
  return [
    { type: 'text', label: '运行读数', remark: '请输入读数', isWrite: true, isVisible: 0, value: values.text ?? '' },
    { type: 'areatext', label: '现场情况', remark: '请描述现场情况', isVisible: 1, value: values.areatext ?? '' },
    { type: 'date', label: '上次保养日期', isVisible: 1, value: values.date ?? '' },
    { type: 'radio', label: '运行正常', isWrite: 1, isVisible: 1, selectItem: yesNo, value: values.radio ?? '' },
    { type: 'check', label: '检查部位', isVisible: 1, selectItem: parts, value: values.check ?? '' },
    { type: 'line', label: '', isVisible: 1 },
    { type: 'select', label: '外观', isVisible: 1, selectItem: [{ label: '完好', value: 'ok' }, { label: '破损', value: 'bad' }], value: values.select ?? '' },
    { type: 'multiplecheck', label: '异响位置', isVisible: 1, selectItem: parts, value: values.multiplecheck ?? '' },
    { type: 'upload', label: '现场附件', isVisible: 1, value: values.upload ?? [] },
  ];
}

const TEMPLATE_UPLOADS = [
  { url: SEED_PICTURES[0], name: '示例照片.png' },
  { url: 'inspection-guide.pdf', name: '巡检作业指导书.pdf' },
];

/**
 * Leaving out the form gives the default one with two template uploads, while passing null means
 * no form and stores an empty string. The calls below run while the module loads, so the constants
 * used by the default must be declared before them.
 */
function planItem(id: number, equipId: number, equipName: string, equipCode: string, form: unknown = inspectionForm({ date: '2021-01-15', upload: TEMPLATE_UPLOADS })): PlanItem {
  return { id, equipId, equipName, equipNo: `NO-${equipId}`, equipCode, pollingContent: form === null ? '' : JSON.stringify(form) };
}

/**
 * Built once at load and shared by reference among the plans that don't pass their own areas.
 * Changing it in place would show in all of those plans and outlast a reseed.
 */
const LIFT_AREAS: PlanArea[] = [
  {
    pollingAreaName: '1号楼电梯机房',
    pollingAreaNo: 'QY-01',
    sysPollingContentList: [planItem(51, 401, '1号楼客梯', 'SB-401'), planItem(52, 407, '2号楼货梯', 'SB-407')],
  },
  // an item without a form and one without a device name
  { pollingAreaName: '地下车库', pollingAreaNo: 'QY-02', sysPollingContentList: [planItem(53, 0, '', '', null)] },
  { pollingAreaName: '屋顶', pollingAreaNo: 'QY-03', sysPollingContentList: [] },
];

/**
 * The spread comes last, so a given field wins over its default, even an explicit null as used for
 * a missing shift or group. The four picked fields have no default and the type makes them
 * required.
 */
function plan(fields: Partial<InspectionPlanRecord> & Pick<InspectionPlanRecord, 'id' | 'name' | 'code' | 'customPeriod'>): InspectionPlanRecord {
  return {
    startTime: BASE - 30 * DAY,
    endTime: BASE + 335 * DAY,
    createTime: BASE - 40 * DAY,
    heartPollingWay: { id: 1, pollingWayName: '滨江科技园巡检线路' },
    periodString: '每天08:30',
    heartGroup: { id: 31, groupName: '滨江维保一组' },
    heartShift: { id: 1, shiftName: '早班' },
    wasteTime: 60,
    overdue: 30,
    areas: LIFT_AREAS,
    ...fields,
  };
}

/**
 * Builds a task around plan 2101 by default; fields override anything, including the values
 * derived from the id.
 */
function task(
  id: number,
  pollingState: number,
  fields: Partial<InspectionTask> = {},
): InspectionTask {
  // The last digit of the id sets how many days before the base the task is planned: 3004 starts
  // four days earlier, on 27 March at 01:00 UTC, and ends two hours later. Its code ends in the
  // last three digits, 004.
  return {
    id,
    pollingId: 2101,
    pollingCode: `XJD-20210331-${String(id).slice(-3)}`,
    pollingName: '客梯月度巡检',
    pollingState,
    heartPollingWayName: '滨江科技园巡检线路',
    planStartTime: BASE - (id % 10) * DAY,
    planEndTime: BASE - (id % 10) * DAY + 2 * HOUR,
    customPeriod: '0 30 8 * * ?',
    groupId: 31,
    groupName: '滨江维保一组',
    shiftName: '早班',
    planPollingValue: 60,
    overdueTimeValue: 30,
    createTime: BASE - 40 * DAY,
    groupUserIds: ['1001', '1002'],
    areas: [],
    summary: null,
    ...fields,
  };
}

/**
 * Shared counter that gives task items unique ids across all tasks; each call of item takes the
 * next one.
 */
let nextItem = 6001;
/**
 * A device id of 0 stands for no device: the code becomes empty, though equipNo still reads NO-0.
 * With 401 they are SB-401 and NO-401.
 */
function item(area: string, equipId: number, equipName: string, fields: Partial<TaskItem> = {}): TaskItem {
  return {
    id: nextItem++,
    equipId,
    equipName,
    equipNo: `NO-${equipId}`,
    equipCode: equipId ? `SB-${equipId}` : '',
    pollingAreaName: area,
    pollingState: 2,
    content: null,
    pollingContent: JSON.stringify(inspectionForm()),
    pollingPic: '',
    address: null,
    ...fields,
  };
}

/** Two areas of fresh items, an item without a device name and an area without a name. */
function freshAreas(): TaskArea[] {
  // Each call makes new items and uses up three ids, so tasks built from it share no item objects.
  return [
    { pollingAreaName: '1号楼电梯机房', pollingAreaNo: 'QY-01', items: [item('1号楼电梯机房', 401, '1号楼客梯'), item('1号楼电梯机房', 407, '2号楼货梯')] },
    { pollingAreaName: '地下车库', pollingAreaNo: 'QY-02', items: [item('地下车库', 0, '', { pollingContent: '' })] },
  ];
}

/** Areas whose items were inspected: one normal, one abnormal with photos and a filled form. */
function doneAreas(): TaskArea[] {
  // Choices are given as option values, not labels: '1,3' picks the first and third entries of
  // parts, and '2,10' the second and fourth.
  const filled = inspectionForm({
    text: '12.5',
    areatext: '轿厢有轻微异响',
    date: '2021-03-01',
    radio: '0',
    check: '1,3',
    select: 'bad',
    multiplecheck: '2,10',
    upload: [{ url: SEED_PICTURES[1], name: '现场照片.png' }, { url: 'maintenance-record.pdf', name: '维保记录.pdf' }],
  });
  // Both items override the default state of 2, with 0 for the normal result and 1 for the
  // abnormal one. Only the second carries the filled form and pictures.
  return [
    {
      pollingAreaName: '1号楼电梯机房',
      pollingAreaNo: 'QY-01',
      items: [
        item('1号楼电梯机房', 401, '1号楼客梯', { pollingState: 0, content: '运行平稳', address: '浙江省杭州市滨江区江南大道1000号' }),
        item('1号楼电梯机房', 407, '2号楼货梯', { pollingState: 1, content: '轿厢异响', pollingContent: JSON.stringify(filled), pollingPic: `${SEED_PICTURES[0]},${SEED_PICTURES[2]}`, address: '浙江省杭州市滨江区江南大道1000号' }),
      ],
    },
  ];
}

/**
 * Replaces the whole inspection record, so earlier changes to its plans, tasks and reviews are
 * dropped.
 */
export function seedInspection(db: Db): void {
  // Without this reset a second seeding would continue the numbering. With it, tasks are built in
  // list order and get the same ids each time: 3001 takes 6001 to 6003, then 3002 takes 6004 and
  // 6005.
  nextItem = 6001;
  // The time counts back from the base, so 3 days gives 28 March, 01:00 UTC.
  const summary = (text: string, days: number) => ({ pollingContent: text, pollingUserName: '张明', updateTime: BASE - days * DAY });
  // Order matters inside the task list, since inserting a task with items shifts the item ids of
  // those after it. Reviews refer to tasks by literal id, so renumbering a task means changing its
  // reviews too.
  db.inspection = {
    plans: [
      plan({ id: 2101, name: '客梯月度巡检', code: 'XJ-2021-031', customPeriod: '0 30 8 * * ?' }),
      plan({ id: 2102, name: '电梯季度安全检查', code: 'XJ-2021-007', customPeriod: '0 0 1,15 L * ?', periodString: '每季度最后一天', heartShift: null }),
      plan({ id: 2103, name: '空调系统每周巡查', code: 'XJ-2021-012', customPeriod: '', periodString: '每周一', heartGroup: null }),
      plan({ id: 2104, name: '给排水双周巡检', code: 'XJ-2021-018', customPeriod: '0 0 9', periodString: '每两周', heartPollingWay: null, areas: [] }),
    ],
    tasks: [
      task(3001, 0, { pollingName: '客梯月度巡检', areas: freshAreas() }),
      task(3002, 1, { areas: doneAreas(), summary: summary('本次巡检设备运行正常，2号楼货梯有异响已报修。', 3) }),
      task(3003, 2, { pollingId: 2101, areas: freshAreas(), shiftName: '' }),
      task(3004, 3, { pollingId: 2102, pollingName: '电梯季度安全检查', customPeriod: '0 0 1,15 L * ?', areas: freshAreas() }),
      task(3005, 4, { areas: doneAreas(), summary: summary('巡检完成，等待审核。', 1) }),
      task(3006, 5, { pollingId: 2102, pollingName: '电梯季度安全检查', customPeriod: '', areas: doneAreas(), summary: summary('首次巡检漏项，申请补检。', 2) }),
    ],
    reviews: [
      { id: 1, pollingLogId: 3002, reviewResult: 1, pollingCheckingRefuseReasonrk: '', supplyTimeValue: null, updateTime: BASE - 2 * DAY },
      { id: 2, pollingLogId: 3006, reviewResult: 0, pollingCheckingRefuseReasonrk: '地下车库未巡检', supplyTimeValue: 120, updateTime: BASE - DAY },
      // a review the server kept without a time
      { id: 3, pollingLogId: 3006, reviewResult: 0, pollingCheckingRefuseReasonrk: '', supplyTimeValue: null, updateTime: null },
    ],
  };
}
