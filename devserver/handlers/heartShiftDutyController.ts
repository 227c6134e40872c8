// Duty records: a clock-in opens one for the user of the token on today's
// date, a clock-out stamps its end (again, when it already has one).
import { dayText, type DutyRecord } from '../seed/attendance';
import { newId } from '../workflow';
import { text, type ControllerHandlers } from './types';

/**
 * Takes dutyUserId off, so the answer never tells whose duty it is. The rest is a new object,
 * apart from the stored one.
 */
function record({ dutyUserId: _user, ...fields }: DutyRecord): Record<string, unknown> {
  return fields;
}

export const handlers: ControllerHandlers = {
  getListByWhere: (ctx) => {
    // A blank dutyDate falls back to the day of the request's clock.
    const day = text(ctx.args, 'dutyDate') || dayText(ctx.now);
    const shift = text(ctx.args, 'shiftOrderId');
    return ctx.ok(
      ctx.db.attendance.duties
        .filter((d) => d.dutyUserId === ctx.user.id && d.dutyDate === day && d.shiftOrderId === shift)
        .sort((a, b) => b.startTime - a.startTime)
        .map(record),
    );
  },

  addHeartShiftDuty: (ctx) => {
    const shiftOrderId = text(ctx.args, 'shiftOrderId');
    // The shift must exist and list this user; an id from another user's roster is refused like an
    // unknown one.
    const shift = ctx.db.attendance.shifts.find((s) => s.id === shiftOrderId && s.userIds.includes(ctx.user.id));
    if (!shift) return ctx.fail('今日没有排班，无法签到');
    const duty: DutyRecord = {
      id: newId(ctx.db),
      dutyUserId: ctx.user.id,
      dutyDate: dayText(ctx.now),
      shiftOrderId,
      startTime: ctx.now,
      startLongitude: ctx.args.startLongitude ?? '',
      startLatitude: ctx.args.startLatitude ?? '',
      startAddress: text(ctx.args, 'startAddress'),
      startRemark: text(ctx.args, 'startRemark'),
    };
    ctx.db.attendance.duties.push(duty);
    return ctx.ok(record(duty));
  },

  mdyHeartShiftDutyById: (ctx) => {
    // Both id and user must match, so another user's duty is answered like a missing one.
    const duty = ctx.db.attendance.duties.find((d) => d.id === text(ctx.args, 'id') && d.dutyUserId === ctx.user.id);
    if (!duty) return ctx.fail('值班记录不存在');
    // Writes into the stored duty itself, so later lists show the end too.
    Object.assign(duty, {
      endTime: ctx.now,
      endLongitude: ctx.args.endLongitude ?? '',
      endLatitude: ctx.args.endLatitude ?? '',
      endAddress: text(ctx.args, 'endAddress'),
      endRemark: text(ctx.args, 'endRemark'),
    });
    return ctx.ok(record(duty));
  },
};
