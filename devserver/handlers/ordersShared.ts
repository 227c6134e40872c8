// Helpers the work-order families share.
import type { DemoUser } from '../db';
import type { WorkOrder } from '../seed/orders';
import type { HandlerContext } from './types';

export function findOrder(ctx: HandlerContext, id: unknown): WorkOrder | undefined {
  if (id === null || id === undefined || id === '') return undefined;
  return ctx.db.orders.orders.find((o) => o.id === String(id));
}

/** The orders a user counts as "my": reported by them or on their hands. */
export function isMine(order: WorkOrder, user: DemoUser): boolean {
  return order.createUserId === user.id || order.engineerIds.includes(user.id);
}

/** The record as the detail load sends it: everything but what only the server keeps. */
export function orderRecord(order: WorkOrder): Record<string, unknown> {
  const { engineerIds: _engineers, createUserId: _creator, ...record } = order;
  return { ...record };
}

export function pageOf<T>(rows: T[], page: unknown, size: unknown): { list: T[]; pages: number; total: number } {
  const n = Math.max(1, Math.trunc(Number(page)) || 1);
  const s = Math.max(1, Math.trunc(Number(size)) || 10);
  return { list: rows.slice((n - 1) * s, n * s), pages: Math.ceil(rows.length / s), total: rows.length };
}
