// A long 我的保养单 for trying the paging: copies of the demo user's seeded
// maintenance tasks under new ids and numbers, after the seeded ones. Off
// unless asked for (the devserver's `manyTasks` option, DEVSERVER_TASKS for
// `npm run devserver`, or the reset hook's `manyTasks`).
import type { Db } from '../db';

/** The number of the copy `i` (from 0), as the list shows it. */
export function manyTaskNumber(i: number): string {
  return `BYD2021${String(20000 + i).padStart(5, '0')}`;
}

export function addManyTasks(db: Db, count: number): void {
  const mine = db.maintenance.tasks.filter((t) => t.userIds.includes('1001'));
  if (!mine.length) return;
  for (let i = 0; i < count; i++) {
    const model = mine[i % mine.length];
    db.maintenance.tasks.push({
      ...model,
      id: 20000 + i,
      taskNumber: manyTaskNumber(i),
      userIds: [...model.userIds],
      devices: model.devices.map((d) => ({ ...d, items: d.items.map((item) => ({ ...item })) })),
      taskCosts: [...model.taskCosts],
    });
  }
}
