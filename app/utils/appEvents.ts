import { Emitter } from './emitter';

/** App-wide events that cross screens. */
export type AppEventMap = {
  /** Raised from outside the client; the start screen signs out. */
  loginOut: unknown;
  /** Home reloads its counters; carries the push message. */
  push_GetOrderCount: unknown;
  /** Native package upgrade: percent done. */
  LOAD_PROGRESS: unknown;
  /** Second push client: the client id. */
  receiveClientId: unknown;
  /** Both sign-ins right after a successful sign-in; nothing listens. */
  loginSuccess: unknown;
  /** The project report picks its default project again; nothing in the client raises it. */
  deleteProjectNot: unknown;
  /** As deleteProjectNot. */
  pullProjectList: unknown;
};

export const appEvents = new Emitter<AppEventMap>();
