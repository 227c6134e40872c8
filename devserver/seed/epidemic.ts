// Epidemic applications: visits and outings in every audit state, with and
// without pictures and audit log, filed by the reporter, the engineer and the
// demo user.
import { settings } from '../../app/config/settings';
import type { Db } from '../db';
import { SEED_PICTURES } from './orders';

export type ApplyLog = { content: string; remark: string; createTime: number };

export type ApplyOrder = {
  id: string;
  code: string;
  /**
   * 1 for a visit, 2 for an outing.
   */
  orderType: number;
  /**
   * Going by the logs seeded with each value, 0 is filed, 1 has passed the first audit, 2 was
   * refused there and 3 has passed the second.
   */
  status: number;
  /** The account that filed it (kept by the server, not sent). */
  ownerId: string;
  userName: string;
  phoneNumber: string;
  company: string;
  idCard: string;
  planTime: number | null;
  /**
   * Null on the seeded visits; the seeded outings each set it.
   */
  planEndTime: number | null;
  /**
   * The seeds fill province, city, area and address where this is 1 and leave them empty where it
   * is 0.
   */
  outProvince: number | string;
  province: string;
  city: string;
  area: string;
  address: string;
  riskLevel: number | string;
  isDanger: number | string;
  viaCity: string;
  /**
   * Full picture addresses joined with semicolons, unlike a device's pic, which holds bare names
   * joined with commas.
   */
  certificate: string;
  healthCode: string;
  itineraryCode: string;
  remark: string;
  createTime: number;
  /** Absent for applications that never had a log. */
  logList?: ApplyLog[];
};

declare module '../db' {
  interface Db {
    applyOrders: { rows: ApplyOrder[]; nextId: number; nextCode: number };
  }
}

const DAY = 24 * 3600 * 1000;
const BASE = Date.UTC(2021, 2, 31, 9, 0, 0);
/**
 * Applications store the whole address, so the rows keep the picture server that was set when they
 * were seeded.
 */
const picture = (name: string) => `${settings.pictureServer}images_v2/${name}`;

export function seedEpidemic(db: Db): void {
  const rows: ApplyOrder[] = [];
  let n = 0;
  // n counts the calls, so their order fixes ids, codes and dates: the first row gets 6101,
  // SQ20210001 and a createTime one day before BASE, the ninth 6109 and nine days before. planTime
  // defaults to two days after createTime. The given fields are spread last and override any
  // default.
  const add = (fields: Partial<ApplyOrder> & Pick<ApplyOrder, 'orderType' | 'status' | 'ownerId' | 'userName'>) => {
    n += 1;
    const createTime = BASE - n * DAY;
    rows.push({
      id: String(6100 + n),
      code: `SQ2021${String(n).padStart(4, '0')}`,
      phoneNumber: '',
      company: '',
      idCard: '',
      planTime: createTime + 2 * DAY,
      planEndTime: null,
      outProvince: 0,
      province: '',
      city: '',
      area: '',
      address: '',
      riskLevel: 0,
      isDanger: 0,
      viaCity: '',
      certificate: '',
      healthCode: '',
      itineraryCode: '',
      remark: '',
      createTime,
      ...fields,
    });
  };
  const wang = { ownerId: '1003', userName: '王芳', phoneNumber: '13800000003', company: '行政部' };
  const li = { ownerId: '1002', userName: '李强', phoneNumber: '13800000002', company: '维修一组' };
  const zhang = { ownerId: '1001', userName: '张明', phoneNumber: '13800000001', company: '运维部' };
  // Steps are one hour apart from a day before BASE, whichever application they belong to. The
  // first step, the filing itself, has an empty remark.
  const log = (...steps: string[]): ApplyLog[] =>
    steps.map((content, i) => ({ content, remark: i === 0 ? '' : '情况属实', createTime: BASE - DAY + i * 3600 * 1000 }));

  // visits, one per state
  add({ ...wang, orderType: 1, status: 0, idCard: '330106199001011234', outProvince: 1, province: '上海市', city: '上海市', area: '浦东新区', address: '世纪大道100号', riskLevel: 0, isDanger: 0, remark: '到3号楼洽谈维保合同', certificate: [picture(SEED_PICTURES[0]), picture(SEED_PICTURES[1])].join(';'), healthCode: picture(SEED_PICTURES[2]), logList: log('王芳提交了来访申请') });
  add({ ...li, orderType: 1, status: 1, idCard: '330106199202021234', riskLevel: 1, isDanger: 1, viaCity: '宁波市', remark: '检修配电房', logList: log('李强提交了来访申请', '一级审核通过') });
  add({ ...wang, orderType: 1, status: 2, idCard: '330106199001011234', riskLevel: 2, remark: '', logList: log('王芳提交了来访申请', '一级审核不通过') });
  add({ ...zhang, orderType: 1, status: 3, idCard: '330106198803031234', remark: '陪同客户参观', itineraryCode: picture(SEED_PICTURES[1]), logList: log('张明提交了来访申请', '一级审核通过', '二级审核通过') });
  // With no logList given, the key is absent from the row.
  add({ ...li, orderType: 1, status: 0, idCard: '330106199202021234', remark: '送备件' });
  // outings, one per state
  add({ ...wang, orderType: 2, status: 0, outProvince: 1, province: '江苏省', city: '苏州市', area: '姑苏区', address: '人民路8号', planEndTime: BASE + 4 * DAY, remark: '探亲', logList: log('王芳提交了外出申请') });
  add({ ...li, orderType: 2, status: 1, planEndTime: BASE + 3 * DAY, remark: '外出采购', logList: log('李强提交了外出申请', '一级审核通过') });
  add({ ...wang, orderType: 2, status: 2, planEndTime: BASE + 2 * DAY, riskLevel: 1, remark: '参加培训', logList: log('王芳提交了外出申请', '一级审核不通过') });
  // An empty log list, as distinct from the missing one of the fifth visit; readers have to accept
  // both.
  add({ ...zhang, orderType: 2, status: 3, planEndTime: BASE + 5 * DAY, remark: '出差', logList: [] });
  // Both counters start above the nine seeded rows, whose ids end at 6109 and codes at 0009, so
  // numbers counted up from here do not collide with them.
  db.applyOrders = { rows, nextId: 6200, nextCode: 100 };
}
