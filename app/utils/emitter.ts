/*
 * Keeps one set of listeners per event name, made when the first is added, and runs them inside
 * emit.
 */
import { log } from './log';

/** A small synchronous event emitter; listeners are called in the order they were added. */
export type Subscription = { remove: () => void };

export class Emitter<Events extends Record<string, unknown>> {
  private listeners = new Map<keyof Events, Set<(payload: never) => void>>();

  addListener<K extends keyof Events>(name: K, fn: (payload: Events[K]) => void): Subscription {
    let set = this.listeners.get(name);
    if (!set) {
      set = new Set();
      this.listeners.set(name, set);
    }
    // In a set, a function added twice runs once, and either subscription removes it.
    set.add(fn as (payload: never) => void);
    return { remove: () => set!.delete(fn as (payload: never) => void) };
  }

  emit<K extends keyof Events>(name: K, ...payload: Events[K] extends undefined ? [] | [Events[K]] : [Events[K]]): void {
    const set = this.listeners.get(name);
    if (!set) return;
    // The copy fixes this round's listeners, even if one adds or removes others; one that throws
    // does not stop the rest.
    for (const fn of [...set]) {
      try {
        (fn as (p: Events[K]) => void)(payload[0] as Events[K]);
      } catch (e) {
        log('事件处理出错:', String(name), e);
      }
    }
  }

  listenerCount(name: keyof Events): number {
    return this.listeners.get(name)?.size ?? 0;
  }

  removeAll(): void {
    this.listeners.clear();
  }
}
