// What sign-in keeps beside the users: the social identities bound to an
// account. SMS codes and captchas live in the core tables (db.ts).
import type { Db } from '../db';

export type WechatBinding = { userId: string; nickname: string; pushCID: string };

declare module '../db' {
  interface Db {
    /** Social identities by union id. */
    wechatBindings: Map<string, WechatBinding>;
  }
}

export function seedSignin(db: Db): void {
  db.wechatBindings = new Map();
}
