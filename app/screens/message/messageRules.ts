// What a message row shows and offers, by its topic, state and type. The
// server owns the states; the client asks for a transition and reloads.
import type { ImageSourcePropType } from 'react-native';
import { Colors } from 'app/ui';

export type TopicKey = 'order' | 'dynamic' | 'system';

export type Topic = {
  key: TopicKey;
  listPath: string;
  extra: Record<string, string>;
  hasFilter: boolean;
  deletePath: string;
  clearPath: string;
  markReadPath: string;
  unreadIcon: ImageSourcePropType;
  readIcon: ImageSourcePropType;
  titleColor: string;
};

/**
 * Both icon fields of the system topic point here, so its rows show the read state only by text
 * colour.
 */
const systemIcon = require('../../img/icon_msgzimbrel.png');

/**
 * Built once at load, so topicOf hands out the same object each time and a memoised row sees an
 * unchanged topic. The Record type makes the compiler demand an entry for a new TopicKey.
 */
const topics: Record<TopicKey, Topic> = {
  order: {
    key: 'order',
    listPath: 'workorderMessageController/listByRead',
    extra: {},
    hasFilter: true,
    deletePath: 'workorderMessageController/deleteById',
    clearPath: 'workorderMessageController/deleteAllUserMessage',
    markReadPath: 'workorderMessageController/updateOperationById',
    unreadIcon: require('../../img/new/message/icon_work.png'),
    readIcon: require('../../img/new/message/icon_workyidu_84.png'),
    titleColor: Colors.theme,
  },
  dynamic: {
    key: 'dynamic',
    listPath: 'userMessageController/listByRead',
    extra: { messageType: '11' },
    hasFilter: true,
    deletePath: 'userMessageController/deleteById',
    clearPath: 'userMessageController/deleteAllUserMessage',
    markReadPath: 'userMessageController/updateOperationById',
    unreadIcon: require('../../img/new/message/icon_xunjian.png'),
    readIcon: require('../../img/new/message/icon_xunjianyidu.png'),
    titleColor: '#46b7fb',
  },
  system: {
    key: 'system',
    listPath: 'systemMessageController/listByRead',
    extra: { isRead: '2' },
    hasFilter: false,
    deletePath: 'systemMessageController/deleteAll',
    clearPath: 'systemMessageController/deleteAll',
    markReadPath: 'userMessageController/updateOperationById',
    unreadIcon: systemIcon,
    readIcon: systemIcon,
    titleColor: '#46b7fb',
  },
};

/**
 * These titles are also lookup values: topicOf compares them strictly, so a caller passing a
 * slightly different string lands on the system topic and gets no action lines.
 */
export const TOPIC_NAMES = { order: '工单消息', dynamic: '动态消息', system: '系统消息' } as const;

/** The topic a list was opened for: any value other than the first two is 系统消息. */
export function topicOf(name: unknown): Topic {
  if (name === TOPIC_NAMES.order) return topics.order;
  if (name === TOPIC_NAMES.dynamic) return topics.dynamic;
  return topics.system;
}

/**
 * id, createTime and messageReferId stay unknown because readMessage copies them unchecked; the
 * other fields are normalised there.
 */
export type Message = {
  id: unknown;
  createTime: unknown;
  messageTitle?: string;
  messageContent: string;
  messageState: number | null;
  messageType: string;
  messageReferId: unknown;
};

/** A record of a list answer, read defensively (a message without a usable state has no actions). */
export function readMessage(value: unknown): Message | null {
  if (!value || typeof value !== 'object' || Array.isArray(value)) return null;
  const r = value as Record<string, unknown>;
  // The blank check matters: Number(' ') is 0, and state 0 would offer agree and refuse. '5'
  // becomes 5, while blank, missing or 'odd' becomes NaN, which turns into null below. The
  // conversion is needed because actionLine compares strictly and would not match the text '5'.
  const state = typeof r.messageState === 'number' ? r.messageState : typeof r.messageState === 'string' && r.messageState.trim() !== '' ? Number(r.messageState) : NaN;
  return {
    id: r.id,
    createTime: r.createTime,
    messageTitle: typeof r.messageTitle === 'string' && r.messageTitle !== '' ? r.messageTitle : undefined,
    messageContent: r.messageContent == null ? '' : String(r.messageContent),
    messageState: Number.isFinite(state) ? state : null,
    messageType: typeof r.messageType === 'string' ? r.messageType : '',
    messageReferId: r.messageReferId,
  };
}

/**
 * These states still wait for the user: a decision, an acknowledgement or a first opening. null
 * counts as read.
 */
export function isUnread(state: number | null): boolean {
  return state === 0 || state === 3 || state === 5;
}

/**
 * The P may stand anywhere, so 'CP01' is a notice as well as a type starting with C. The match is
 * case-sensitive.
 */
export function isNotice(type: string): boolean {
  return type.includes('P');
}

/**
 * kind tells the row which element to draw and which fields exist. decision carries no colour,
 * since the row fixes one for each of its two buttons.
 */
export type ActionLine =
  | { kind: 'decision' }
  | { kind: 'label'; text: string; color: string }
  | { kind: 'acknowledge'; color: string; newState?: '4' }
  | { kind: 'open'; text: string; color: string; markRead: boolean };

/** The action line of a row; null draws nothing. */
export function actionLine(m: Message, topic: Topic): ActionLine | null {
  // Comes before the state switch, so a system message in state 0 still gets no decision line.
  if (topic.key === 'system') return null;
  const notice = isNotice(m.messageType);
  switch (m.messageState) {
    case 0:
      return { kind: 'decision' };
    case 1:
      return { kind: 'label', text: ' 已同意', color: Colors.theme };
    case 2:
      return { kind: 'label', text: ' 已拒绝', color: Colors.theme };
    case 3:
      return { kind: 'acknowledge', color: '#222222', newState: '4' };
    case 4:
      // a notice can be acknowledged again; the server decides what that does
      return notice ? { kind: 'acknowledge', color: '#222222' } : { kind: 'label', text: '已读', color: Colors.theme };
    case 5:
      return { kind: 'open', text: notice ? '我知道了' : '查看详情(未读)', color: '#222222', markRead: true };
    case 6:
      return { kind: 'open', text: notice ? '已读' : '查看详情', color: '#666666', markRead: false };
    case 7:
      return { kind: 'label', text: '无效', color: Colors.theme };
    default:
      return null;
  }
}

/**
 * push is false only for Polling, the one target without params.
 */
export type Target = { route: string; params?: Record<string, unknown>; push: boolean };

/** The screen a message opens from state 5 (after marking it read) or 6; null opens nothing. */
export function targetOf(m: Message, fromState: 5 | 6): Target | null {
  const type = m.messageType;
  const ref = m.messageReferId;
  // Tested before the table and without regard to fromState: 'C001' with reference 'R9' gives
  // OrderDetail with id 'R9' from 5 and from 6.
  if (type.startsWith('C')) return { route: 'OrderDetail', params: { id: ref }, push: true };
  const inspection: Record<string, Target> = {
    E004: { route: 'InsporderExecuteScreen', params: { inspectionId: ref }, push: true },
    E001: { route: 'InspectplanDetailScreen', params: { id: ref }, push: true },
    E002: { route: 'InspectplanDetailScreen', params: { id: ref }, push: true },
    E003: { route: 'InspectplanDetailScreen', params: { id: ref }, push: true },
    E005: { route: 'InspectRefuseScreen', params: { id: ref }, push: true },
  };
  // hasOwn ignores inherited keys: a type of 'toString' would otherwise find a function on the
  // prototype. It also runs before the fromState choice, so 'E006' opens nothing from state 5
  // either.
  if (!Object.hasOwn(inspection, type)) return null;
  return fromState === 5 ? { route: 'Polling', push: false } : inspection[type];
}
