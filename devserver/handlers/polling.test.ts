/*
 * Drives the inspection endpoints through a devserver with a pinned clock, checking the answers
 * and the changes that a call leaves behind in the seeded data. A task's state number is what ties
 * the cases together: starting, reporting and saving a check item are each allowed in some states
 * and refused in others. Calls inside one case build on each other, so their order matters, while
 * each case starts from a fresh server.
 */
import { createDevserver, type Devserver } from '../server';
import { commonCaller } from '../testing/common';

/**
 * Months count from zero here, so 4 is May: 20 May 2024, 02:30:15 UTC, which is 10:30:15 in China.
 */
const now = Date.UTC(2024, 4, 20, 2, 30, 15, 0);
let server: Devserver;
/**
 * Takes a getter because `server` is still unassigned at this point and is replaced before each
 * case.
 */
const common = commonCaller(() => server, now);

beforeEach(() => {
  // A new server restores the seed. Without it, task 3001 would still be in state 4 from the
  // report case when the save table below expects to edit it.
  server = createDevserver({ distDir: null, now: () => now });
});

const states = (rows: { pollingState: number }[]) => rows.map((r) => r.pollingState);

describe('the inspection families', () => {
  it('lists the group tasks in all six states and a plan\'s missed ones', async () => {
    // State 3 is none of the filter numbers, so the list is not narrowed, and a null `pollingId`
    // turns the plan filter off as well.
    const all = await common('pollingLogController/getListByGroupForPage', { pageIndex: '1', pageSize: '10', state: 3, pollingId: null });
    expect(states(all.data.list).sort()).toEqual([0, 1, 2, 3, 4, 5]);
    const missed = await common('pollingLogController/getSysPollingLog', { pageIndex: '1', pageSize: '10', state: 2, pollingId: 2101 });
    expect(states(missed.data.list)).toEqual([2]);
  });

  it('starts a task not begun, takes its report and answers the summary', async () => {
    expect((await common('pollingLogController/pollingBeginning', { id: 3001, pollingId: 2101 })).result).toBe('true');
    expect((await common('pollingLogController/selectPollingLogAppDetailById', { id: 3001 })).data.pollingState).toBe(3);
    expect((await common('pollingLogController/submitPollingLogById', { id: 3001, pollingContent: '完成' })).result).toBe('true');
    const summary = await common('pollingLogController/getPollingLogSummaryReportById', { id: 3001 });
    expect(summary.data).toMatchObject({ pollingContent: '完成', pollingUserName: '张明' });
    // The report moved the task to state 4, so a second start with the same arguments is refused.
    expect((await common('pollingLogController/pollingBeginning', { id: 3001, pollingId: 2101 })).result).toBe('false');
  });

  // The three tasks that accept a save are in states 0, 3 and 5, the three that refuse are in 1, 2
  // and 4.
  it.each([
    [3001, 'true'],
    [3004, 'true'],
    [3006, 'true'],
    [3002, 'false'],
    [3003, 'false'],
    [3005, 'false'],
  ])('saves a check item of task %s: %s', async (taskId, result) => {
    const areas = await common('pollingLogContentController/getAppPollingLogContentListByWhere', { id: taskId, searchKey: null, pageIndex: '1', pageSize: '1000', pollingState: null });
    const itemId = areas.data.list[0].sysPollingLogContentList[0].id;
    const answer = await common('pollingLogContentController/mdyPollingLogContent', { id: itemId, pollingState: 1, content: null, pollingContent: '[]', address: '', pollingPic: '' });
    expect(answer.result).toBe(result);
    const item = await common('pollingLogContentController/getPollingLogContentById', { id: itemId });
    // `pollingListState` is the state of the task that owns the item, while `pollingState` on the
    // same record is the item's own verdict.
    expect(item.data.pollingListState).toBe((await common('pollingLogController/selectPollingLogAppDetailById', { id: taskId })).data.pollingState);
    // A refused save has to leave the old verdict, so this also relies on the first item of each
    // refusing task not being seeded with 1.
    expect(item.data.pollingState === 1).toBe(result === 'true');
  });

  it('filters the check items by verdict and text', async () => {
    const abnormal = await common('pollingLogContentController/getAppPollingLogContentListByWhere', { id: 3002, searchKey: null, pageIndex: '1', pageSize: '1000', pollingState: '1' });
    expect(abnormal.data.list.flatMap((a: { sysPollingLogContentList: { equipName: string }[] }) => a.sysPollingLogContentList.map((i) => i.equipName))).toEqual(['2号楼货梯']);
  });

  it('answers plans, their counts, areas and reviews', async () => {
    const plans = await common('pollingController/getSysPollingListByWhereForPage', { pollingName: '电梯', pageIndex: '1', pageSize: '10' });
    expect(plans.data.list.map((p: { name: string }) => p.name)).toEqual(['电梯季度安全检查']);
    const plan = await common('pollingController/getSysPollingById', { id: 2101 });
    expect(plan.data[0].customPeriod).toBe('0 30 8 * * ?');
    const counts = await common('pollingController/getPollingLogNumberByState', { id: 2101 });
    // The counts need not add up: the other two of the four tasks are in states that only `total`
    // covers.
    expect(counts.data).toEqual({ total: 4, complete: 1, missed: 1 });
    const areas = await common('pollingController/getPollingAreaAndEquipListByPollingIdWhereForPage', { id: 2101, pageSize: 5000, pageIndex: 1, search: null });
    expect(areas.data.list).toHaveLength(3);
    const reviews = await common('pollingLogReviewController/getPollingLogReviewListByPollingLogId', { pollingLogId: 3006 });
    expect(reviews.data).toHaveLength(2);
  });
});
