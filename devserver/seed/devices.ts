// Devices in their asset view, device types, the inspection plans that cover
// devices, service fees, spare parts in two store houses with the devices'
// affiliations, and a third level of fault kinds. The work-order tables keep
// their own text-keyed copy of each device (db.orders.devices), rebuilt here
// from the asset records so both views show the same devices.
import type { Db } from '../db';
import { SEED_PICTURES, SEED_VOICE, type SeedDevice } from './orders';

/**
 * Ids and coordinates are numbers in this view, while the work-order tables hold the same values
 * as text. orderView does the conversion, so a field added here reaches those tables only if it is
 * added there too.
 */
export type AssetDevice = {
  id: number;
  equipName: string;
  equipCode: string;
  equipModel: string;
  equipFirm: string;
  /**
   * Milliseconds since the epoch, or null when the seed gives none. The seeds count back from
   * BASE, so 700 * DAY is 700 days before it.
   */
  equipUseTime: number | null;
  equipLifetime: number | null;
  equipDescription: string;
  /**
   * Seeded with values from -1 to 5, so code that reads it has to cope with a negative number.
   */
  equipState: number;
  /** The device type (`heartEquipType` id). */
  equipType: number;
  /** The department the device is placed under, which the list's `departId` filter reads. */
  sysClassTeamId: number;
  projectId: number;
  projectName: string;
  province: string;
  city: string;
  area: string;
  address: string;
  /** GCJ-02; 0 for none. */
  lat: number;
  /**
   * As with lat, 0 stands for no position; orderView tests the two separately.
   */
  lng: number;
  /**
   * Stored picture names joined with commas, empty for none. Device 401 holds two names, 402 a
   * single one without a comma.
   */
  pic: string;
  voice: string;
  /**
   * A row may have an empty customValue; device 401 has one such row next to two filled ones.
   */
  customInformationList: { customName: string; customValue: string }[];
};

export type EquipTypeRow = { id: number; name: string };

export type InspectionPlan = {
  id: number;
  name: string;
  code: string;
  /**
   * A code and not a number of days: going by the seeded plan names, 1 is weekly, 2 fortnightly, 3
   * monthly and 4 quarterly.
   */
  period: number;
  state: number;
  projectName: string;
  startTime: number | null;
  /**
   * Null for a plan with no end, as in plan 2102, so a comparison with the current time needs a
   * test first.
   */
  endTime: number | null;
  /**
   * AssetDevice ids, as numbers. A device can be in more than one plan: 401 is listed by both 2101
   * and 2102.
   */
  equipIds: number[];
};

export type ServiceFee = { id: number; serviceFeeName: string; serviceFeeNo: string; serviceTypeName: string; price: number; unit: string; status: string };

export type SparePart = {
  id: number;
  sparePartsName: string;
  sparePartsNo: string;
  model: string;
  unit: string;
  typeName: string;
  stockNum: number;
  /**
   * The value of the whole stock, not of one piece: 150 for the 4 pieces of part 1201 makes 37.50
   * each, the price the maintenance seed charges. Code that divides has to handle a stockNum of 0,
   * which part 1204 has.
   */
  stockAmount: number;
  storeHouseId: number;
  /**
   * A copy of the house's name, taken when the part is built; renaming the StoreHouse later does
   * not change it.
   */
  storeHouseName: string;
  remark: string;
};

export type StoreHouse = { id: number; storeHouseName: string; groupId: number };

/**
 * sparePartsJson is the whole SparePart serialized when the link is made, so later changes to the
 * part's stock do not show in it. sparePartsId still leads to the live row.
 */
export type EquipAffiliate = { id: number; equipId: number; sparePartsId: number; sparePartsJson: string };

export type DevicesData = {
  equips: AssetDevice[];
  types: EquipTypeRow[];
  plans: InspectionPlan[];
  /** Work orders listed in a device's repair history besides those that name it. */
  orderLinks: { equipId: number; faultId: string }[];
  fees: ServiceFee[];
  storeHouses: StoreHouse[];
  parts: SparePart[];
  affiliates: EquipAffiliate[];
};

/**
 * Merges the field into the shared Db interface for the type checker only. At run time it exists
 * once seedDevices has assigned it.
 */
declare module '../db' {
  interface Db {
    devices: DevicesData;
  }
}

const DAY = 24 * 3600 * 1000;
/**
 * Date.UTC counts months from 0, so this is 31 March 2021, 09:00 UTC. The epidemic and orders
 * seeds hold the same value in constants of their own, to be changed together if the dates are to
 * stay in step.
 */
const BASE = Date.UTC(2021, 2, 31, 9, 0, 0);

/**
 * The ids are the numeric form of the project ids in the orders seed: 301 here has to match '301'
 * there, because orderView turns it into that text. Names and regions are repeated in both places
 * and need the same care.
 */
const PROJECTS = {
  a: { projectId: 301, projectName: '滨江科技园物业维保', province: '浙江省', city: '杭州市', area: '滨江区' },
  b: { projectId: 302, projectName: '西湖文化广场设施维护', province: '浙江省', city: '杭州市', area: '拱墅区' },
  c: { projectId: 303, projectName: '钱江新城写字楼弱电维保项目', province: '浙江省', city: '杭州市', area: '上城区' },
};

type DeviceSeed = Partial<AssetDevice> & Pick<AssetDevice, 'id' | 'equipName' | 'equipState' | 'equipType'>;

/**
 * Later spreads win: defaults first, then the project's id and region, then the seed's own fields.
 * A seed with just the four required fields still yields a complete record, with an equipCode made
 * from its id, such as SB-403.
 */
function device(fields: DeviceSeed, project: (typeof PROJECTS)[keyof typeof PROJECTS]): AssetDevice {
  return {
    equipCode: `SB-${fields.id}`,
    equipModel: '无',
    equipFirm: '无',
    equipUseTime: null,
    equipLifetime: null,
    equipDescription: '无',
    sysClassTeamId: 11,
    address: '',
    lat: 0,
    lng: 0,
    pic: '',
    voice: '',
    customInformationList: [],
    ...project,
    ...fields,
  };
}

/**
 * Between them the devices cover equipState -1 to 5 and the mixed cases of place: 403 has neither
 * address nor position, 408 an address only and 409 a position only.
 */
function seedEquips(): AssetDevice[] {
  const { a, b, c } = PROJECTS;
  return [
    device({
      id: 401, equipName: '1号楼客梯', equipState: 0, equipType: 1, sysClassTeamId: 16,
      equipCode: 'DT-2019-001', equipModel: 'GeN2-MRL', equipFirm: '杭州快达电梯有限公司', equipUseTime: BASE - 700 * DAY, equipLifetime: 15,
      equipDescription: '载重1000kg，18层18站', address: '江南大道1000号1号楼', lat: 30.2084, lng: 120.2105,
      pic: SEED_PICTURES.slice(0, 2).join(','), voice: SEED_VOICE,
      customInformationList: [
        { customName: '维保单位', customValue: '快达电梯维保中心' },
        { customName: '年检日期', customValue: '2021-06-30' },
        { customName: '备注', customValue: '' },
      ],
    }, a),
    device({
      id: 402, equipName: '中央空调主机', equipState: 1, equipType: 2, sysClassTeamId: 12,
      equipModel: 'LSBLG-1200', equipFirm: '格力', equipUseTime: BASE - 1200 * DAY, equipLifetime: 10,
      address: '江南大道1000号地下一层', lat: 30.2081, lng: 120.2102, pic: SEED_PICTURES[2],
      customInformationList: [{ customName: '制冷量', customValue: '1200kW' }],
    }, a),
    // no place of its own: neither address nor position
    device({ id: 403, equipName: '消防水泵', equipState: 0, equipType: 3, sysClassTeamId: 12, equipModel: 'XBD-80' }, a),
    device({
      id: 404, equipName: '广场照明配电柜', equipState: 0, equipType: 4, sysClassTeamId: 15,
      equipModel: 'GGD-2', equipFirm: '正泰电气', address: '西湖文化广场东侧配电房', lat: 30.2775, lng: 120.1652,
    }, b),
    device({ id: 405, equipName: '喷泉水泵', equipState: -1, equipType: 3, sysClassTeamId: 15, address: '西湖文化广场中央喷泉', lat: 30.2772, lng: 120.1646, equipUseTime: BASE - 3000 * DAY, equipLifetime: 8 }, b),
    device({ id: 406, equipName: '门禁控制器', equipState: 0, equipType: 5, sysClassTeamId: 12, equipModel: 'DS-K2604', equipFirm: '海康威视', address: '富春路701号大堂', lat: 30.2526, lng: 120.2155 }, c),
    device({ id: 407, equipName: '2号楼货梯', equipState: 2, equipType: 1, sysClassTeamId: 16, equipModel: 'HL-3000', address: '江南大道1000号2号楼', lat: 30.2088, lng: 120.2111 }, a),
    device({ id: 408, equipName: '新风机组', equipState: 3, equipType: 2, sysClassTeamId: 12, address: '江南大道1000号3号楼楼顶' }, a),
    device({ id: 409, equipName: '生活水箱', equipState: 4, equipType: 3, sysClassTeamId: 12, lat: 30.2079, lng: 120.2098 }, a),
    device({ id: 410, equipName: '监控主机', equipState: 5, equipType: 5, sysClassTeamId: 12, equipModel: 'DS-9664N', address: '富春路701号监控室', lat: 30.2528, lng: 120.2151 }, c),
    device({ id: 411, equipName: '广场客梯', equipState: 0, equipType: 1, sysClassTeamId: 16, address: '西湖文化广场北门', lat: 30.2779, lng: 120.1649 }, b),
    device({ id: 412, equipName: '应急照明箱', equipState: 0, equipType: 4, sysClassTeamId: 15, address: '西湖文化广场地下车库', lat: 30.2770, lng: 120.1650 }, b),
    device({ id: 413, equipName: '冷却塔', equipState: 0, equipType: 2, sysClassTeamId: 12, address: '富春路701号裙楼屋面', lat: 30.2524, lng: 120.2158 }, c),
    device({ id: 414, equipName: '排污泵', equipState: 1, equipType: 3, sysClassTeamId: 12, address: '富春路701号地下二层', lat: 30.2522, lng: 120.2153 }, c),
  ];
}

/** The work-order tables' copy of a device: text ids and positions, as those tables keep them. */
function orderView(d: AssetDevice): SeedDevice {
  // Turns the 0 that means no position into an empty string and other numbers into text, so
  // 30.2084 becomes '30.2084'. Without the test a missing position would read as '0', which is a
  // real coordinate.
  const at = (v: number) => (v === 0 ? '' : String(v));
  // The region is tied to the address, not to the position. Device 409 has coordinates but no
  // address, so it keeps lat '30.2079' and loses province, city and area; 408 keeps its region and
  // gets empty coordinates.
  return {
    id: String(d.id), equipName: d.equipName, equipState: d.equipState, projectId: String(d.projectId), projectName: d.projectName,
    lng: at(d.lng), lat: at(d.lat), province: d.address ? d.province : '', city: d.address ? d.city : '', area: d.address ? d.area : '', address: d.address,
  };
}

function seedParts(houses: StoreHouse[]): SparePart[] {
  // Houses are taken by position, so the order of the array in seedDevices decides which parts lie
  // in which house.
  const [east, west] = houses;
  const part = (id: number, sparePartsName: string, model: string, unit: string, typeName: string, stockNum: number, stockAmount: number, house: StoreHouse, remark = ''): SparePart => ({
    id, sparePartsName, sparePartsNo: `BJ-${id}`, model, unit, typeName, stockNum, stockAmount, storeHouseId: house.id, storeHouseName: house.storeHouseName, remark,
  });
  return [
    part(1201, '曳引机轴承', '6312-2RS', '个', '电梯配件', 4, 150, east, '原厂件'),
    part(1202, '门机皮带', 'HTD-5M', '条', '电梯配件', 10, 320, east),
    part(1203, '空调压缩机电容', 'CBB65-50uF', '个', '空调配件', 20, 360, east),
    // out of stock: its unit price is 0.00
    part(1204, '水泵机械密封', 'MG1-35', '套', '水泵配件', 0, 0, west),
    part(1205, 'LED投光灯', '200W', '盏', '照明', 12, 1800, west),
    part(1206, '空气开关', 'DZ47-63 C32', '个', '电气', 30, 450, west),
  ];
}

/**
 * Needs db.orders in place, since it replaces the device list there and extends the fault kinds.
 * seedOrdersArea assigns a fresh db.orders, so running that again afterwards drops both changes.
 */
export function seedDevices(db: Db): void {
  const equips = seedEquips();
  const storeHouses: StoreHouse[] = [
    { id: 81, storeHouseName: '滨江备件库', groupId: 31 },
    { id: 82, storeHouseName: '西湖备件库', groupId: 32 },
  ];
  const parts = seedParts(storeHouses);
  // The assertion holds because the ids asked for below (1201, 1202 and 1204) are all built by
  // seedParts. For an unknown id JSON.stringify would return undefined and not text.
  const byId = (id: number) => parts.find((p) => p.id === id)!;
  db.devices = {
    equips,
    types: [
      { id: 1, name: '电梯' },
      { id: 2, name: '空调' },
      { id: 3, name: '给排水' },
      { id: 4, name: '电气' },
      { id: 5, name: '安防' },
    ],
    plans: [
      { id: 2101, name: '客梯月度巡检', code: 'XJ-2021-031', period: 3, state: 0, projectName: PROJECTS.a.projectName, startTime: BASE - 30 * DAY, endTime: BASE + 335 * DAY, equipIds: [401, 407] },
      { id: 2102, name: '电梯季度安全检查', code: 'XJ-2021-007', period: 4, state: 1, projectName: PROJECTS.a.projectName, startTime: BASE, endTime: null, equipIds: [401, 411] },
      { id: 2103, name: '空调系统每周巡查', code: 'XJ-2021-012', period: 1, state: 3, projectName: PROJECTS.a.projectName, startTime: BASE - 90 * DAY, endTime: BASE - DAY, equipIds: [402, 408, 413] },
      { id: 2104, name: '给排水双周巡检', code: 'XJ-2021-018', period: 2, state: 2, projectName: PROJECTS.b.projectName, startTime: BASE - 10 * DAY, endTime: BASE + 80 * DAY, equipIds: [403, 405, 409, 414] },
    ],
    // the finished order carries an evaluation; the bare report shows as 异常 in a history
    orderLinks: [
      { equipId: 401, faultId: '5003' },
      { equipId: 401, faultId: '5012' },
      { equipId: 404, faultId: '5004' },
      { equipId: 402, faultId: '5002' },
    ],
    fees: [
      { id: 91, serviceFeeName: '上门服务费', serviceFeeNo: 'FW-001', serviceTypeName: '上门', price: 50, unit: '元', status: '1' },
      { id: 92, serviceFeeName: '夜间加急费', serviceFeeNo: 'FW-002', serviceTypeName: '加急', price: 120.5, unit: '元/次', status: '1' },
      { id: 93, serviceFeeName: '高空作业费', serviceFeeNo: 'FW-003', serviceTypeName: '作业', price: 80, unit: '元/小时', status: '1' },
      { id: 94, serviceFeeName: '旧版检测费', serviceFeeNo: 'FW-000', serviceTypeName: '检测', price: 30, unit: '元', status: '0' },
    ],
    storeHouses,
    parts,
    affiliates: [
      { id: 1301, equipId: 401, sparePartsId: 1201, sparePartsJson: JSON.stringify(byId(1201)) },
      { id: 1302, equipId: 401, sparePartsId: 1202, sparePartsJson: JSON.stringify(byId(1202)) },
      { id: 1303, equipId: 403, sparePartsId: 1204, sparePartsJson: JSON.stringify(byId(1204)) },
    ],
  };

  // Replaces the six devices that seedOrdersArea put there with all fourteen, mapped from the same
  // array as the asset view.
  db.orders.devices = equips.map(orderView);

  // a third level of fault kinds, under a kind that has no team of its own
  const kinds = db.orders.kinds;
  // Kind 612 comes from seedKinds with childNum 0. The count is not derived, so it has to equal
  // the number of rows pushed below with parentId 612, here two.
  const parent = kinds.find((k) => k.id === '612');
  if (parent) parent.childNum = 2;
  // kinds is the array inside db.orders, so the push is enough to store the rows. Kind 621 has a
  // team and 622 has none, which gives both cases at the third level.
  kinds.push(
    { id: '621', parentId: '612', name: '配电柜', groupId: '31', childNum: 0 },
    { id: '622', parentId: '612', name: '线路老化', groupId: '', childNum: 0 },
  );
}
