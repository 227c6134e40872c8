// Maintenance plans, their groups and their tasks: tasks in all four states
// (one without costs, one with a requisitioned row), enough of the demo
// user's own for two pages, and a few of another engineer's.
import type { Db } from '../db';

export type UpkeepItemResult = {
  /**
   * Unique over all seeded tasks, not per device: the counter in seedMaintenance runs on from one
   * task to the next.
   */
  contentId: number;
  content: string;
  /** "0" not yet, "1" normal, "2" abnormal, "4" missed. */
  status: string;
  explain: string;
  /** JSON text of stored picture paths. */
  pic: string;
};

export type UpkeepDevice = { equipId: number; equipName: string; equipNumber: string; items: UpkeepItemResult[] };

/**
 * The type checks no keys; cost() below shows the ones the seed writes.
 */
export type UpkeepCost = Record<string, unknown>;

export type UpkeepTaskRecord = {
  id: number;
  planId: number;
  taskNumber: string;
  taskName: string;
  /** "未保养", "保养中", "已保养" or "漏保养". */
  status: string;
  /**
   * Dates in this area are text such as '2021-03-01 08:00', not the millisecond numbers that
   * orders and devices use.
   */
  startTime: string;
  endTime: string;
  taskType: string;
  /**
   * An empty string when the plan has no period, so it needs a test before any arithmetic.
   */
  taskPeriod: number | '';
  taskPeriodType: string;
  taskGroup: string;
  taskGroupId: number;
  /**
   * Each name is followed by a slash, the last one too, so three members give 'A/B/C/' and a split
   * on the slash ends with an empty piece.
   */
  taskPersons: string;
  planFinishTime: number | '';
  planFinishTimeType: string;
  creator: string;
  createTime: string;
  report: string;
  reporterName: string;
  factEndTime: string;
  /** Whose own list shows the task. */
  userIds: string[];
  devices: UpkeepDevice[];
  taskCosts: UpkeepCost[];
};

export type UpkeepGroup = { id: number; name: string; members: { img: string; sex: string; personName: string }[] };

export type UpkeepPlanRecord = {
  id: number;
  planNumber: string;
  planName: string;
  /**
   * '0', '1' or '2' in the seeds. Plans with '0' have a period, the others leave it empty.
   */
  planType: string;
  planPeriod: number | '';
  planPeriodType: string;
  startTime: string;
  endTime: string;
  planGroupId: number;
  planPersonsName: string;
  planTime: number | '';
  planTimeType: string;
  creator: string;
  createTime: string;
  /**
   * Items are plain texts here; task() turns each into an UpkeepItemResult with its own contentId
   * and status.
   */
  devices: { equipId: number; equipName: string; equipNumber: string; items: string[] }[];
};

declare module '../db' {
  interface Db {
    maintenance: { tasks: UpkeepTaskRecord[]; plans: UpkeepPlanRecord[]; groups: UpkeepGroup[] };
  }
}

export const TASK_STATES = ['未保养', '保养中', '已保养', '漏保养'];

const LIFT_ITEMS = ['检查曳引机润滑及噪声', '检查门机皮带张紧', '清洁轿厢及层门地坎'];
const PUMP_ITEMS = ['检查水泵机械密封渗漏', '测试压力表读数'];
const LIGHT_ITEMS = ['检查配电柜接线端子', '测试应急照明切换'];

/**
 * Keyed by device id. plan() and cost() look ids up without a check, so a device has to be added
 * here before a plan or a cost can name it; cost() throws on a missing one.
 */
const DEVICES: Record<number, { equipId: number; equipName: string; equipNumber: string; items: string[] }> = {
  401: { equipId: 401, equipName: '1号楼客梯', equipNumber: 'DT-0401', items: LIFT_ITEMS },
  407: { equipId: 407, equipName: '2号楼货梯', equipNumber: 'DT-0407', items: LIFT_ITEMS.slice(0, 2) },
  403: { equipId: 403, equipName: '消防水泵', equipNumber: 'SB-0403', items: PUMP_ITEMS },
  404: { equipId: 404, equipName: '广场照明配电柜', equipNumber: 'PD-0404', items: LIGHT_ITEMS },
  412: { equipId: 412, equipName: '应急照明箱', equipNumber: 'ZM-0412', items: LIGHT_ITEMS.slice(1) },
};

/**
 * Holds the same values as part 1201 in the devices seed, and the next constant those of 1202, so
 * both places change together. The prices used below follow from them: 150 / 4 = 37.50 and 320 /
 * 10 = 32.00.
 */
const PART_1201 = { id: 1201, sparePartsName: '曳引机轴承', sparePartsNo: 'BJ-1201', model: '6312-2RS', unit: '个', typeName: '电梯配件', stockNum: 4, stockAmount: 150, storeHouseId: 81, storeHouseName: '滨江备件库', remark: '原厂件' };
const PART_1202 = { id: 1202, sparePartsName: '门机皮带', sparePartsNo: 'BJ-1202', model: 'HTD-5M', unit: '条', typeName: '电梯配件', stockNum: 10, stockAmount: 320, storeHouseId: 81, storeHouseName: '滨江备件库', remark: '' };

/**
 * price stays text with two decimals while amount is a number: 2 pieces at '37.50' give 75. The
 * part goes in as JSON text as well, fixed at this moment.
 */
function cost(equipId: number, part: typeof PART_1201, quantity: number, price: string, isObtained: number): UpkeepCost {
  return {
    equipId,
    costEquipName: DEVICES[equipId].equipName,
    partName: part.sparePartsName,
    partNo: part.sparePartsNo,
    partModel: part.model,
    quantity,
    price,
    amount: Number(price) * quantity,
    isObtained,
    sparePartsId: part.id,
    sparePartsJson: JSON.stringify(part),
  };
}

export function seedMaintenance(db: Db): void {
  const groups: UpkeepGroup[] = [
    {
      id: 31,
      name: '滨江维保一组',
      members: [
        { img: '', sex: '1', personName: '张明' },
        { img: '', sex: '1', personName: '李强' },
        { img: '', sex: '0', personName: '王芳' },
      ],
    },
    { id: 32, name: '西湖维保二组', members: [{ img: '', sex: '1', personName: '赵磊' }] },
  ];
  // The devices are the shared DEVICES entries and not copies, so the plans that name device 401
  // all point at one object.
  const plan = (id: number, name: string, type: string, period: number | '', unit: string, groupId: number, equips: number[], persons: string): UpkeepPlanRecord => ({
    id,
    planNumber: `BYJH2020${String(id).padStart(4, '0')}`,
    planName: name,
    planType: type,
    planPeriod: period,
    planPeriodType: unit,
    startTime: '2020-12-01',
    endTime: '2021-12-31',
    planGroupId: groupId,
    planPersonsName: persons,
    planTime: 2,
    planTimeType: '小时',
    creator: '张明',
    createTime: '2020-11-20',
    devices: equips.map((e) => DEVICES[e]),
  });
  // Three named plans, then nine generated ones with ids 7004 to 7012, twelve in all. The first
  // three must stay in front, because the tasks pick them out by position.
  const plans: UpkeepPlanRecord[] = [
    plan(7001, '电梯月度保养', '0', 1, '月', 31, [401, 407], '张明、李强'),
    plan(7002, '消防水泵季度保养', '0', 3, '月', 31, [403], '张明'),
    plan(7003, '广场照明专项保养', '1', '', '', 32, [404, 412], '赵磊'),
    ...Array.from({ length: 9 }, (_, i) => plan(7004 + i, `${i + 2}号楼空调滤网保养`, '2', '', '', 31, [401], '李强')),
  ];

  // Both counters are shared by all calls of task(), so ids follow the order of the calls. The
  // first task gets 5001 and its five items 6001 to 6005; inserting a task before others renumbers
  // those after it.
  let contentId = 6000;
  let taskId = 5000;
  const task = (p: UpkeepPlanRecord, month: number, status: string, fields: Partial<UpkeepTaskRecord> = {}): UpkeepTaskRecord => {
    // Found because each plan above names group 31 or 32; with another group id, reading
    // group.name would throw.
    const group = groups.find((g) => g.id === p.planGroupId)!;
    const id = ++taskId;
    // Item status follows the task: '0' for 未保养 and '4' for 漏保养. In the other two states an item
    // is abnormal when (i + j) % 3 is 2, i being the device's index and j the item's. For the lift
    // plan that is the third item of 401 and the second of 407; the pump plan's two items are both
    // normal. A planType of '2' becomes taskType '0'.
    return {
      id,
      planId: p.id,
      taskNumber: `BYD2021${String(id).padStart(5, '0')}`,
      taskName: `${p.planName}（${month}月）`,
      status,
      startTime: `2021-${String(month).padStart(2, '0')}-01 08:00`,
      endTime: `2021-${String(month).padStart(2, '0')}-05 18:00`,
      taskType: p.planType === '1' ? '1' : '0',
      taskPeriod: p.planPeriod,
      taskPeriodType: p.planPeriodType,
      taskGroup: group.name,
      taskGroupId: group.id,
      taskPersons: group.members.map((m) => `${m.personName}/`).join(''),
      planFinishTime: 2,
      planFinishTimeType: '小时',
      creator: '张明',
      createTime: `2021-${String(month).padStart(2, '0')}-01`,
      report: '',
      reporterName: '',
      factEndTime: '',
      userIds: ['1001'],
      devices: p.devices.map((d, i) => ({
        equipId: d.equipId,
        equipName: d.equipName,
        equipNumber: d.equipNumber,
        items: d.items.map((content, j) => ({
          contentId: ++contentId,
          content,
          status: status === '未保养' ? '0' : status === '漏保养' ? '4' : (i + j) % 3 === 2 ? '2' : '1',
          explain: status === '已保养' ? '已按规程完成' : '',
          pic: '[]',
        })),
      })),
      taskCosts: [],
      ...fields,
    };
  };
  const [lifts, pumps, lights] = plans;
  // Twelve tasks belong to user 1001 through the default userIds, and one each to 1002 and 1004.
  // The eight generated ones run from April to November and alternate between 未保养 and 保养中.
  const tasks: UpkeepTaskRecord[] = [
    task(lifts, 3, '未保养'),
    task(lifts, 2, '保养中', { taskCosts: [cost(401, PART_1201, 2, '37.50', 1), cost(407, PART_1202, 1, '32.00', 0)] }),
    task(pumps, 1, '已保养', { report: '水泵运行正常，已更换密封圈。', reporterName: '张明', factEndTime: '2021-01-04 16:20:00', taskCosts: [cost(401, PART_1201, 1, '37.50', 1)] }),
    task(lights, 1, '漏保养', { planFinishTime: '' }),
    ...Array.from({ length: 8 }, (_, i) => task(lifts, 4 + i, i % 2 ? '保养中' : '未保养')),
    task(pumps, 4, '未保养', { userIds: ['1002'] }),
    task(lights, 2, '保养中', { userIds: ['1004'] }),
  ];
  db.maintenance = { tasks, plans, groups };
}
