/*
 * Checks the report endpoints: the project picker, the figures of the work surface and the order
 * lists of a period. Expected counts are mostly worked out from the rows in the same answer, so
 * they hold when the seed moves with the clock. Date limits get the closest look, first through
 * rows seeded exactly at midnight and then directly on `boundOf`. Two handlers are also called
 * without a server, to reach branches that depend on how they were built.
 */
import { callAs } from '../callAs';
import { createDevserver, type Devserver } from '../server';
import { reportHandlers } from './faultInfoController.report';
import { boundOf } from './workSurfaceController';
import type { HandlerContext } from './types';

let server: Devserver;
/**
 * Taken once for the whole file, so the calls and the period limits share one moment.
 */
const now = Date.now();

beforeEach(() => {
  server = createDevserver({ testHooks: true, distDir: null });
});

const call = (path: string, data: unknown) => callAs(server, '1001', path, data, now);
const DATA = 'workSurfaceController/getProjectData';
const pad = (n: number) => String(n).padStart(2, '0');
/**
 * Uses local date parts, matching the local midnights built below; an ISO string could name the
 * neighbouring day.
 */
const day = (d: Date) => `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())}`;

/** Last week's Monday, 00:00:00.000, where the seed puts a row. */
function lastMonday(): Date {
  const t = new Date(now);
  // `(getDay() + 6) % 7` is the number of days since Monday, with Sunday giving 6. On Wednesday 15
  // May 2024 that is 2, so the day is 15 - 2 - 7 = 6, Monday 6 May. A result below 1 rolls back
  // into the month before.
  return new Date(t.getFullYear(), t.getMonth(), t.getDate() - ((t.getDay() + 6) % 7) - 7);
}

describe('projectController/listByProjectName', () => {
  it('answers the projects and the default project id, 0 without one', async () => {
    const all = (await call('projectController/listByProjectName', { projectName: '' })).data;
    expect(all.projects.map((p: { id: string }) => p.id)).toEqual(['301', '302', '303']);
    // the seeded default of the demo user, in the type the project ids have
    expect(all.defaultProjectId).toBe('301');
    expect((await call('projectController/listByProjectName', { projectName: '西湖' })).data.projects).toHaveLength(1);
    // Empties the stored defaults directly, to reach the answer for a user who has none.
    server.db.projects.defaults = {};
    expect((await call('projectController/listByProjectName', { projectName: '' })).data.defaultProjectId).toBe(0);
  });
});

describe('workSurfaceController/getProjectData', () => {
  it('counts what it lists: states, urgencies and inspection rows', async () => {
    const d = (await call(DATA, { projectId: '301' })).data;
    const orders = d.faultInfoList as { faultState: string; faultLevel: number }[];
    // Counts the listed orders in one state, so each sum is held against the rows it claims to
    // count.
    const of = (s: string) => orders.filter((o) => o.faultState === s).length;
    expect(d.faultStateSum).toEqual({
      total: orders.length,
      waitAcceptNum: of('B110'),
      maintainNum: of('B210'),
      checkNum: of('B230'),
      finishNum: of('B250'),
      inspectionNum: d.pollingLogList.length,
    });
    expect(d.percentObject.urgentNum).toBe(orders.filter((o) => o.faultLevel === 1).length);
    // Shares are text with exactly one decimal, such as "12.5", not numbers.
    expect(d.percentObject.generalPercent).toMatch(/^\d+\.\d$/);
    // the finished-work audit is not timed on this project
    expect(d.projectTime).toEqual({ faultAuditResponseTime: 90, acceptResponseTime: 125, maintainTime: 0 });
  });

  it('one project has all shares at "0.0" and no response times', async () => {
    // The id goes in as a number here and as text above; both have to find the project.
    const d = (await call(DATA, { projectId: 303 })).data;
    // Shows that the zero shares below do not come from an empty list.
    expect(d.faultStateSum.total).toBeGreaterThan(0);
    expect([d.percentObject.generalPercent, d.percentObject.urgentPercent, d.percentObject.quickPercent, d.percentObject.alarmPercent]).toEqual(['0.0', '0.0', '0.0', '0.0']);
    // The key has to be absent altogether; a key holding undefined would still fail this check.
    expect('projectTime' in d).toBe(false);
  });

  it('keeps to whole days: the Monday 00:00:00.000 row opens its week, not the one before', async () => {
    const monday = lastMonday();
    const sunday = new Date(monday.getFullYear(), monday.getMonth(), monday.getDate() - 1);
    const times = async (start: Date, end: Date) =>
      ((await call(DATA, { projectId: '301', startTime: day(start), endTime: day(end) })).data.faultInfoList as { createTime: number }[]).map((o) => o.createTime);
    // Start and end are the same day, so this passes only if the start counts from midnight and
    // the end reaches past it.
    expect(await times(monday, monday)).toContain(monday.getTime());
    // Six days before Sunday is the Monday of the week before, and that week must stop short of
    // the next midnight.
    expect(await times(new Date(sunday.getTime() - 6 * 86400000), sunday)).not.toContain(monday.getTime());
    // 130 days reach over several month ends, which the checks for a 30th and a 31st below need.
    const all = await times(new Date(now - 130 * 86400000), new Date(now));
    for (const t of all) expect(t).toBeLessThan(now);
    // rows on the last days of earlier months
    expect(all.some((t) => new Date(t).getDate() === 31)).toBe(true);
    expect(all.some((t) => new Date(t).getDate() === 30)).toBe(true);
  });

  it('refuses a project of no company of the user', async () => {
    expect(await call(DATA, { projectId: '999' })).toMatchObject({ result: 'false', reason: '项目不存在' });
  });
});

describe('the report lists', () => {
  it('listFaultAll answers data.list, listFault a plain list, both within the period', async () => {
    // Mixes both accepted forms: a bare day as the start and a day with a time as the end.
    const body = { projectId: '302', startTime: day(new Date(now - 30 * 86400000)), endTime: `${day(new Date(now))} 23:59:59` };
    const all = (await call('faultInfoController/listFaultAll', body)).data;
    const plain = (await call('faultInfoController/listFault', body)).data;
    expect(Array.isArray(plain)).toBe(true);
    expect(all.list).toEqual(plain);
    expect(plain.length).toBeGreaterThan(0);
    // Without a period the list must be longer, which shows that the limits really removed rows.
    expect((await call('faultInfoController/listFault', { projectId: '302' })).data.length).toBeGreaterThan(plain.length);
  });

  it('listFault hands a paged request to the family\'s paged form when there is one', () => {
    const paged = jest.fn(() => ({ result: 'paged' }));
    // Holds just the parts of a context that these calls need, hence the cast through unknown.
    const ctx = (args: Record<string, unknown>) => ({ args, db: server.db, user: server.db.users[0], ok: (data: unknown) => ({ data }) }) as unknown as HandlerContext;
    const { listFault } = reportHandlers(paged);
    // With a `page` argument the callback's answer comes back as it is; the next line leaves
    // `page` out and gets the plain list.
    expect(listFault(ctx({ projectId: '301', page: 1, size: 10 }))).toEqual({ result: 'paged' });
    expect(Array.isArray((listFault(ctx({ projectId: '301' })) as { data: unknown }).data)).toBe(true);
    // Built without a callback, the handler ignores `page` and still answers the plain list.
    expect(Array.isArray((reportHandlers().listFault(ctx({ projectId: '301', page: 1 })) as { data: unknown }).data)).toBe(true);
  });

  // As an end, a bare day runs to its last millisecond: 13 May becomes 14 May 00:00 minus 1 ms. An
  // end with a time gets 999 ms added, so the whole last second counts. Empty or unreadable text
  // gives null.
  it.each<[string, boolean, number | null]>([
    ['2024-05-13', false, new Date(2024, 4, 13).getTime()],
    ['2024-05-13', true, new Date(2024, 4, 14).getTime() - 1],
    ['2024-05-13 23:59:59', true, new Date(2024, 4, 13, 23, 59, 59, 999).getTime()],
    ['', false, null],
    ['soon', true, null],
  ])('the bound %p (end %p)', (text, end, ms) => {
    expect(boundOf(text, end)).toBe(ms);
  });
});
