// What a tap on a bar button starts, by the button's `valueName`. The first
// matching row wins; the caller carries the step out.
import type { OperationItem } from 'app/types/order';
import type { MarkView } from './stepStore';

export type Step =
  | { kind: 'finishEditing' }
  | { kind: 'expense' }
  | { kind: 'refuse'; title: string }
  | { kind: 'hours' }
  | { kind: 'confirm'; markView: MarkView }
  | { kind: 'transfer' }
  | { kind: 'reEdit' }
  | { kind: 'signIn' }
  | { kind: 'consume' };

export type StepSituation = {
  /** The repair description is being edited. */
  editing: boolean;
  /** The 青枫交警 deployment, whose hours step wants the fault type and the description first. */
  qingfeng: boolean;
  faultTypeName?: unknown;
  maintainDescription?: unknown;
};

const filled = (v: unknown) => v !== null && v !== undefined && String(v) !== '';

export function stepFor(item: OperationItem, situation: StepSituation): Step {
  if (situation.editing) return { kind: 'finishEditing' };
  switch (item.valueName) {
    case 'maintainCostJson':
      return { kind: 'expense' };
    case 'calManHourJson':
      if (situation.qingfeng) {
        if (!filled(situation.faultTypeName)) return { kind: 'refuse', title: '请填写：是否出警' };
        if (!filled(situation.maintainDescription)) return { kind: 'refuse', title: '请填写：维修描述' };
      }
      return { kind: 'hours' };
    case 'transferJson':
      return { kind: 'transfer' };
    case 'faultJson':
    case 'reEdit':
      return { kind: 'reEdit' };
    case 'signInJson':
      return { kind: 'signIn' };
    case 'addConsume':
      return { kind: 'consume' };
    case 'anotherfault':
      return { kind: 'confirm', markView: '故障补充描述' };
    default:
      // acceptanceJson, evaluateJson, urgefault and every other step: the remark modal
      return { kind: 'confirm', markView: '' };
  }
}
