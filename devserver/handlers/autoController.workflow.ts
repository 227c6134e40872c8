// The company's fault types, which the repair section chooses from.
import type { ControllerHandlers } from './types';

export const handlers: ControllerHandlers = {
  faultTypeCompany: (ctx) => ctx.ok(ctx.db.workflow.faultTypes.map((t) => ({ ...t }))),
};
