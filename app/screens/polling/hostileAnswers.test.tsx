// Every inspection screen against answers that are not what the server should
// send: a message at most, never a crash, and the screen still drawn. A task
// and a plan are loaded properly first where the tab beneath is the target.
import { act, fireEvent, screen } from '@testing-library/react-native';
import type React from 'react';
import { toasts } from 'app/platform/toast';
import { renderScreen } from '../../../jest/renderScreen';
import { fakeServer, ok } from '../../../jest/fakeServer';
import { HOSTILE_ANSWERS } from '../../../jest/hostileAnswers';
import { handleMapService } from '../../../devserver/mapServices';
import DetailPage2ContentDetail from './DetailPage2ContentDetail';
import PollingAllList from './PollingAllList';
import PollingDetail from './PollingDetail';
import PollingList from './PollingList';
import PollingPlanDetail from './PollingPlanDetail';
import PollingPlanList from './PollingPlanList';
import PollingReviewLog from './PollingReviewLog';
import SavePollingContent from './SavePollingContent';

jest.mock('app/state/actions', () => require('../../../jest/fakeServer').mockedActions());

const ANSWERS: [string, unknown][] = [
  ...HOSTILE_ANSWERS,
  ['a list of rubbish', { result: 'true', data: { list: [null, 3, { sysPollingLogContentList: 'x', sysPollingContentList: 7 }] } }],
];

// the record that opens the screen's inner parts, answered properly
const GOOD: Record<string, unknown> = {
  'pollingLogController/selectPollingLogAppDetailById': ok({ id: 1, pollingState: 3, customPeriod: 5, groupId: {} }),
  'pollingController/getSysPollingById': ok([{ id: 1, customPeriod: ['x'], heartGroup: 'x' }]),
};

const SCREENS: [string, React.ComponentType<any>, Record<string, unknown>, string][] = [
  ['PollingList', PollingList, {}, '我的巡检单'],
  ['PollingAllList', PollingAllList, { state: 2, id: 1 }, '漏检单'],
  ['PollingDetail', PollingDetail, { item: { id: 1 } }, '巡检单详情'],
  ['PollingReviewLog', PollingReviewLog, { pollingLogId: 1 }, '验收记录'],
  ['SavePollingContent', SavePollingContent, { itemData: { id: 1 } }, '巡检内容'],
  ['PollingPlanList', PollingPlanList, {}, '巡检计划'],
  ['PollingPlanDetail', PollingPlanDetail, { item: { id: 1 } }, '巡检计划详情'],
  ['DetailPage2ContentDetail', DetailPage2ContentDetail, { roadData: 'x', contentData: { pollingContent: '[1,null,{"type":"radio","selectItem":"x"},{"type":"upload","value":{}}]' } }, '巡检计划内容详情'],
];

const CASES = SCREENS.flatMap(([name, Screen, params, title]) => ANSWERS.map(([kind, answer]) => [name, kind, Screen, params, title, answer] as const));

const originalFetch = global.fetch;
beforeEach(() => {
  fakeServer.reset();
  toasts.clearLog();
  // the place is named by the map stand-in, so only the company server's answers are hostile
  global.fetch = (async (input: unknown) => {
    const url = new URL(String(input));
    const res = handleMapService('GET', url.pathname, url.searchParams);
    return { status: res?.status ?? 404, text: async () => res?.body ?? '' } as Response;
  }) as typeof fetch;
});
afterEach(() => {
  global.fetch = originalFetch;
  toasts.reset();
});

describe('hostile answers', () => {
  it.each(CASES)('%s survives %s', async (name, kind, Screen, params, title, answer) => {
    const original = fakeServer.handle;
    fakeServer.handle = async (request) => {
      fakeServer.calls.push(request);
      return request.path in GOOD ? GOOD[request.path] : answer;
    };
    try {
      renderScreen(Screen, { routeName: name, params: { ...params, callback: () => {} } });
      await act(async () => {});
      expect(screen.getByText(title)).toBeTruthy();
      if (name === 'PollingDetail' || name === 'PollingPlanDetail') {
        fireEvent.press(screen.getByTestId(name === 'PollingDetail' ? 'task.period' : 'plan.period'));
        fireEvent.press(screen.getByTestId('memberDrawer.outside'));
        fireEvent.press(screen.getByTestId(name === 'PollingDetail' ? 'task.group' : 'plan.group'));
        await act(async () => {});
        fireEvent.press(screen.getByTestId('memberDrawer.outside'));
        fireEvent.press(screen.getByTestId('tabPills.2'));
        await act(async () => {});
        // an area that is a record but holds rubbish is drawn as an empty area; an answer that is
        // no list of areas is a failed load, shown as such with 刷新
        if (kind === 'a list of rubbish') expect(screen.getByTestId(name === 'PollingDetail' ? 'taskArea.0' : 'planArea.0')).toBeTruthy();
        else expect(screen.getByTestId(name === 'PollingDetail' ? 'taskContent.failed.text' : 'planContent.failed.text')).toHaveTextContent('加载失败，请点击刷新');
      }
      // what the user was shown is text, never an object's dump
      for (const text of toasts.texts()) expect(text).toMatch(/^(?!.*(\[object|undefined|null)).+$/);
    } finally {
      fakeServer.handle = original;
    }
  });
});
