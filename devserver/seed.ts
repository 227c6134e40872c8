// The seeded data, built fresh at every start (and at every reset), so the
// demo, the browser tests and the unit tests all begin from the same world.
import { settings } from '../app/config/settings';
import type { Db, DemoCompany, DemoUser, MenuRight } from './db';
import { md5Hex } from './md5';
import { seedSignin } from './seed/signin';
import { seedTabs } from './seed/tabs';
import { seedOrdersArea } from './seed/orders';
import { seedWorkflow } from './seed/workflow';
import { seedRoleRights } from './seed/roleRights';
import { seedEpidemic } from './seed/epidemic';
import { seedStore } from './seed/store';
import { seedAttendance } from './seed/attendance';
import { seedProjects } from './seed/projects';
import { seedDevices } from './seed/devices';
import { seedStatistics } from './seed/statistics';
import { seedReport } from './seed/report';
import { seedStatistics2 } from './seed/statistics2';
import { seedMaintenance } from './seed/maintenance';
import { seedInspection } from './seed/polling';
import { seedAppeals } from './seed/appeals';

/** A feature area's seeder: adds its tables to a freshly built core. */
export type Seeder = (db: Db) => void;

// One line per feature area; each file widens `Db` with its own tables.
const areaSeeders: Seeder[] = [
  seedSignin,
  seedTabs,
  seedOrdersArea,
  // after the orders it adds to
  seedWorkflow,
  seedRoleRights,
  seedEpidemic,
  // after the workflow, whose sign-in table it fills
  (db) => seedAttendance(db),
  // after the orders, whose device copies it rebuilds
  seedDevices,
  // after the devices, whose store houses and parts its documents name
  seedStore,
  seedStatistics,
  // after the statistics, whose custom groups it gives figures
  seedStatistics2,
  // after the orders, whose project rows it adds to
  seedProjects,
  // after the store, whose documents its requisitions join
  seedMaintenance,
  // after the orders and the devices: its orders join the work orders, on no device
  (db) => seedReport(db),
  seedInspection,
  // after the orders, whose kinds and recalled order it completes
  seedAppeals,
];

/** The account the demo prints and the browser tests sign in with. */
export const DEMO_ACCOUNT: { readonly phone: string; readonly password: string } = { phone: '13800000001', password: '123456' };

const DEMO_COMPANY: DemoCompany = {
  id: '1',
  companyName: 'VORDA演示运维有限公司',
  shortName: 'VORDA演示',
  responserName: '张明',
  realAddress: '杭州市滨江区江南大道1000号',
  telephone: '0571-88880000',
  fax: '0571-88880001',
  createTime: '2019-03-01 09:00:00',
};

// The Home menu names, in the order the server lists them. The first four are
// the "常用" row for a user who is granted them.
const MENU_NAMES = [
  '我要报修',
  '我的工单',
  '全部工单',
  '设备列表',
  '全部诉求',
  '我的项目',
  '设备定位',
  '巡检计划',
  '我的巡检单',
  '保养计划',
  '我的保养单',
  '管理统计',
  '工单统计',
  '签到',
  '值班',
  '疫情防控',
  '领用',
  '退库',
  '我的公司',
  '通讯录',
  '使用帮助',
];

function seedMenus(): MenuRight[] {
  return MENU_NAMES.map((menuName, i) => ({
    id: String(101 + i),
    menuName,
    isDefault: i < 4 ? 1 : 0,
    orderNo: i + 1,
  }));
}

const ENGINEER_MENUS = [
  '我要报修',
  '我的工单',
  '设备列表',
  '我的项目',
  '设备定位',
  '我的巡检单',
  '我的保养单',
  '签到',
  '值班',
  '领用',
  '退库',
  '我的公司',
  '通讯录',
  '使用帮助',
];

const REPORTER_MENUS = ['我要报修', '我的工单', '全部诉求', '疫情防控', '我的公司', '通讯录', '使用帮助'];

function user(fields: Partial<DemoUser> & Pick<DemoUser, 'id' | 'userName' | 'phoneNumber'>, password = '123456'): DemoUser {
  return {
    label: fields.userName,
    departName: '运维部',
    departIds: '11',
    companyId: DEMO_COMPANY.id,
    companyName: DEMO_COMPANY.companyName,
    userRoleType: 'user',
    userPic: '',
    sex: '男',
    age: '30',
    email: '',
    jobTitle: '',
    description: '',
    certificates: '',
    userNo: '',
    admin: 0,
    menus: [],
    ...fields,
    password: md5Hex(password),
  };
}

function seedUsers(): DemoUser[] {
  return [
    user({
      id: '1001',
      userName: '张明',
      phoneNumber: DEMO_ACCOUNT.phone,
      userRoleType: 'admin',
      admin: 1,
      jobTitle: '运维主管',
      email: 'zhangming@vorda.example',
      userNo: 'A001',
      menus: [...MENU_NAMES],
    }, DEMO_ACCOUNT.password),
    user({
      id: '1002',
      userName: '李强',
      phoneNumber: '13800000002',
      departName: '维修一组',
      departIds: '12',
      jobTitle: '维修工程师',
      certificates: '电工证',
      userNo: 'A002',
      menus: ENGINEER_MENUS,
    }),
    user({
      id: '1003',
      userName: '王芳',
      phoneNumber: '13800000003',
      sex: '女',
      age: '26',
      departName: '行政部',
      departIds: '13',
      userNo: 'A003',
      menus: REPORTER_MENUS,
    }),
    // Signs up but has not joined a company yet.
    user({
      id: '1004',
      userName: '赵磊',
      phoneNumber: '13800000004',
      companyId: '',
      companyName: '',
      departName: '',
      departIds: '',
      menus: ['我要报修', '我的公司', '使用帮助'],
    }),
    // The reviewer's phone of the build settings.
    user({
      id: '1005',
      userName: '审核员',
      phoneNumber: settings.testPhone,
      menus: [...MENU_NAMES],
    }),
  ];
}

export function createDb(): Db {
  // The area seeders fill the tables their files add to `Db`.
  const db = {
    companies: [{ ...DEMO_COMPANY }],
    users: seedUsers(),
    menus: seedMenus(),
    sessions: new Map(),
    smsCodes: new Map(),
    captchas: new Map(),
  } as Db;
  for (const seed of areaSeeders) seed(db);
  return db;
}
