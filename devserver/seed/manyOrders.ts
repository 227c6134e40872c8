// A long 我的工单 for the list benchmark: copies of the demo user's seeded
// orders under new ids and numbers, one hour apart, older than the seed.
// Off unless asked for (the devserver's `manyOrders` option, or
// DEVSERVER_ORDERS for `npm run devserver`).
import type { Db } from '../db';

export function addManyOrders(db: Db, count: number): void {
  const mine = db.orders.orders.filter((o) => o.createUserId === '1001');
  if (!mine.length) return;
  const oldest = Math.min(...db.orders.orders.map((o) => o.createTime));
  for (let i = 0; i < count; i++) {
    const model = mine[i % mine.length];
    const n = 9000 + i;
    db.orders.orders.push({
      ...model,
      id: String(n),
      faultCode: `GD2021${String(n).padStart(6, '0')}`,
      createTime: oldest - (i + 1) * 3600 * 1000,
      equipList: [...model.equipList],
    });
  }
}
