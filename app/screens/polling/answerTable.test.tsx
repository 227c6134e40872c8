// The answer table over the loads and the item save of the inspection
// screens, against the in-process devserver: see jest/answerTable.
import { fireEvent, screen } from '@testing-library/react-native';
import type React from 'react';
import { locationTest } from 'app/platform/location';
import { toasts } from 'app/platform/toast';
import { loadTable, saveTable } from '../../../jest/answerTable';
import { renderScreen } from '../../../jest/renderScreen';
import { signIn, type SignedIn } from '../order/testing/session';
import PollingDetail from './PollingDetail';
import PollingList from './PollingList';
import PollingPlanDetail from './PollingPlanDetail';
import PollingPlanList from './PollingPlanList';
import PollingReviewLog from './PollingReviewLog';
import SavePollingContent from './SavePollingContent';

/**
 * Drives the inspection screens through two tables: each row opens a screen, and its check decides
 * from what is drawn or toasted whether a load or save worked. The rows are built when the module
 * loads, before any sign-in has run, so they hold functions that read `server` later; passing its
 * value directly would hand over undefined.
 */
let server: SignedIn;
// Toasts are emptied first because the save row looks for a success text, and one left by an
// earlier test would satisfy it.
beforeEach(async () => {
  toasts.reset();
  toasts.clearLog();
  locationTest.reset();
  server = await signIn('1001');
});
afterEach(() => server.restore());

/**
 * Returns a function, so `server.state` is read and a new `callback` mock made at each opening.
 * Row params are spread last and can replace that mock.
 */
const open = (Screen: React.ComponentType<any>, routeName: string, params?: Record<string, unknown>) => () => {
  renderScreen(Screen, { routeName, state: server.state, params: { callback: jest.fn(), ...params } });
};
/**
 * Counts matches because `queryByText` throws when a text appears more than once.
 */
const text = (value: string | RegExp) => () => screen.queryAllByText(value).length > 0;

loadTable(
  'inspection',
  [
    { name: '我的巡检单', path: 'pollingLogController/getListByGroupForPage', open: open(PollingList, 'PollingList'), loaded: text('未完成') },
    { name: '巡检计划', path: 'pollingController/getSysPollingListByWhereForPage', open: open(PollingPlanList, 'PollingPlanList'), loaded: text('客梯月度巡检') },
    { name: '巡检计划详情', path: 'pollingController/getSysPollingById', open: open(PollingPlanDetail, 'PollingPlanDetail', { item: { id: 2101 } }), loaded: text('客梯月度巡检') },
    { name: '巡检单详情', path: 'pollingLogController/selectPollingLogAppDetailById', open: open(PollingDetail, 'PollingDetail', { item: { id: 3001 } }), loaded: text('开始执行') },
    { name: '验收记录', path: 'pollingLogReviewController/getPollingLogReviewListByPollingLogId', open: open(PollingReviewLog, 'PollingReviewLog', { pollingLogId: 3006 }), loaded: text('审核不通过') },
    {
      name: '巡检计划的巡检单数',
      path: 'pollingController/getPollingLogNumberByState',
      open: open(PollingPlanDetail, 'PollingPlanDetail', { item: { id: 2101 } }),
      // A missing failure mark alone would also pass before anything is drawn, so a counter must
      // be present too.
      loaded: () => screen.queryByTestId('plan.counters.failed') === null && screen.queryByTestId('plan.counter.漏巡检') !== null,
    },
    {
      name: '巡检单的巡检内容',
      path: 'pollingLogContentController/getAppPollingLogContentListByWhere',
      open: async () => {
        open(PollingDetail, 'PollingDetail', { item: { id: 3002 } })();
        fireEvent.press(await screen.findByTestId('tabPills.2'));
      },
      loaded: text('1号楼电梯机房'),
    },
    {
      name: '巡检计划的巡检内容',
      path: 'pollingController/getPollingAreaAndEquipListByPollingIdWhereForPage',
      open: async () => {
        open(PollingPlanDetail, 'PollingPlanDetail', { item: { id: 2101 } })();
        await screen.findByText('客梯月度巡检');
        // `getByTestId` does not wait; the search for the plan's name above does that.
        fireEvent.press(screen.getByTestId('tabPills.2'));
      },
      // Needs a first area, so an empty list does not count as loaded.
      loaded: () => screen.queryByTestId('planArea.0') !== null,
    },
    { name: '巡检内容', path: 'pollingLogContentController/getPollingLogContentById', open: open(SavePollingContent, 'SavePollingContent', { itemData: { id: 6001 } }), loaded: text('1号楼客梯') },
  ],
  () => server,
);

saveTable(
  'inspection',
  [
    {
      name: '巡检内容 保存',
      path: 'pollingLogContentController/mdyPollingLogContent',
      // Waits for the item's name so that the typing in `fill` starts from a loaded form.
      open: async () => {
        open(SavePollingContent, 'SavePollingContent', { itemData: { id: 6001 } })();
        await screen.findByText('1号楼客梯');
      },
      fill: () => fireEvent.changeText(screen.getByTestId('pollingContent.describe'), '运行平稳'),
      submit: () => fireEvent.press(screen.getByTestId('navView.right')),
      // Reads the input's value back to see that the typed text is still there.
      kept: () => screen.getByTestId('pollingContent.describe').props.value === '运行平稳',
      succeeded: () => toasts.texts().includes('保存成功'),
      successKinds: ['wrongData'],
    },
  ],
  () => server,
);
