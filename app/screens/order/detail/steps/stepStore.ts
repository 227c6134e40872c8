// The state the detail's steps share between the action bar, the engineer
// rows, the repair section and the expense card. One store per shown order:
// a section subscribes to the keys it draws, so typing a remark redraws the
// modal alone and not the whole detail.
import { useSyncExternalStore } from 'react';
import type { FlowPerson, SysMaintain, SysMaintainCost, SysMaintainUser } from 'app/types/maintain';
import type { OperationItem } from 'app/types/order';

/** What the confirmation modal runs on "确定". */
export type MarkView = '' | '故障补充描述' | '转派' | '增援' | '同意转派' | '拒绝转派' | '同意增援' | '拒绝增援' | '撤回增援';

export type HelperHours = { id: string | number; manHours: number };

export type StepState = {
  /** Engineer rows of the last engineer load. */
  sysMaintainUser: SysMaintainUser[];
  /** Hours of the support engineers, as the hours step sends them. */
  sysHelperUsers: HelperHours[];
  /** Hours typed in the hours modal, by engineer row id, as typed. */
  typedHours: Record<string, string>;
  sysMaintain?: SysMaintain;
  sysMaintainCost?: SysMaintainCost;
  /** The repair description is being edited: the bar then only asks to finish it. */
  editMaintain: boolean;
  /** The description as shown or being edited (the 青枫交警 hours check reads it). */
  maintainDescription: string;
  bottomModal: boolean;
  checkTimeModal: boolean;
  bottomBtnItem?: OperationItem;
  markView: MarkView;
  commitRemark: string;
  transferJson: FlowPerson;
  transUser?: FlowPerson;
  reinforceUser?: FlowPerson[];
  trueUserData?: SysMaintainUser;
  speedStarNum: number;
  qualityStarNum: number;
  signInJson?: Record<string, unknown>;
  /** The content is being dragged: the bar steps aside. */
  dragging: boolean;
};

export const initialStepState = (): StepState => ({
  sysMaintainUser: [],
  sysHelperUsers: [],
  typedHours: {},
  editMaintain: false,
  maintainDescription: '',
  bottomModal: false,
  checkTimeModal: false,
  markView: '',
  commitRemark: '',
  transferJson: {},
  speedStarNum: 5,
  qualityStarNum: 5,
  dragging: false,
});

export type StepStore = {
  get(): StepState;
  set(patch: Partial<StepState>): void;
  subscribe(fn: () => void): () => void;
};

export function createStepStore(start: Partial<StepState> = {}): StepStore {
  let state: StepState = { ...initialStepState(), ...start };
  const listeners = new Set<() => void>();
  return {
    get: () => state,
    set(patch) {
      state = { ...state, ...patch };
      for (const fn of [...listeners]) fn();
    },
    subscribe(fn) {
      listeners.add(fn);
      return () => listeners.delete(fn);
    },
  };
}

/** One value of the store, redrawn when it changes. */
export function useStep<T>(store: StepStore, pick: (s: StepState) => T): T {
  return useSyncExternalStore(store.subscribe, () => pick(store.get()), () => pick(store.get()));
}

// A detail built by hand (a test, a section drawn alone) has no store in its
// context: one is kept per navigation object, which is one per shown route.
const byNavigation = new WeakMap<object, StepStore>();

/** The step store of a detail's context. */
export function stepsOf(ctx: { steps?: StepStore; navigation: object }): StepStore {
  if (ctx.steps) return ctx.steps;
  let store = byNavigation.get(ctx.navigation);
  if (!store) {
    store = createStepStore();
    byNavigation.set(ctx.navigation, store);
  }
  return store;
}
