// Repair requests: the requester's base data, a new request (which makes its
// work order), the list, the detail and the re-submission of a request
// behind a recalled order.
import type { DemoUser, Db } from '../db';
import type { AppealRecord } from '../seed/appeals';
import { addLog, moveTo } from '../workflow';
import { mediaOf, newWorkOrder } from './faultProcessController';
import { findOrder, pageOf } from './ordersShared';
import { text, type ControllerHandlers } from './types';

function departOf(db: Db, user: DemoUser) {
  // departIds is a comma-separated text and its first id counts. If no department matches, the
  // result is undefined and getBaseMsgByUserId leaves the depart field out.
  const id = user.departIds.split(',')[0] ?? '';
  return db.appeals.departments.find((d) => d.id === id);
}

function requestRecord(r: AppealRecord): Record<string, unknown> {
  // Takes the logs out of a copy, leaving the stored request whole; the detail answer sends them
  // in a field of their own.
  const { logs: _logs, ...record } = r;
  return { ...record };
}

/** A coordinate as the client sent it: a number stays a number. */
const coordinate = (v: unknown) => (typeof v === 'number' || typeof v === 'string' ? v : '');

/** The fields a request takes from the form, alike in both posts. */
function formFields(db: Db, args: Record<string, unknown>) {
  // Either lookup may come back undefined. Both posts refuse an unknown kind but go on without a
  // device.
  const kind = db.orders.kinds.find((k) => k.id === text(args, 'faultKindId'));
  const device = db.orders.devices.find((d) => d.id === text(args, 'equipId'));
  return { kind, device };
}

/** What a request takes from the form's fields, alike in both posts. */
function fromForm(args: Record<string, unknown>, kind: { id: string; name: string; groupId: string }, device: { id: string; equipName: string } | undefined) {
  // Levels 0 to 3 are kept and anything else becomes '0': '7' is out of the list, and a text that
  // is no number gives NaN, which is not in it either.
  const level = Number(text(args, 'appealLevel'));
  return {
    appealLevel: String([0, 1, 2, 3].includes(level) ? level : 0),
    faultKindId: kind.id,
    faultKindName: kind.name,
    groupId: kind.groupId,
    equipId: device?.id ?? '',
    equipName: device?.equipName ?? '',
    address: text(args, 'address'),
    lng: coordinate(args.lng),
    lat: coordinate(args.lat),
    linkmanUserName: text(args, 'linkmanUserName'),
    linkmanUserPhone: text(args, 'linkmanUserPhone'),
    planFinishTime: text(args, 'planFinishTime'),
    description: text(args, 'description'),
  };
}

/**
 * Answers the message of the first problem found, or null when the form is complete, so the order
 * of the checks decides what the user reads first.
 */
function missing(args: Record<string, unknown>): string | null {
  if (!text(args, 'departId')) return '请先加入部门';
  if (!text(args, 'faultKindId')) return '请选择报修类别';
  if (!text(args, 'address')) return '请填写报修地址';
  const description = text(args, 'description');
  if (!description) return '请填写报修内容';
  // Array.from splits by code point, so an emoji stored as a surrogate pair counts once, where
  // length would count two.
  if (Array.from(description).length > 500) return '报修内容不能大于500字';
  return null;
}

export const handlers: ControllerHandlers = {
  getBaseMsgByUserId: (ctx) => {
    const depart = departOf(ctx.db, ctx.user);
    // The number is a preview: nextNo is read here and moves on in addHeartAppealInfo, so opening
    // the form twice shows the same one. A nextNo of 37 is padded to '00037'.
    return ctx.ok({
      appealNo: `SQ${new Date(ctx.now).getFullYear()}${String(ctx.db.appeals.nextNo).padStart(5, '0')}`,
      ...(depart ? { depart: { id: depart.id, address: depart.address, departName: depart.departName, fundsCardNo: depart.fundsCardNo } } : {}),
      user: { id: ctx.user.id, userName: ctx.user.userName, phoneNumber: ctx.user.phoneNumber },
    });
  },

  addHeartAppealInfo: (ctx) => {
    const { args, db, user, now } = ctx;
    const problem = missing(args);
    // The form and the kind are checked before any counter moves, so a refused request uses up no
    // ids.
    if (problem) return ctx.fail(problem);
    const { kind, device } = formFields(db, args);
    if (!kind) return ctx.fail('报修类别不存在');
    const depart = db.appeals.departments.find((d) => d.id === text(args, 'departId'));
    const project = db.orders.projects[0];
    // Both ids are drawn before either record is built, because the order and the request refer to
    // each other: the order carries the request's id in appealInfo, and the request carries the
    // order's id in faultId.
    const orderId = db.orders.nextOrderId++;
    const appealId = String(db.appeals.nextId++);
    db.appeals.nextNo += 1;
    const order = newWorkOrder(db, user, now, project, device, orderId, {
      faultLevel: Number(text(args, 'appealLevel')) || 0,
      faultKind: { id: kind.id, name: kind.name },
      address: text(args, 'address'),
      lat: coordinate(args.lat),
      lng: coordinate(args.lng),
      faultDescription: text(args, 'description'),
      uploadFileJson: JSON.stringify(mediaOf(args.uploadFileJson, user.userName, now)),
      appealInfo: { id: appealId, faultId: String(orderId), groupId: kind.groupId },
    });
    db.orders.orders.push(order);
    // The number sent by the form is kept, with one built from the order id as the fallback. The
    // attachments are stored with four fields per entry here, while the order above keeps the full
    // entries.
    const record: AppealRecord = {
      ...fromForm(args, kind, device),
      id: appealId,
      appealNo: text(args, 'appealNo') || `SQ${orderId}`,
      status: 0,
      sourceType: text(args, 'sourceType'),
      departId: text(args, 'departId'),
      expendDepartId: text(args, 'expendDepartId') || null,
      expendDepartName: depart?.departName ?? '',
      moneyCard: text(args, 'moneyCard') || null,
      registrantUserId: text(args, 'registrantUserId') || user.id,
      createUserId: user.id,
      createUserPic: user.userPic,
      createTime: now,
      uploadFileJson: JSON.stringify(mediaOf(args.uploadFileJson, user.userName, now).map(({ classType, url, userName, operTime }) => ({ classType, url, userName, operTime }))),
      maintainUserName: '',
      maintainUserPhone: '',
      maintainUserPic: '',
      faultId: String(orderId),
      logs: [{ content: `${user.userName}提交了诉求单`, createTime: now }],
    };
    db.appeals.requests.push(record);
    return ctx.ok({ id: appealId, faultId: order.id });
  },

  getListByWhereForFault: (ctx) => {
    const level = ctx.args.appealLevel;
    const status = ctx.args.status;
    // null and undefined mean no filter. Levels are compared as texts, so 2 and '2' match alike.
    // filter returns a new array, so the sort below does not reorder the stored requests.
    const rows = ctx.db.appeals.requests
      .filter((r) => level === null || level === undefined || String(r.appealLevel) === String(level))
      .filter((r) => status === null || status === undefined || r.status === Number(status))
      .sort((a, b) => b.createTime - a.createTime)
      .map((r) => ({ heartAppealInfo: requestRecord(r) }));
    return ctx.ok(pageOf(rows, ctx.args.pageIndex, ctx.args.pageSize));
  },

  getHeartAppealInfoById: (ctx) => {
    const record = ctx.db.appeals.requests.find((r) => r.id === text(ctx.args, 'id'));
    if (!record) return ctx.fail('诉求单不存在');
    const depart = ctx.db.appeals.departments.find((d) => d.id === record.departId);
    // A request whose order cannot be found still answers, with faultInfo null.
    const order = ctx.db.orders.orders.find((o) => o.id === record.faultId);
    return ctx.ok({
      appealInfo: requestRecord(record),
      ...(depart ? { departments: { ...depart } } : {}),
      logs: record.logs.map((l) => ({ ...l })),
      faultInfo: order ? { id: order.id, faultCode: order.faultCode, faultState: order.faultState } : null,
    });
  },

  mdyHeartAppealInfoByWhere: (ctx) => {
    const { args, db } = ctx;
    const order = findOrder(ctx, args.faultId);
    if (!order) return ctx.fail('工单不存在');
    // Just the requester may edit, and just while the order is in B120; the move to B110 at the
    // end closes that again.
    if (order.createUserId !== ctx.user.id || order.faultState !== 'B120') return ctx.fail('当前状态不能重新编辑');
    const record = db.appeals.requests.find((r) => r.id === text(args, 'id'));
    // The request must be the one this order carries, so a caller cannot pair their own order with
    // a different request.
    if (!record || order.appealInfo?.id !== record.id) return ctx.fail('诉求单不存在');
    const problem = missing(args);
    if (problem) return ctx.fail(problem);
    const { kind, device } = formFields(db, args);
    if (!kind) return ctx.fail('报修类别不存在');
    // All refusals lie above this point; the writes to the request and the order begin below, so a
    // refused edit leaves both unchanged.
    const media = mediaOf(args.uploadFileJson, ctx.user.userName, ctx.now);
    // Assigning into the stored record keeps what the form does not supply, such as its id,
    // appealNo, createTime and logs.
    Object.assign(record, fromForm(args, kind, device), { uploadFileJson: JSON.stringify(media), status: 0 });
    const description = record.description;
    record.logs.push({ content: `${ctx.user.userName}重新提交了诉求单`, createTime: ctx.now });
    order.faultDescription = description;
    // Read from the record and not from the arguments, so the order gets the level already limited
    // to 0 to 3. The order holds its own copies of these fields, so both must be written together.
    order.faultLevel = Number(record.appealLevel);
    order.faultKind = { id: kind.id, name: kind.name };
    order.address = record.address;
    order.lat = record.lat;
    order.lng = record.lng;
    order.uploadFileJson = JSON.stringify(media);
    // Without an array in the post, the custom fields saved earlier stay.
    if (Array.isArray(args.faultCustomFieldJson)) order.faultCustomFieldJson = JSON.stringify(args.faultCustomFieldJson);
    // Choosing no device clears the list, the name and the ids together, so nothing of the earlier
    // device remains.
    order.equipList = device ? [{ id: device.id, equipName: device.equipName, lat: device.lat, lng: device.lng }] : [];
    order.equipName = device?.equipName ?? '';
    order.equipIds = device?.id ?? '';
    addLog(db, order, '重新提交报修', '', ctx.now);
    moveTo(order, 'B110');
    return ctx.ok(null);
  },
};
