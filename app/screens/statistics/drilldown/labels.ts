// The label tables of the drill-down lists: work-order states (the shared
// list table without its "B100" row), inspection states, urgency pictures and
// the search words.
import type { ImageSourcePropType } from 'react-native';
import { getOrderStateLabel, type StateLabel } from '../../order/labels';

const RED = '#FF0000';

/** The state column of a drill-down card; "B100" and unknown codes read "异常". */
export function drilldownStateLabel(faultState: unknown, stop?: unknown): StateLabel {
  if (faultState === 'B100') return { text: '异常', color: RED };
  return getOrderStateLabel(faultState, stop);
}

const POLLING_LABELS: StateLabel[] = [
  { text: '未完成', color: '#999999' },
  { text: '已完成', color: '#27B624' },
  { text: '漏巡检', color: RED },
  { text: '待审核', color: '#FF8100' },
];

/** Compared as a number only: a text such as "1" is a state error. */
export function pollingStateLabel(pollingState: unknown): StateLabel {
  if (typeof pollingState === 'number' && Number.isInteger(pollingState) && pollingState >= 0 && pollingState < POLLING_LABELS.length) {
    return POLLING_LABELS[pollingState];
  }
  return { text: '状态出错', color: RED };
}

const URGENCY_PICTURES: Record<number, ImageSourcePropType> = {
  1: require('../../../img/statistics/icon_jinji.png'),
  2: require('../../../img/statistics/icon_teji.png'),
  3: require('../../../img/statistics/icon_baojing.png'),
};

/** The urgency picture beside a description; none for 一般 or no level. */
export function urgencyPicture(faultLevel: unknown): ImageSourcePropType | null {
  return typeof faultLevel === 'number' && Object.hasOwn(URGENCY_PICTURES, faultLevel) ? URGENCY_PICTURES[faultLevel] : null;
}

const SEARCH_WORDS: Record<string, string> = {
  待接修: 'B110',
  报修审核中: 'B111',
  已撤回: 'B120',
  维修中: 'B210',
  维修审核中: 'B211',
  转派中: 'B212',
  费用审核中: 'B220',
  待验收: 'B230',
  待评价: 'B240',
  完成: 'B250',
};

/** A search word to its state code; any other text is kept, so a typed code finds its state. */
export function getOrderState(word: string): string {
  return Object.hasOwn(SEARCH_WORDS, word) ? SEARCH_WORDS[word] : word;
}
