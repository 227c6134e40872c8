// What the body of the 工单信息 tab hands to each of its sections. The body
// owns the load; sections read the last answer from here, keep their own
// requests, and call `reload` after a step that changed the order.
import type { UserData } from 'app/types/user';
import type { OperateRight, OperationItem, OrderLoadData, SysFaultInfo } from 'app/types/order';
import type { StepStore } from './steps/stepStore';

/** The navigation object of the route; sections only open routes and go back. */
export type OrderNavigation = {
  navigate: (name: string, params?: Record<string, unknown>) => void;
  goBack: () => void;
  replace?: (name: string, params?: Record<string, unknown>) => void;
  [k: string]: unknown;
};

/** The frame's hooks, as the detail frame hands them to its 工单信息 tab. */
export type OrderInfoHooks = {
  /** After each successful load. */
  callback?: (info: { statusName: string; curNodeId: string; orderData: OrderLoadData }) => void;
  /** When the cost-audit rule holds: the frame offers its cost tab from then on. */
  changeTab?: (arg: { data: OperationItem[] }) => void;
  /** After each successful cost load. */
  sysMaintainCostCallBack?: (arg: { sysMaintainCost: unknown }) => void;
  /** The key of the "播放中" toast, so that leaving the screen can close it. */
  toastKey?: (key: number) => void;
};

export type OrderInfoCtx = Required<OrderInfoHooks> & {
  /** The order's id as text (route parameter). */
  id: string;
  navigation: OrderNavigation;
  /** The `data` of the last successful load ({} before the first one). */
  orderData: OrderLoadData;
  /** `orderData.sysFaultInfo`, read defensively ({} when absent). */
  record: SysFaultInfo;
  /** `orderData.operateRight`, read defensively ({} when absent). */
  operateRight: OperateRight;
  /** The signed-in user ({} when signed out). */
  userData: UserData;
  /**
   * Counts the successful loads (0 before the first). Sections that load on
   * their own (engineers, repair record, costs) restart when it changes.
   */
  loadCount: number;
  /** Loads the order again; resolves when the answer has been applied. */
  reload: () => Promise<void>;
  /** Id of the order's device as the cost editor needs it ("" when none). */
  equipId: string;
  setEquipId: (id: string) => void;
  /** The repair request's team (`appealInfo.groupId`, "" when none). */
  groupId: string;
  /** Whether the user may edit the repair and change the device (set by the engineer load). */
  isEditDescription: boolean;
  setIsEditDescription: (value: boolean) => void;
  /** Values one section sets and another reads (e.g. the repair draft, the cost record). */
  shared: Record<string, unknown>;
  setShared: (patch: Record<string, unknown>) => void;
  /** The steps' state: the bar, its modals and the repair sections read and set it. */
  steps?: StepStore;
};

/** Props of every section drawn by the 工单信息 tab. */
export type OrderSectionProps = { ctx: OrderInfoCtx };
