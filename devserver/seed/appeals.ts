// Repair requests: one in every status, with media and logs, the
// departments the requesters belong to, and the fault kinds' finish times.
import type { Db } from '../db';
import { SEED_PICTURES, SEED_VOICE } from './orders';

export type AppealDepartment = {
  id: string;
  departName: string;
  address: string;
  managerUserName: string;
  managerUserPhone: string;
  fundsCardName: string;
  fundsCardNo: string;
};

export type AppealLog = { content: string; createTime: number };

/** A repair request as the server keeps it. */
export type AppealRecord = {
  id: string;
  appealNo: string;
  /**
   * The seeds use 0 to 4, and one request carries 9 to show a value outside the table.
   */
  status: number;
  appealLevel: string;
  sourceType: string;
  faultKindId: string;
  faultKindName: string;
  groupId: string;
  equipId: string;
  equipName: string;
  address: string;
  lng: number | string;
  lat: number | string;
  linkmanUserName: string;
  linkmanUserPhone: string;
  departId: string;
  expendDepartId: string | null;
  expendDepartName: string;
  moneyCard: string | null;
  planFinishTime: string;
  description: string;
  registrantUserId: string;
  createUserId: string;
  createUserPic: string;
  createTime: number;
  /**
   * A JSON text, not an array: '[]' when there is no media, otherwise a list in the shape that
   * media() writes.
   */
  uploadFileJson: string;
  maintainUserName: string;
  maintainUserPhone: string;
  maintainUserPic: string;
  /**
   * The id of the work order made for the request, or an empty string when it names none.
   */
  faultId: string;
  logs: AppealLog[];
};

export type AppealsData = {
  requests: AppealRecord[];
  departments: AppealDepartment[];
  nextId: number;
  nextNo: number;
};

declare module '../db' {
  interface Db {
    appeals: AppealsData;
  }
}

/**
 * A fixed instant, so the seeded times do not depend on the day the server starts. Months count
 * from 0 in Date.UTC, so 2 is March: 30 March 2021, 08:00 UTC, which is 16:00 in China.
 */
const BASE = Date.UTC(2021, 2, 30, 8, 0, 0);
const HOUR = 3600 * 1000;

/**
 * The ids match the departIds of the seeded users: 11 for 1001, 12 for 1002 and 13 for 1003.
 */
function departments(): AppealDepartment[] {
  return [
    { id: '11', departName: '运维部', address: '杭州市滨江区江南大道1000号', managerUserName: '张明', managerUserPhone: '13800000001', fundsCardName: '运维经费', fundsCardNo: 'JF-2021-011' },
    { id: '12', departName: '维修一组', address: '杭州市滨江区江南大道1000号2号楼', managerUserName: '李强', managerUserPhone: '13800000002', fundsCardName: '维修经费', fundsCardNo: 'JF-2021-012' },
    { id: '13', departName: '行政部', address: '杭州市西湖区文三路90号', managerUserName: '王芳', managerUserPhone: '13800000003', fundsCardName: '行政经费', fundsCardNo: 'JF-2021-013' },
  ];
}

/**
 * Entries are stamped one minute apart in list order, the first at BASE. The classType is written
 * as given, so a number and a string both reach the client unchanged.
 */
const media = (entries: [number | string, string][]) =>
  JSON.stringify(entries.map(([classType, url], i) => ({ classType, url, userName: '王芳', operTime: BASE + i * 60000 })));

/**
 * The number n sets the id, the request number and the age in hours: request(3) gets id 8003,
 * number SQ20210330003 and a time of 05:00 UTC. The given fields are spread last and replace
 * defaults whole, so passing logs drops the default first entry instead of adding to it. The
 * default department 13 and its money card belong together; override both or neither.
 */
function request(n: number, fields: Partial<AppealRecord>): AppealRecord {
  const createTime = BASE - n * HOUR;
  return {
    id: String(8000 + n),
    appealNo: `SQ20210330${String(n).padStart(3, '0')}`,
    status: 0,
    appealLevel: '0',
    sourceType: '3',
    faultKindId: '611',
    faultKindName: '照明',
    groupId: '31',
    equipId: '',
    equipName: '',
    address: '杭州市西湖区文三路90号',
    lng: 120.1386,
    lat: 30.2776,
    linkmanUserName: '王芳',
    linkmanUserPhone: '13800000003',
    departId: '13',
    expendDepartId: '13',
    expendDepartName: '行政部',
    moneyCard: 'JF-2021-013',
    planFinishTime: '',
    description: '',
    registrantUserId: '1003',
    createUserId: '1003',
    createUserPic: '',
    createTime,
    uploadFileJson: '[]',
    maintainUserName: '',
    maintainUserPhone: '',
    maintainUserPic: '',
    faultId: '',
    logs: [{ content: '王芳提交了诉求单', createTime }],
    ...fields,
  };
}

function requests(): AppealRecord[] {
  // The time is passed in because each history places the acceptance differently: half an hour
  // after creation for request 1, one hour after for request 4.
  const accepted = (t: number) => ({ content: '诉求单已受理，已派发工单', createTime: t });
  return [
    request(1, {
      status: 1,
      appealLevel: '1',
      description: '3号楼电梯运行时有明显异响，轿厢抖动。',
      equipId: '401',
      equipName: '1号楼客梯',
      faultId: '5001',
      uploadFileJson: media([[1, SEED_PICTURES[0]], ['1', SEED_PICTURES[1]], [2, 'seed-video.mp4'], [3, SEED_VOICE]]),
      maintainUserName: '李强',
      maintainUserPhone: '13800000002',
      logs: [
        { content: '王芳提交了诉求单', createTime: BASE - HOUR },
        accepted(BASE - HOUR / 2),
        { content: '李强已接单', createTime: BASE },
      ],
    }),
    request(2, { status: 2, appealLevel: '0', description: '窗户破损，玻璃有裂纹。', faultId: '5008', faultKindId: '603', faultKindName: '其他', groupId: '' }),
    request(3, {
      status: 0,
      appealLevel: '2',
      description: '地下车库入口积水严重，车辆无法通行。',
      faultKindId: '602',
      faultKindName: '给排水',
      groupId: '32',
      uploadFileJson: media([[1, SEED_PICTURES[2]]]),
    }),
    request(4, {
      status: 3,
      appealLevel: '3',
      description: '配电间冒烟，已切断电源。',
      faultKindId: '612',
      faultKindName: '配电',
      maintainUserName: '李强',
      maintainUserPhone: '',
      logs: [{ content: '王芳提交了诉求单', createTime: BASE - 4 * HOUR }, accepted(BASE - 3 * HOUR), { content: '维修完成', createTime: BASE - 2 * HOUR }],
    }),
    request(5, { status: 4, appealLevel: '0', description: '会议室投影仪无法开机。', sourceType: '1', logs: [] }),
    // a status outside the table, and no source
    request(6, { status: 9, appealLevel: '5', description: '门禁读卡器偶尔不识别。', sourceType: '' }),
  ];
}

/**
 * Needs db.orders to be filled already, because it changes the kinds and one order in place.
 */
export function seedAppeals(db: Db): void {
  // The six seeded requests take ids 8001 to 8006 and numbers 1 to 6, so both counters start well
  // above them.
  db.appeals = { requests: requests(), departments: departments(), nextId: 8101, nextNo: 101 };
  // fault kinds give their finish time, in the units of `finishTimeType`
  const times: Record<string, [number, number]> = { '611': [2, 3], '602': [4, 2], '612': [1, 4] };
  // The cast adds the two optional fields to the kind's type for this loop only.
  for (const kind of db.orders.kinds as (typeof db.orders.kinds[number] & { finishTime?: number; finishTimeType?: number })[]) {
    const t = times[kind.id];
    // Sets both fields from one pair: kind 611 gets finishTime 2 and finishTimeType 3. Kinds
    // without an entry stay as they were.
    if (t) [kind.finishTime, kind.finishTimeType] = t;
  }
  // the recalled order goes back to its request
  const recalled = db.orders.orders.find((o) => o.id === '5008');
  // Completes the link in both directions: request 8002 already names order 5008 in its faultId.
  // Change the two ids together. If the order is not seeded, nothing is linked.
  if (recalled) recalled.appealInfo = { id: '8002', faultId: '5008', groupId: '' };
}
