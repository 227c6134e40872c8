// The bodies of the detail's step requests, key for key in the order the
// server reads them, and the one way every step reports its answer.
import { alerts } from 'app/platform/alert';
import { toasts } from 'app/platform/toast';
import { commonAction } from 'app/state/actions';
import type { AppDispatch } from 'app/state/store';
import type { ApiRequest } from 'app/types/api';
import type { FlowPerson, SysMaintain, SysMaintainUser } from 'app/types/maintain';
import type { OperationItem, SysFaultInfo } from 'app/types/order';
import type { UserData } from 'app/types/user';
import { isOk, reasonOf } from 'app/utils/answer';
import { formatDateString } from 'app/utils/format';
import type { HelperHours, MarkView } from './stepStore';

export const STEP_PATH = 'faultProcessController/mdyFaultInfoById';

export type StepInputs = {
  record: SysFaultInfo;
  orderId: unknown;
  commitRemark: string;
  sysHelperUsers: HelperHours[];
  sysMaintain?: SysMaintain;
  speedStarNum: number;
  qualityStarNum: number;
  transferJson: FlowPerson;
  signInJson?: Record<string, unknown>;
};

/** The common step post of a bar item. */
export function stepBody(item: OperationItem, s: StepInputs): Record<string, unknown> {
  const valueName = item.valueName;
  const body: Record<string, unknown> = {
    id: s.record.id,
    buttonLabel: item.lable,
    remark: s.commitRemark,
    operType: valueName === 'urgefault' ? 'reminder' : valueName,
    condition: item.value,
    currentNodeId: s.record.curNodeId,
  };
  switch (valueName) {
    case 'calManHourJson':
      body.calManHourJson = s.sysHelperUsers.map(({ id, manHours }) => ({ id, manHours }));
      break;
    case 'acceptanceJson':
      body.acceptanceJson = { remark: s.commitRemark };
      break;
    case 'evaluateJson':
      body.evaluateJson = {
        maintainId: s.sysMaintain?.id,
        faultId: s.orderId,
        speedStarNum: s.speedStarNum,
        qualityStarNum: s.qualityStarNum,
        remark: s.commitRemark,
      };
      break;
    case 'transferJson':
      body.transferJson = { userId: s.transferJson.userId, userName: s.transferJson.userName, userPhone: s.transferJson.userPhone };
      break;
    case 'signInJson':
      body.signInJson = s.signInJson;
      break;
    default:
      break;
  }
  return body;
}

export type EngineerInputs = {
  orderId: unknown;
  commitRemark: string;
  /** The load answer's `curNodeId`. */
  nodeId: unknown;
  transUser?: FlowPerson;
  reinforceUser?: FlowPerson[];
  trueUserData?: SysMaintainUser;
};

export type EngineerRequest = { path: string; data: Record<string, unknown>; success: string };

/** The engineer request a pending action stands for; undefined for a reinforcement of nobody. */
export function engineerRequest(markView: MarkView, s: EngineerInputs): EngineerRequest | undefined {
  const head = { id: s.orderId, remark: s.commitRemark, nodeId: s.nodeId };
  const rowId = s.trueUserData?.id;
  switch (markView) {
    case '转派':
      return { path: 'faultTransferController/transfer', data: { ...head, sysUsers: [{ userId: s.transUser?.userId }] }, success: '转派成功申请,等待对方同意' };
    case '增援': {
      const people = Array.isArray(s.reinforceUser) ? s.reinforceUser : [];
      if (people.length === 0) return undefined;
      return {
        path: 'faultReinforcementController/addReinforces',
        data: { ...head, sysUsers: people.map((p) => ({ userId: p.userId })) },
        success: '增援申请成功,等待对方同意',
      };
    }
    case '同意转派':
    case '拒绝转派':
      return {
        path: 'faultTransferController/confirmTransfer',
        data: { ...head, isAgree: markView === '同意转派', maintainUserId: rowId },
        success: '您已成功转接工单',
      };
    case '同意增援':
    case '拒绝增援':
      return {
        path: 'faultReinforcementController/confirmReinforces',
        data: { ...head, isAgree: markView === '同意增援', maintainUserId: rowId },
        success: '您已成功增援工单',
      };
    case '撤回增援':
      return { path: 'faultReinforcementController/recallReinforces', data: { ...head, maintainUserId: rowId }, success: '撤回成功' };
    default:
      return undefined;
  }
}

export function faultDescriptionBody(orderId: unknown, commitRemark: string) {
  return { faultId: orderId, anotherFaultInfo: commitRemark };
}

/** The requisition raised from an order: origin 维修 (2), by the signed-in user, now. */
export function consumeBody(user: UserData, orderId: unknown, now: number) {
  return {
    consumeTime: formatDateString(now),
    consumeUserId: user.id,
    consumeUserName: user.label ?? '',
    sourceType: 2,
    sourceId: orderId,
  };
}

export type StepOutcome = 'ok' | 'refused' | 'noAnswer';

export type ReportOptions = {
  /** The success toast, shown for `seconds` (2 unless told). */
  success: string;
  seconds?: number;
  /** Drawn in the success form (a tick) rather than as a plain toast. */
  successForm?: boolean;
  /** Run once the success toast has closed. */
  afterSuccess: () => void;
  /** Run first when the answer arrives, whatever it is (the processing toast goes). */
  onAnswer?: () => void;
  /** A refusal as a toast of 1 second instead of the alert. */
  refuseByToast?: boolean;
};

/**
 * Posts a step and reports the answer the way every step does: the success
 * toast and, once it has closed, `afterSuccess`; a refusal in an alert titled
 * with the reason. A post without an answer has had the envelope's notice.
 */
export async function postStep(dispatch: AppDispatch, request: ApiRequest, options: ReportOptions): Promise<StepOutcome> {
  const answer = await dispatch(commonAction(request));
  options.onAnswer?.();
  if (answer === undefined) return 'noAnswer';
  if (isOk(answer)) {
    const seconds = options.seconds ?? 2;
    if (options.successForm) toasts.success(options.success, seconds);
    else toasts.show(options.success, seconds);
    setTimeout(options.afterSuccess, seconds * 1000);
    return 'ok';
  }
  if (options.refuseByToast) toasts.show(reasonOf(answer), 1);
  else alerts.alert(reasonOf(answer), undefined, [{ text: '确定' }]);
  return 'refused';
}
