// Attendance and duty, relative to the day the server starts: sign-ins on
// earlier days of the month, today's shifts and duty records of today and
// yesterday, some clocked out and some not.
import type { Db } from '../db';
import type { SignInRecord } from '../workflow';
import { SEED_PICTURES } from './orders';

export type ShiftRecord = { id: string; shiftName?: string; orderTimeInterval?: string; userIds: string[] };

export type DutyRecord = Record<string, unknown> & {
  id: string;
  dutyUserId: string;
  dutyDate: string;
  shiftOrderId: string;
  startTime: number;
  endTime?: number;
};

export type AttendanceData = {
  /** The roster: the same shifts every day. */
  shifts: ShiftRecord[];
  duties: DutyRecord[];
};

declare module '../db' {
  interface Db {
    attendance: AttendanceData;
  }
}

const HOUR = 3600 * 1000;
const DAY = 24 * HOUR;

// The company server keeps China's time (UTC+8, no summer time), whatever
// zone the machine running the stand-in is set to: the client's day texts are
// China's days.
const CHINA = 8 * HOUR;

/** The day of an instant in China, YYYY-MM-DD. */
export function dayText(t: number): string {
  return new Date(t + CHINA).toISOString().slice(0, 10);
}

/** The instant of a China time given by its fields (months from 1). */
export function chinaTime(year: number, month: number, day: number, h = 0, m = 0, s = 0, ms = 0): number {
  return Date.UTC(year, month - 1, day, h, m, s, ms) - CHINA;
}

function startOfDay(t: number): number {
  return Math.floor((t + CHINA) / DAY) * DAY - CHINA;
}

export function seedAttendance(db: Db, now = Date.now()): void {
  const today = startOfDay(now);
  const engineers = ['1001', '1002'];
  db.attendance = {
    shifts: [
      { id: '8101', shiftName: '白班', orderTimeInterval: '09:00-18:00', userIds: engineers },
      { id: '8102', shiftName: '机动班', userIds: engineers },
      { id: '8103', orderTimeInterval: '18:00-23:00', userIds: engineers },
    ],
    duties: [],
  };
  let id = 8500;
  const duty = (userId: string, day: number, shiftOrderId: string, ended: boolean): DutyRecord => ({
    id: String(++id),
    dutyUserId: userId,
    dutyDate: dayText(day),
    shiftOrderId,
    startTime: day + 8 * HOUR + 52 * 60 * 1000,
    startLongitude: 120.1551,
    startLatitude: 30.2741,
    startAddress: '杭州市西湖区文三路90号',
    startRemark: '到岗',
    ...(ended ? { endTime: day + 18 * HOUR + 5 * 60 * 1000, endLongitude: 120.1551, endLatitude: 30.2741, endAddress: '杭州市西湖区文三路90号', endRemark: '交班' } : {}),
  });
  for (const userId of engineers) {
    db.attendance.duties.push(duty(userId, today - DAY, '8101', true), duty(userId, today - 2 * DAY, '8101', false), duty(userId, today, '8102', false));
  }

  // sign-ins on earlier days (the last ones fall into the month before when
  // the month is young)
  let signId = 8700;
  const signIn = (userId: string, userName: string, at: number, signType: string, fields: Partial<SignInRecord>): SignInRecord => ({
    id: String(++signId),
    userId,
    userName,
    faultId: '',
    signType,
    createTime: at,
    longitude: 120.1551,
    latitude: 30.2741,
    address: '杭州市西湖区文三路90号',
    description: '',
    uploadFiles: '',
    ...fields,
  });
  for (const [userId, userName] of [['1001', '张明'], ['1002', '李强']]) {
    db.workflow.signIns.push(
      signIn(userId, userName, today - DAY + 8 * HOUR + 40 * 60 * 1000, '0', { description: '早班签到', uploadFiles: `${SEED_PICTURES[2]},` }),
      signIn(userId, userName, today - DAY + 13 * HOUR, '0', { description: '午后巡查' }),
      signIn(userId, userName, today - 3 * DAY + 9 * HOUR, '0', { address: '杭州市滨江区江南大道1000号' }),
      signIn(userId, userName, today - 3 * DAY + 15 * HOUR, '1', { description: '接修签到' }),
      signIn(userId, userName, today - 6 * DAY + 8 * HOUR + 55 * 60 * 1000, '0', { description: '例行巡查', uploadFiles: `${SEED_PICTURES[0]},${SEED_PICTURES[1]}` }),
      signIn(userId, userName, today - 9 * DAY + 9 * HOUR + 10 * 60 * 1000, '0', { address: '杭州市上城区钱江新城市民中心' }),
      signIn(userId, userName, today - 13 * DAY + 14 * HOUR, '0', { description: '设备保养' }),
    );
  }
}
