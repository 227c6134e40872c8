// The project report: recent work orders and inspection rows of the seeded
// projects, reaching four months back from the day the data is built, so the
// day, week and month windows always show something. Among them a row at a
// Monday 00:00:00.000 (a week's first instant) and rows on the 29th to the
// 31st of the months before.
import type { Db } from '../db';
import { chinaTime, dayText } from './attendance';
import { order, type SeedProject, type WorkOrder } from './orders';

export type InspectionRow = {
  id: string;
  projectId: string;
  pollingState: number;
  pollingCode: string;
  pollingName: string;
  createTime: number;
};

export type ReportData = {
  pollings: InspectionRow[];
  /** Average durations in minutes by project id; a project left out has none. */
  projectTimes: Record<string, Record<string, number>>;
  /** Projects whose urgency shares the server has not worked out yet: it answers "0.0" for each. */
  unratedProjectIds: string[];
};

declare module '../db' {
  interface Db {
    report: ReportData;
  }
}

const STATES: [string, number][] = [
  ['B110', 0], ['B210', 0], ['B230', 0], ['B250', 0], ['B210', 1], ['B220', 0], ['B250', 0], ['B100', 0], ['B111', 0], ['B240', 0],
];
const LEVELS = [0, 1, 0, 2, 0, 3, 1];
const TEXTS = ['空调出风口滴水', '电梯按钮失灵', '卫生间水龙头漏水', '走廊照明不亮', '消防门闭门器损坏', '停车场道闸无法抬杆', '会议室投影仪无信号', '外墙瓷砖松动'];
const PLANS = ['配电房日常巡检', '消防设施月度巡检', '电梯安全巡检'];
// not a demo user: these orders stay out of everyone's own lists
const REPORTER = { id: '1099', name: '陈刚', phone: '13800000099' };

const HOUR = 3600000;

/** The China calendar fields of an instant (the company server keeps China's time). */
function chinaDay(t: number): { y: number; m: number; d: number; weekday: number } {
  const c = new Date(t + 8 * HOUR);
  return { y: c.getUTCFullYear(), m: c.getUTCMonth() + 1, d: c.getUTCDate(), weekday: c.getUTCDay() };
}

const codeDay = (t: number) => dayText(t).replace(/-/g, '');

/** The moments the report's rows of one project are created at, oldest last. */
function moments(now: number, every: number, shift: number): number[] {
  const { y, m, d } = chinaDay(now);
  const out: number[] = [];
  for (let i = 1; i <= 122; i += every) out.push(chinaTime(y, m, d - i, 9 + ((i + shift) % 8)));
  return out;
}

/** The Monday 00:00:00.000 that starts last week, and the 29th to 31st of the three months before this one. */
function edgeMoments(now: number): number[] {
  const { y, m, d, weekday } = chinaDay(now);
  const monday = chinaTime(y, m, d - ((weekday + 6) % 7) - 7);
  const ends: number[] = [];
  for (let back = 1; back <= 3; back++) {
    for (const day of [29, 30, 31]) {
      const t = chinaTime(y, m - back, day, 18, 30);
      // a month without that day rolls over: leave it out
      if (chinaDay(t).d === day) ends.push(t);
    }
  }
  return [monday, ...ends];
}

function reportOrder(n: number, project: SeedProject, createTime: number): WorkOrder {
  const [faultState, stop] = STATES[n % STATES.length];
  return order(n, project, {
    id: String(7000 + n),
    faultCode: `GD${codeDay(createTime)}${String(n).padStart(3, '0')}`,
    faultState,
    stop,
    faultLevel: LEVELS[n % LEVELS.length],
    faultDescription: `${TEXTS[n % TEXTS.length]}（${project.projectName}）`,
    createTime,
    engineerIds: [],
  }, REPORTER);
}

export function seedReport(db: Db, now = Date.now()): void {
  const [a, b, c] = db.orders.projects;
  const plan: [SeedProject, number[]][] = [
    [a, [...edgeMoments(now), ...moments(now, 2, 0)]],
    [b, moments(now, 5, 3)],
    [c, moments(now, 9, 1)],
  ];
  let n = 1;
  for (const [project, times] of plan) {
    if (!project) continue;
    for (const t of times) db.orders.orders.push(reportOrder(n++, project, t));
  }
  const pollings: InspectionRow[] = [];
  let k = 1;
  for (const [project, every] of [[a, 3], [b, 6]] as const) {
    if (!project) continue;
    for (const t of moments(now, every, 5)) {
      pollings.push({
        id: String(9000 + k),
        projectId: project.id,
        // 5 is no state the client knows
        pollingState: [0, 1, 1, 2, 3, 5][k % 6],
        pollingCode: `XJ${codeDay(t)}${String(k).padStart(3, '0')}`,
        pollingName: PLANS[k % PLANS.length],
        createTime: t + 15 * 60000,
      });
      k++;
    }
  }
  db.report = {
    pollings,
    projectTimes: {
      // the audit of finished work is not timed yet on this project
      [a?.id ?? '301']: { faultAuditResponseTime: 90, acceptResponseTime: 125, maintainTime: 0 },
      [b?.id ?? '302']: { faultAuditResponseTime: 45, acceptResponseTime: 30, maintainTime: 240, finishAuditResponseTime: 1441 },
    },
    unratedProjectIds: [c?.id ?? '303'],
  };
}
