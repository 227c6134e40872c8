// The work order itself: its detail load with the user's rights, and the
// direct repair report that files a new one.
import { orderRights } from '../orderRights';
import type { Db, DemoUser } from '../db';
import type { MediaEntry, WorkOrder } from '../seed/orders';
import { findOrder, orderRecord } from './ordersShared';
import { text, type ControllerHandlers } from './types';

/**
 * Builds the code from the local date and the last three digits of the id: 5 March 2024 with id
 * 1234567 gives GD20240305567. `getMonth` counts from 0, hence the 1 added.
 */
export function formatCode(now: number, id: number): string {
  const d = new Date(now);
  const p = (n: number) => String(n).padStart(2, '0');
  return `GD${d.getFullYear()}${p(d.getMonth() + 1)}${p(d.getDate())}${String(id).slice(-3)}`;
}

/**
 * Both types are taken from the element type of the database arrays, so they follow the seed's
 * shape without a second definition.
 */
type OrderProject = Db['orders']['projects'][number];
type OrderDevice = Db['orders']['devices'][number];

/**
 * A new work order waiting for acceptance on the project's workflow, as both
 * the direct report and a repair request make it; `fields` are what the form gave.
 */
export function newWorkOrder(
  db: Db,
  user: DemoUser,
  now: number,
  project: OrderProject,
  device: OrderDevice | undefined,
  id: number,
  fields: Partial<WorkOrder>,
): WorkOrder {
  // `fields` is spread last and wins over the defaults. `faultState` and `curNodeId` both name
  // B110 and have to agree, so a caller that overrides one must override the other. `engineerIds`
  // is copied because the sign-in step pushes onto the order's list, which would otherwise change
  // the project's engineers too.
  return {
    id: String(id),
    flowId: project.flowId,
    curNodeId: `${project.flowId}-B110`,
    faultCode: formatCode(now, id),
    projectId: project.id,
    projectName: project.projectName,
    mainTainDepartId: project.unitId,
    faultState: 'B110',
    stop: 0,
    faultLevel: 0,
    faultKind: null,
    province: '',
    city: '',
    area: '',
    address: '',
    lat: '',
    lng: '',
    createUserId: user.id,
    createUserName: user.userName,
    createUserPic: user.userPic,
    createUserPhone: user.phoneNumber,
    createTime: now,
    equipList: device ? [{ id: device.id, equipName: device.equipName, lat: device.lat, lng: device.lng }] : [],
    equipName: device?.equipName ?? '',
    equipIds: device?.id ?? '',
    faultDescription: '',
    uploadFileJson: '[]',
    faultVoice: '',
    faultCustomFieldJson: '',
    anotherFaultJson: '',
    faultTypeName: '',
    signInNum: 0,
    appealInfo: null,
    engineerIds: [...project.engineerIds],
    ...fields,
  };
}

/**
 * Accepts an array or its JSON text. Broken JSON and values that are not arrays give an empty
 * list, and entries that are not objects are dropped: '[null,{"url":"a.jpg"}]' yields one entry
 * with url 'a.jpg'. Each entry is stamped with state B110, the given user name and the given time.
 */
export function mediaOf(value: unknown, userName: string, now: number): MediaEntry[] {
  let list: unknown = value;
  if (typeof value === 'string') {
    try {
      list = JSON.parse(value);
    } catch {
      list = [];
    }
  }
  if (!Array.isArray(list)) return [];
  return list
    .filter((e): e is Record<string, unknown> => !!e && typeof e === 'object')
    .map((e) => ({ classType: e.classType as string, url: String(e.url ?? ''), status: 'B110', userName, operTime: now }));
}

export const handlers: ControllerHandlers = {
  getFaultInfoById: (ctx) => {
    const order = findOrder(ctx, ctx.args.id);
    if (!order) return ctx.fail('工单不存在');
    // The rights are worked out for the asking user. The client can send `curNodeId` back as
    // `currentNodeId` to mdyFaultInfoById, which refuses the step if the order has moved on since.
    return ctx.ok({
      sysFaultInfo: orderRecord(order),
      operateRight: orderRights.rule(ctx.db, order, ctx.user),
      curNodeId: order.curNodeId,
      maintainUserList: order.engineerIds.map((userId) => ({ userId })),
    });
  },

  addFaultInfo: (ctx) => {
    const { args, db, user, now } = ctx;
    const project = db.orders.projects.find((p) => p.id === text(args, 'projectId'));
    if (!project) return ctx.fail('请选择报修项目');
    if (!text(args, 'faultDescription')) return ctx.fail('报修内容不能为空');
    // The device is optional: when none matches, the order is created with an empty device list
    // instead of being refused.
    const device = db.orders.devices.find((d) => d.id === text(args, 'equipIds'));
    // The number is taken after the checks, so a refused report uses none up.
    const id = db.orders.nextOrderId++;
    const custom = args.faultCustomFieldJson;
    // A level that is no number becomes 0. Custom fields are stored as JSON text if they came as
    // an array, and as an empty text otherwise.
    const order = newWorkOrder(db, user, now, project, device, id, {
      faultLevel: Number(args.faultLevel) || 0,
      province: text(args, 'province'),
      city: text(args, 'city'),
      area: text(args, 'area'),
      address: text(args, 'address'),
      lat: text(args, 'lat'),
      lng: text(args, 'lng'),
      faultDescription: text(args, 'faultDescription'),
      uploadFileJson: JSON.stringify(mediaOf(args.uploadFileJson, user.userName, now)),
      faultCustomFieldJson: Array.isArray(custom) ? JSON.stringify(custom) : '',
    });
    // Appending is enough, since the order lists sort by `createTime` themselves.
    db.orders.orders.push(order);
    return ctx.ok({ id: order.id, flowId: order.flowId, faultCode: order.faultCode });
  },
};
