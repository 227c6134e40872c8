// Projects, devices, fault kinds, maintenance units and work orders: what the
// work-order lists, the direct repair report and the detail read. Order ids
// 5001 to 5012 are the ones the seeded work-order messages point at.
import type { Db } from '../db';

/**
 * Ids are text here while units have numeric ids: unitId '21' refers to unit 21, so the two need
 * converting before a strict comparison.
 */
export type SeedProject = {
  id: string;
  projectName: string;
  equipNum: number;
  /** Coordinates as numbers, as the server keeps them; the client sends them back so. */
  lng: number | string;
  lat: number | string;
  province: string;
  city: string;
  area: string;
  address: string;
  /** The repair-form template as JSON text, or null for none. */
  faultCustomFieldJson: string | null;
  isDefault: number;
  companyId: string;
  flowId: string;
  /** The maintenance unit that takes the project's orders. */
  unitId: string;
  /** Engineers who receive new orders of the project. */
  engineerIds: string[];
};

/**
 * The coordinates are numbers as seedDevices below writes them, and text once the devices seed has
 * replaced the list. An empty string means no position in both.
 */
export type SeedDevice = {
  id: string;
  equipName: string;
  equipState: number;
  projectId: string;
  projectName: string;
  lng: number | string;
  lat: number | string;
  province: string;
  city: string;
  area: string;
  address: string;
};

/**
 * A tree kept as flat rows: parentId '0' marks the top level, and childNum is a stored count that
 * must agree with the rows naming this id as their parent. groupId is empty for a kind without a
 * team.
 */
export type FaultKind = { id: string; parentId: string; name: string; groupId: string; childNum: number };

/**
 * classType comes as a number or as text, and the seeds mix 1 and '1' for pictures, so a strict
 * comparison needs a conversion first. The seeded voice recording has 3.
 */
export type MediaEntry = { classType: string | number; url: string; status: string; userName: string; operTime: number };

/** A work order as the server keeps it: the record the detail reads, plus who may see it. */
export type WorkOrder = {
  id: string;
  flowId: string;
  /**
   * Built by order() from flowId and faultState, such as '901-B110'. It is a stored text, so code
   * that moves an order to another state has to set both.
   */
  curNodeId: string;
  faultCode: string;
  projectId: string;
  projectName: string;
  mainTainDepartId: string;
  faultState: string;
  stop: number;
  faultLevel: number;
  faultKind: { id: string; name: string } | null;
  province: string;
  city: string;
  area: string;
  address: string;
  lat: number | string;
  lng: number | string;
  createUserId: string;
  createUserName: string;
  createUserPic: string;
  createUserPhone: string;
  createTime: number;
  equipList: { id: string; equipName: string; lat: number | string; lng: number | string }[];
  equipName: string;
  /**
   * Stored beside equipList and equipName without being derived from them. The three have to name
   * the same devices, as order 5001 does for 401.
   */
  equipIds: string;
  faultDescription: string;
  /**
   * JSON text of MediaEntry rows, '[]' for none. faultCustomFieldJson and anotherFaultJson default
   * to an empty string instead, which JSON.parse rejects, so those need a test first.
   */
  uploadFileJson: string;
  faultVoice: string;
  faultCustomFieldJson: string;
  anotherFaultJson: string;
  faultTypeName: string;
  signInNum: number;
  appealInfo: { id: string; faultId: string; groupId: string } | null;
  /** Engineers working on the order. */
  engineerIds: string[];
};

export type OrdersData = {
  projects: SeedProject[];
  devices: SeedDevice[];
  kinds: FaultKind[];
  /** Unit ids are numbers, as the server gives them. */
  units: { id: number; departName: string }[];
  orders: WorkOrder[];
  /**
   * A number, although order ids are text. It is seeded as 5101, above the seeded ids, which end
   * at 5012.
   */
  nextOrderId: number;
};

declare module '../db' {
  interface Db {
    orders: OrdersData;
  }
}

// Stored names of the seeded media, served from devserver/static/media.
export const SEED_PICTURES = ['seed-fault-1.png', 'seed-fault-2.png', 'seed-repair-1.png'];
export const SEED_VOICE = 'seed-voice.wav';

const DAY = 24 * 3600 * 1000;
// A fixed day, so every run and every test sees the same list.
const BASE = Date.UTC(2021, 2, 31, 9, 0, 0);

/**
 * The type of a field decides its other keys: radio and check carry selectItem, upload has an
 * array as its value where the rest have text, and line has no value at all. Only the text field
 * has isWrite 1.
 */
const TEMPLATE = JSON.stringify([
  { type: 'text', label: '房间号', value: '', isWrite: 1, isVisible: 1, description: '请输入房间号' },
  { type: 'radio', label: '影响范围', value: '', isWrite: 0, isVisible: 1, selectItem: [
    { label: '单户', value: '1' },
    { label: '整层', value: '2' },
    { label: '整栋', value: '3' },
  ] },
  { type: 'check', label: '故障部位', value: '', isWrite: 0, isVisible: 1, selectItem: [
    { label: '电路', value: 'a' },
    { label: '水路', value: 'b' },
    { label: '结构', value: 'c' },
  ] },
  { type: 'line', label: '', isVisible: 1 },
  { type: 'date', label: '发现日期', value: '', isWrite: 0, isVisible: 1 },
  { type: 'upload', label: '现场附件', value: [], isWrite: 0, isVisible: 1 },
]);

/**
 * Builds new objects at each call. seedDevices, seedOrders and seedOrdersArea each make their own
 * set, equal in values but sharing no objects, so editing db.orders.projects leaves the seeded
 * orders as they are. The projects also cover three template cases: fields, null and an empty
 * list.
 */
function seedProjects(): SeedProject[] {
  return [
    {
      id: '301', projectName: '滨江科技园物业维保', equipNum: 3, lng: 120.2105, lat: 30.2084,
      province: '浙江省', city: '杭州市', area: '滨江区', address: '江南大道1000号',
      faultCustomFieldJson: TEMPLATE, isDefault: 1, companyId: '1', flowId: '901', unitId: '21', engineerIds: ['1002', '1001'],
    },
    {
      id: '302', projectName: '西湖文化广场设施维护', equipNum: 2, lng: 120.1649, lat: 30.2775,
      province: '浙江省', city: '杭州市', area: '拱墅区', address: '中山北路西湖文化广场',
      faultCustomFieldJson: null, isDefault: 0, companyId: '1', flowId: '902', unitId: '22', engineerIds: ['1002', '1001'],
    },
    {
      id: '303', projectName: '钱江新城写字楼弱电维保项目', equipNum: 1, lng: 120.2155, lat: 30.2526,
      province: '浙江省', city: '杭州市', area: '上城区', address: '富春路701号',
      faultCustomFieldJson: '[]', isDefault: 0, companyId: '1', flowId: '903', unitId: '21', engineerIds: ['1002', '1001'],
    },
  ];
}

/**
 * This list stands until the function of the same name in the devices seed puts its longer one in
 * its place. Ids 401 to 406 mean the same devices in both.
 */
function seedDevices(): SeedDevice[] {
  // Copies the project's region and coordinates but not its address, which each device gives
  // itself. Device 403 does not use it, as it would otherwise inherit a position.
  const at = (p: SeedProject) => ({ projectId: p.id, projectName: p.projectName, lng: p.lng, lat: p.lat, province: p.province, city: p.city, area: p.area });
  const [a, b, c] = seedProjects();
  return [
    { id: '401', equipName: '1号楼客梯', equipState: 0, ...at(a), address: '江南大道1000号1号楼' },
    { id: '402', equipName: '中央空调主机', equipState: 1, ...at(a), address: '江南大道1000号地下一层' },
    // a device without a place of its own
    { id: '403', equipName: '消防水泵', equipState: 0, projectId: a.id, projectName: a.projectName, lng: '', lat: '', province: '', city: '', area: '', address: '' },
    { id: '404', equipName: '广场照明配电柜', equipState: 0, ...at(b), address: '西湖文化广场东侧配电房' },
    { id: '405', equipName: '喷泉水泵', equipState: -1, ...at(b), address: '西湖文化广场中央喷泉' },
    { id: '406', equipName: '门禁控制器', equipState: 0, ...at(c), address: '富春路701号大堂' },
  ];
}

/**
 * The counts are literals: 601 has 2 for its children 611 and 612. Kind 612 starts at 0 and gets
 * its children from the devices seed, which raises the count.
 */
function seedKinds(): FaultKind[] {
  return [
    { id: '601', parentId: '0', name: '电气故障', groupId: '31', childNum: 2 },
    { id: '602', parentId: '0', name: '给排水', groupId: '32', childNum: 0 },
    { id: '603', parentId: '0', name: '其他', groupId: '', childNum: 0 },
    { id: '611', parentId: '601', name: '照明', groupId: '31', childNum: 0 },
    { id: '612', parentId: '601', name: '配电', groupId: '', childNum: 0 },
  ];
}

/**
 * Entries are stamped one minute apart in the order given, starting a day before BASE: the third
 * gets BASE - DAY plus 120000 ms.
 */
const media = (entries: [string | number, string, string][]) =>
  JSON.stringify(entries.map(([classType, url, status], i) => ({ classType, url, status, userName: '张明', operTime: BASE - DAY + i * 60000 })));

/**
 * State and description are required because order() has no default for them; curNodeId is built
 * from the state as well.
 */
type OrderSeed = Partial<WorkOrder> & Pick<WorkOrder, 'faultState' | 'faultDescription'>;

/** A work order of `project` with the seed's defaults; `fields` override any of them. */
export function order(n: number, project: SeedProject, fields: OrderSeed, reporter: { id: string; name: string; phone: string }): WorkOrder {
  // n drives what must differ between orders. With n = 1 the id is 5001, the number GD20210331001
  // and createTime one hour before BASE; a larger n means an older order, so 5012 is the oldest
  // seeded one and addManyOrders counts back from it.
  const id = String(5000 + n);
  // The spread comes last, so a seed can override any default, curNodeId included. engineerIds,
  // unless overridden, is the project's own array, which orders built from one project object
  // share; give an order a new array when its engineers change.
  return {
    id,
    flowId: project.flowId,
    curNodeId: `${project.flowId}-${fields.faultState}`,
    faultCode: `GD20210331${String(n).padStart(3, '0')}`,
    projectId: project.id,
    projectName: project.projectName,
    mainTainDepartId: project.unitId,
    stop: 0,
    faultLevel: 0,
    faultKind: null,
    province: project.province,
    city: project.city,
    area: project.area,
    address: project.address,
    lat: project.lat,
    lng: project.lng,
    createUserId: reporter.id,
    createUserName: reporter.name,
    createUserPic: '',
    createUserPhone: reporter.phone,
    createTime: BASE - n * 3600 * 1000,
    equipList: [],
    equipName: '',
    equipIds: '',
    uploadFileJson: '[]',
    faultVoice: '',
    faultCustomFieldJson: '',
    anotherFaultJson: '',
    faultTypeName: '',
    signInNum: 0,
    appealInfo: null,
    engineerIds: project.engineerIds,
    ...fields,
  };
}

function seedOrders(): WorkOrder[] {
  // Taken by position, so reordering seedProjects would move orders to other projects.
  const [a, b, c] = seedProjects();
  const zhang = { id: '1001', name: '张明', phone: '13800000001' };
  const wang = { id: '1003', name: '王芳', phone: '13800000003' };
  // The coordinates are text in this entry although the project holds numbers; equipList allows
  // both, and readers have to as well.
  const elevator = { id: '401', equipName: '1号楼客梯', lat: '30.2084', lng: '120.2105' };
  // Eleven states over twelve orders: B210 comes twice, with stop 0 in order 2 and stop 1 in order
  // 4. Odd orders are reported by 1003 and even ones by 1001, so 1001 has six, the ones
  // addManyOrders cycles through.
  return [
    order(1, a, {
      faultState: 'B110', faultLevel: 1, faultDescription: '3号楼电梯运行时有明显异响，轿厢抖动。',
      equipList: [elevator], equipName: elevator.equipName, equipIds: elevator.id,
      faultKind: { id: '611', name: '照明' },
      uploadFileJson: media([[1, SEED_PICTURES[0], 'B110'], ['1', SEED_PICTURES[1], 'B110'], [3, SEED_VOICE, 'B110'], [1, SEED_PICTURES[2], 'B210']]),
      faultCustomFieldJson: JSON.stringify([
        { type: 'text', label: '房间号', value: '1-302', isVisible: 1 },
        { type: 'radio', label: '影响范围', value: '2', isVisible: 1, selectItem: [{ label: '单户', value: '1' }, { label: '整层', value: '2' }] },
        { type: 'upload', label: '现场附件', value: [{ url: SEED_PICTURES[1], name: '现场照片' }, { url: 'report.pdf', name: '巡检报告.pdf' }], isVisible: 1 },
      ]),
      anotherFaultJson: JSON.stringify([{ date: BASE - 3600 * 1000, info: '下午再次出现异响，已暂停使用。' }]),
      appealInfo: { id: '8001', faultId: '5001', groupId: '31' },
    }, wang),
    order(2, a, { faultState: 'B210', stop: 0, faultLevel: 2, faultDescription: '中央空调不制冷，办公区温度过高。', faultTypeName: '设备故障' }, zhang),
    order(3, a, { faultState: 'B250', faultLevel: 0, faultDescription: '消防栓漏水，地面积水。', faultKind: { id: '602', name: '给排水' } }, wang),
    order(4, b, { faultState: 'B210', stop: 1, faultLevel: 0, faultDescription: '走廊灯不亮，等待配件到货。' }, zhang),
    order(5, b, { faultState: 'B212', faultLevel: 3, faultDescription: '配电柜跳闸，广场东侧全部断电。', faultVoice: SEED_VOICE }, wang),
    order(6, c, { faultState: 'B220', faultLevel: 1, faultDescription: '门禁失灵，员工无法刷卡进入。' }, zhang),
    order(7, c, { faultState: 'B230', faultLevel: 0, faultDescription: '水管爆裂，已关闭总阀。' }, wang),
    order(8, a, { faultState: 'B120', faultLevel: 0, faultDescription: '窗户破损（报修人已撤回）。' }, zhang),
    order(9, a, { faultState: 'B111', faultLevel: 2, faultDescription: '地下车库积水，需要排水。' }, wang),
    order(10, b, { faultState: 'B240', faultLevel: 0, faultDescription: '监控黑屏，已更换电源。' }, zhang),
    order(11, c, { faultState: 'B211', faultLevel: 1, faultDescription: '水泵故障，压力不足。' }, wang),
    order(12, a, { faultState: 'B100', faultLevel: 0, faultDescription: '楼道杂物堆积，需清理。' }, zhang),
  ];
}

/**
 * Assigns db.orders as a whole and so discards what was there. It has to run before the devices
 * seed, which adjusts the result, and before addManyOrders, which reads and extends the order
 * list.
 */
export function seedOrdersArea(db: Db): void {
  db.orders = {
    projects: seedProjects(),
    devices: seedDevices(),
    kinds: seedKinds(),
    units: [
      { id: 21, departName: '滨江维保中心' },
      { id: 22, departName: '西湖维保站' },
    ],
    orders: seedOrders(),
    nextOrderId: 5101,
  };
}
