// The version check (autoController stands in several files; this is the main tabs' part).
import { open, text, type ControllerHandlers } from './types';

export const handlers: ControllerHandlers = {
  // Home asks with the build's version code ("139"), the settings with its version name ("1.3.9").
  getVersion: open((ctx) => {
    const platform = text(ctx.args, 'appId') === '1' ? 'android' : 'ios';
    const form = text(ctx.args, 'versionCode').includes('.') ? 'name' : 'code';
    return ctx.ok({ ...ctx.db.tabs.versions[platform][form] });
  }),
};
