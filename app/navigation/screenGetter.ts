import type { ComponentType } from 'react';

/**
 * A route's screen, asked for when the route is first drawn: its module (a
 * `require` inside the getter) runs then, not when the route table is read,
 * so a start runs the code of the screens it draws and no other.
 */
export type ScreenGetter = () => ComponentType<any>;

/** The screen a required module exports: its default export, or the module itself when it is a bare component (a CommonJS module, a test's stand-in). */
export function screenOf(module: unknown): ComponentType<any> {
  const m = module as { __esModule?: boolean; default?: ComponentType<any> } | ComponentType<any>;
  if (m && typeof m === 'object' && 'default' in m && m.default) return m.default;
  return m as ComponentType<any>;
}
