// The message functions the three message families share: one user's
// messages of one topic, paged newest first.
import type { DemoUser, Db } from '../db';
import type { MessageTopic, StoredMessage } from '../seed/tabs';
import { text, type HandlerContext } from './types';

export function messagesOf(db: Db, user: DemoUser, topic: MessageTopic): StoredMessage[] {
  return db.tabs.messages.filter((m) => m.userId === user.id && m.topic === topic).sort((a, b) => b.createTime - a.createTime);
}

/** A page of a topic: `startIndex` is the page number from 1, `pageSize` its size. */
export function listPage(ctx: HandlerContext, topic: MessageTopic, keep: (m: StoredMessage) => boolean = () => true) {
  const page = Math.max(1, Math.floor(Number(text(ctx.args, 'startIndex')) || 1));
  const size = Math.max(1, Math.floor(Number(text(ctx.args, 'pageSize')) || 10));
  const all = messagesOf(ctx.db, ctx.user, topic).filter(keep);
  const totalPageCount = Math.max(1, Math.ceil(all.length / size));
  const list = all.slice((page - 1) * size, page * size).map(({ userId: _u, topic: _t, ...record }) => record);
  return ctx.ok({ list, totalPageCount, pages: totalPageCount, total: all.length });
}

/** The id of a request whose `data` is the bare id text (or a record with `id`). */
export function bareId(ctx: HandlerContext): string {
  if (typeof ctx.data === 'string' || typeof ctx.data === 'number') return String(ctx.data);
  return text(ctx.args, 'id');
}

export function findMessage(ctx: HandlerContext, id: string, topics: MessageTopic[]): StoredMessage | undefined {
  return ctx.db.tabs.messages.find((m) => String(m.id) === id && m.userId === ctx.user.id && topics.includes(m.topic));
}

export function deleteOne(ctx: HandlerContext, topic: MessageTopic) {
  const id = bareId(ctx);
  const found = findMessage(ctx, id, [topic]);
  if (!found) return ctx.fail('消息不存在');
  ctx.db.tabs.messages = ctx.db.tabs.messages.filter((m) => m !== found);
  return ctx.ok();
}

export function deleteTopic(ctx: HandlerContext, topic: MessageTopic) {
  ctx.db.tabs.messages = ctx.db.tabs.messages.filter((m) => !(m.userId === ctx.user.id && m.topic === topic));
  return ctx.ok();
}

/** Marks one message read: states 3 and 5 move on to what the client asks (4, 6); a notice keeps its state. */
export function markRead(ctx: HandlerContext, topics: MessageTopic[]) {
  const found = findMessage(ctx, text(ctx.args, 'id'), topics);
  if (!found) return ctx.fail('消息不存在');
  const next = text(ctx.args, 'messageState');
  if ((next === '4' && found.messageState === 3) || (next === '6' && found.messageState === 5)) found.messageState = Number(next);
  return ctx.ok();
}
