// What the main tabs read beside the users: pending counts, messages of the
// three topics, the department tree with its people, more companies to find,
// applications to join them, and the published client versions.
import type { Db } from '../db';

/**
 * Picks one of the three lists a user's messages fall into; each builder below fills exactly one
 * topic.
 */
export type MessageTopic = 'order' | 'dynamic' | 'system';

export type StoredMessage = {
  /** Text for work-order and dynamic messages, a number for system messages, as the server gives each. */
  id: string | number;
  userId: string;
  topic: MessageTopic;
  createTime: number;
  /**
   * Absent, not empty, when a message has no title, as in the fourth dynamic message.
   */
  messageTitle?: string;
  messageContent: string;
  /**
   * States 0, 3 and 5 count as unread; the seed also uses 1, 2, 4, 6 and 7, which count as read.
   */
  messageState: number;
  messageType: string;
  messageReferId: string;
};

/**
 * The tree is a flat list linked by `parentId`; '0' marks a top department and is no department's
 * own id.
 */
export type Department = { id: string; parentId: string; departName: string; companyId: string };

/** A person of the company directory (`sex` 1 male, 2 female). */
export type Contact = {
  id: string;
  userName: string;
  phoneNumber: string;
  userPic: string;
  sex: number;
  label: string;
  departId: string;
  sortLetters: string;
  companyId: string;
};

export type PublishedVersion = { versionCode: string; updateInstall: number; updateLog: string; downloadUrl: string };

export type TabsData = {
  /**
   * Keyed by user id. The numbers are fixed by the seed and not counted from messages or orders,
   * so changing those leaves them as they are.
   */
  counters: Map<string, { faultNum: number; pollingNum: number }>;
  messages: StoredMessage[];
  departments: Department[];
  contacts: Contact[];
  applications: { userId: string; companyId: string; at: number }[];
  /** What the version check answers, by `appId` ("1" Android, else iOS), for a version code and for a version name. */
  versions: Record<'android' | 'ios', { code: PublishedVersion; name: PublishedVersion }>;
  nextId: number;
};

/**
 * Merges `tabs` into the shared type only; at run time the field is there once seedTabs has
 * assigned it.
 */
declare module '../db' {
  interface Db {
    tabs: TabsData;
  }
}

/** Unread, as the client counts it: states 0, 3 and 5. */
export function isUnread(m: StoredMessage): boolean {
  // Of the 21 seeded messages of a user with a company, ten pass: five order, four dynamic and one
  // system message.
  return m.messageState === 0 || m.messageState === 3 || m.messageState === 5;
}

const DAY = 24 * 3600 * 1000;
// A fixed day, so every run and every test sees the same list.
const BASE = Date.UTC(2021, 2, 31, 9, 0, 0);

function orderMessages(userId: string): StoredMessage[] {
  // Columns are state, type, title and content, taken by position. The last three are all strings,
  // so the compiler will not notice two of them swapped.
  const rows: [number, string, string, string][] = [
    [5, 'C001', '新工单待处理', '您有一条新的维修工单：3号楼电梯异响，请尽快处理。'],
    [0, 'C002', '工单转派申请', '李强申请将工单“空调不制冷”转派给您，是否同意？'],
    [3, 'C003', '工单已完成', '工单“消防栓漏水”已完成维修，请知悉。'],
    [6, 'C001', '工单进度', '工单“走廊灯不亮”已开始维修。'],
    [1, 'C002', '增援申请', '王芳申请增援工单“配电柜跳闸”，已同意。'],
    [2, 'C002', '转派申请', '工单“门禁失灵”的转派申请已拒绝。'],
    [4, 'C003', '工单评价', '工单“水管爆裂”已收到评价。'],
    [7, 'C001', '工单已撤回', '工单“窗户破损”已被报修人撤回。'],
    [5, 'C001', '新工单待处理', '您有一条新的维修工单：地下车库积水。'],
    [6, 'C003', '工单已验收', '工单“监控黑屏”已验收通过。'],
    [3, 'C003', '工单超时提醒', '工单“水泵故障”即将超时，请尽快处理。'],
    [4, 'C001', '工单已关闭', '工单“楼道杂物”已关闭。'],
  ];
  // Each row is three hours older than the one before, so the twelfth lies 33 hours before BASE.
  // The user id inside the message id keeps ids distinct between users who get the same rows.
  return rows.map(([messageState, messageType, messageTitle, messageContent], i) => ({
    id: `om-${userId}-${i + 1}`,
    userId,
    topic: 'order',
    createTime: BASE - i * 3 * 3600 * 1000,
    messageTitle,
    messageContent,
    messageState,
    messageType,
    messageReferId: String(5001 + i),
  }));
}

function dynamicMessages(userId: string): StoredMessage[] {
  const rows: [number, string, string | undefined, string][] = [
    [3, 'P001', '系统通知', '本周六 22:00 至 24:00 系统升级维护，届时暂停服务。'],
    [0, 'E002', '巡检计划审批', '“3月消防巡检计划”待您审批。'],
    [5, 'E004', '巡检任务', '您有一条新的巡检任务：1号楼配电房。'],
    [4, 'P002', undefined, '公司年度安全培训将于4月10日举行。'],
    [6, 'E001', '巡检计划', '“空调季度巡检”已发布。'],
    [5, 'P003', '公告', '五一假期值班安排已发布，请查看。'],
  ];
  // Starts a day before BASE and steps back five hours a row. The conditional spread leaves the
  // title key out altogether when there is none.
  return rows.map(([messageState, messageType, messageTitle, messageContent], i) => ({
    id: `dm-${userId}-${i + 1}`,
    userId,
    topic: 'dynamic',
    createTime: BASE - DAY - i * 5 * 3600 * 1000,
    ...(messageTitle ? { messageTitle } : {}),
    messageContent,
    messageState,
    messageType,
    messageReferId: String(7001 + i),
  }));
}

/**
 * Ids are numeric, so `userId` must be numeric text: user '1001' gets 10011, 10012 and 10013. Ten
 * rows is the most this scheme holds, since an eleventh would be 10021, the first id of user
 * '1002'.
 */
function systemMessages(userId: string): StoredMessage[] {
  return [
    ['欢迎使用', '欢迎使用VORDA运维平台，祝您工作顺利。'],
    ['版本更新', '新版本已上线，优化了工单列表的加载速度。'],
    ['账号安全', '您的账号于今日在新设备登录，如非本人操作请修改密码。'],
  ].map(([messageTitle, messageContent], i) => ({
    id: Number(userId) * 10 + i + 1,
    userId,
    topic: 'system' as const,
    createTime: BASE - 2 * DAY - i * DAY,
    messageTitle,
    messageContent,
    messageState: i === 0 ? 3 : 4,
    messageType: 'S001',
    messageReferId: '',
  }));
}

/**
 * Three levels deep: '16' hangs under '12', which hangs under '11'. A changed id must also be
 * changed in the children here and in the `departId` of the contacts.
 */
function departments(): Department[] {
  const d = (id: string, parentId: string, departName: string): Department => ({ id, parentId, departName, companyId: '1' });
  return [
    d('11', '0', '运维部'),
    d('13', '0', '行政部'),
    d('14', '0', '财务部'),
    d('12', '11', '维修一组'),
    d('15', '11', '维修二组'),
    d('16', '12', '电梯班'),
  ];
}

function contacts(): Contact[] {
  // `label` falls back to the plain name; the first contact passes its own, with the job title
  // added.
  const c = (id: string, userName: string, phoneNumber: string, sex: number, departId: string, sortLetters: string, label = userName): Contact => ({
    id, userName, phoneNumber, userPic: '', sex, label, departId, sortLetters, companyId: '1',
  });
  // the server orders the directory by the index letter
  return [
    c('1001', '张明', '13800000001', 1, '11', 'Z', '张明(运维主管)'),
    c('1002', '李强', '13800000002', 1, '12', 'L'),
    c('1003', '王芳', '13800000003', 2, '13', 'W'),
    c('1005', '审核员', '18800000000', 1, '11', 'S'),
    c('2001', '陈静', '13900000011', 2, '11', 'C'),
    c('2002', '陈伟', '13900000012', 1, '15', 'C'),
    c('2003', '邓超', '13900000013', 1, '12', 'D'),
    c('2004', '黄磊', '13900000014', 1, '16', 'H'),
    c('2005', '刘洋', '13900000015', 1, '15', 'L'),
    c('2006', '孙丽', '13900000016', 2, '14', 'S'),
    c('2007', '吴刚', '13900000017', 1, '12', 'W'),
    c('2008', '杨帆', '13900000018', 1, '16', 'Y'),
    c('2009', '周敏', '13900000019', 2, '13', 'Z'),
  ];
}

const apk = 'http://127.0.0.1:8080/files_v2/zimbrel-1.3.9.apk';

/**
 * Reads `db.users` and appends to `db.companies`, so both must be filled first. A second run on
 * the same db replaces `db.tabs` but adds the three companies again.
 */
export function seedTabs(db: Db): void {
  // A user without a company gets just the three system messages. The result is grouped by user
  // and topic, not sorted by time: order messages reach 33 hours back while dynamic ones begin at
  // 24.
  const messages = db.users.flatMap((u) => (u.companyId ? [...orderMessages(u.id), ...dynamicMessages(u.id), ...systemMessages(u.id)] : systemMessages(u.id)));
  // The counters go by position in `db.users`, counting users without a company too, and repeat
  // after five. The first user gets 3 and 2 if in a company, the fourth 0 and 0; without a company
  // both are 0.
  db.tabs = {
    counters: new Map(db.users.map((u, i) => [u.id, u.companyId ? { faultNum: [3, 5, 1, 0, 2][i % 5], pollingNum: [2, 1, 0, 0, 0][i % 5] } : { faultNum: 0, pollingNum: 0 }])),
    messages,
    departments: departments(),
    contacts: contacts(),
    applications: [],
    // the installed demo build is 1.3.9 (code 139): nothing newer is published
    versions: {
      android: {
        code: { versionCode: '139', updateInstall: 0, updateLog: '修复了已知问题', downloadUrl: apk },
        name: { versionCode: '1.3.9', updateInstall: 0, updateLog: '修复了已知问题', downloadUrl: apk },
      },
      ios: {
        code: { versionCode: '1.3.9', updateInstall: 0, updateLog: '修复了已知问题', downloadUrl: 'itms-apps://itunes.apple.com/app/id1000000001' },
        name: { versionCode: '1.3.9', updateInstall: 0, updateLog: '修复了已知问题', downloadUrl: 'itms-apps://itunes.apple.com/app/id1000000001' },
      },
    },
    nextId: 1,
  };
  // The ids carry on from company '1', which the departments and contacts belong to. The last
  // entry has an empty address, telephone and fax, so readers must cope with blanks.
  db.companies.push(
    { id: '2', companyName: '滨江物业管理有限公司', shortName: '滨江物业', responserName: '钱进', realAddress: '杭州市滨江区长河路88号', telephone: '0571-86660000', fax: '', createTime: '2018-06-12 10:00:00' },
    { id: '3', companyName: '城北医院后勤服务中心', shortName: '城北后勤', responserName: '何平', realAddress: '杭州市拱墅区湖墅南路12号', telephone: '0571-85550000', fax: '0571-85550001', createTime: '2020-01-08 08:30:00' },
    { id: '4', companyName: '东湖科技园物业服务有限公司', shortName: '东湖物业', responserName: '罗兰', realAddress: '', telephone: '', fax: '', createTime: '2020-09-20 14:00:00' },
  );
}
