// Broken answers of the functions the maintenance screens call: a message at
// most, the screen usable, nothing typed lost.
import { act, fireEvent, screen } from '@testing-library/react-native';
import type React from 'react';
import { toasts } from 'app/platform/toast';
import { ANSWER_FAULT_KINDS } from '../../../devserver/answerFaults';
import { breakAnswer } from '../../../jest/answerFault';
import { loadTable, saveTable } from '../../../jest/answerTable';
import { renderScreen } from '../../../jest/renderScreen';
import { signIn, type SignedIn } from '../order/testing/session';
import ProtectAllList from './ProtectAllList';
import ProtectChooseDevice from './ProtectChooseDevice';
import ProtectDetail from './ProtectDetail';
import ProtectList from './ProtectList';
import ProtectPlanDetail from './ProtectPlanDetail';
import ProtectPlanList from './ProtectPlanList';
import SaveProtectContent from './SaveProtectContent';

/**
 * Assigned anew before each test and still undefined while the describe blocks are being
 * collected, so the tables below receive `() => server` and not the value.
 */
let server: SignedIn;

// The toasts outlive a single test, and the save table looks for a success message among them, so
// one left from an earlier test could pass for a new one.
beforeEach(async () => {
  toasts.reset();
  toasts.clearLog();
  server = await signIn('1001');
});
afterEach(() => server.restore());

// The three tests run once for each kind of fault, each with its own sign-in from `beforeEach`.
describe.each(ANSWER_FAULT_KINDS)('an answer that is %s', (kind) => {
  it('leaves both task lists usable', async () => {
    // The fault is put in place before rendering, so a request sent on mounting already meets it.
    await breakAnswer(server.fetch, 'upkeepTaskController/getListByWhereForPage', kind);
    renderScreen(ProtectList, { routeName: 'ProtectList', state: server.state });
    await screen.findByText('我的保养单');
    // An empty async act lets pending answers and their state updates settle before the tab is
    // pressed.
    await act(async () => {});
    fireEvent.press(screen.getByTestId('protectList.tab.3'));
    // The id ends in `.current` only on the chosen tab, so finding it proves the switch took place
    // despite the broken list.
    expect(screen.getByTestId('protectList.tab.3.current')).toBeTruthy();

    renderScreen(ProtectAllList, { routeName: 'ProtectAllList', state: server.state });
    await act(async () => {});
    // `at(-1)` takes the last search box found, where `getByTestId` would throw on more than one
    // match.
    fireEvent.changeText(screen.getAllByTestId('protect.search').at(-1)!, '泵');
    // The text is set before submitting because a search with an empty box sends no request and
    // would not meet the fault.
    await act(async () => fireEvent(screen.getAllByTestId('protect.search').at(-1)!, 'submitEditing'));
    expect(screen.getAllByTestId('protect.search').at(-1)!.props.value).toBe('泵');
  });

  it('leaves the task and plan details with their tabs', async () => {
    // Both detail paths are broken up front because this test renders the task screen and then the
    // plan screen.
    await breakAnswer(server.fetch, 'upkeepTaskController/getUpkeepTaskById', kind);
    await breakAnswer(server.fetch, 'upkeepPlanController/getUpkeepPlanById', kind);
    renderScreen(ProtectDetail, { routeName: 'ProtectDetail', state: server.state, params: { item: { id: 5001 } } });
    await screen.findByText('保养单详情');
    await act(async () => {});
    // The tab can be pressed without a record because `detailPills` gives all three pills for a
    // null task.
    fireEvent.press(screen.getByTestId('protect.tabs.3'));
    expect(screen.getByTestId('protect.tabs.3.current')).toBeTruthy();

    renderScreen(ProtectPlanDetail, { routeName: 'ProtectPlanDetail', state: server.state, params: { item: { id: 7001 } } });
    await screen.findByText('保养计划详情');
    await act(async () => {});
    expect(screen.getByTestId('plan.tabs.1.current')).toBeTruthy();
  });

  it('keeps the typed note of an item result and the device picker without rows', async () => {
    // Only the save is broken here, not the loading of the item, so the device name still appears
    // below and shows that the form is ready.
    await breakAnswer(server.fetch, 'upkeepTaskController/finishTaskContent', kind);
    await breakAnswer(server.fetch, 'upkeepTaskController/getTaskEquip', kind);
    renderScreen(SaveProtectContent, { routeName: 'SaveProtectContent', state: server.state, params: { itemData: { contentId: 6001 }, callback: jest.fn() } });
    await screen.findByText('1号楼客梯');
    fireEvent.changeText(screen.getByTestId('content.explain'), '已润滑');
    await act(async () => fireEvent.press(screen.getByText('保存')));
    // After the failed save the note is still in its box and, as the next line checks, the screen
    // has not been left.
    expect(screen.getByTestId('content.explain').props.value).toBe('已润滑');
    expect(screen.getByTestId('screen-SaveProtectContent')).toBeTruthy();

    renderScreen(ProtectChooseDevice, { routeName: 'ProtectChooseDevice', state: server.state, params: { id: 5001, callback: jest.fn() } });
    await screen.findByText('选择设备');
    await act(async () => {});
    // `queryByTestId` gives null for a missing row instead of throwing, which an absence check
    // needs.
    expect(screen.queryByTestId('chooseDevice.row.0')).toBeNull();
  });
});

describe('the answer table of the maintenance family', () => {
  // Returns a function instead of rendering at once: the table rows are built during collection,
  // when `server.state` cannot be read yet.
  const open = (Screen: React.ComponentType<any>, routeName: string, params?: Record<string, unknown>) => () => {
    renderScreen(Screen, { routeName, state: server.state, params });
  };
  const has = (id: string) => () => screen.queryByTestId(id) !== null;
  // Each row pairs a path with the screen that asks for it and a `loaded` check that holds only
  // once real data shows. The first two rows share one path and are told apart by their row ids.
  // The plan detail needs both no `plan.failed` and a text containing BYJ.
  loadTable(
    'maintenance',
    [
      { name: '我的保养单', path: 'upkeepTaskController/getListByWhereForPage', open: open(ProtectList, 'ProtectList'), loaded: has('protectList.row.0') },
      { name: '全部保养单', path: 'upkeepTaskController/getListByWhereForPage', open: open(ProtectAllList, 'ProtectAllList'), loaded: has('protectAllList.row.0') },
      { name: '保养计划', path: 'upkeepPlanController/getListByWhereForPage', open: open(ProtectPlanList, 'ProtectPlanList'), loaded: has('protectPlanList.row.0') },
      { name: '保养单详情', path: 'upkeepTaskController/getUpkeepTaskById', open: open(ProtectDetail, 'ProtectDetail', { item: { id: 5001 } }), loaded: () => screen.queryByText('保养周期') !== null },
      { name: '保养计划详情', path: 'upkeepPlanController/getUpkeepPlanById', open: open(ProtectPlanDetail, 'ProtectPlanDetail', { item: { id: 7001 } }), loaded: () => screen.queryByTestId('plan.failed') === null && screen.queryAllByText(/BYJ/).length > 0 },
      { name: '保养内容', path: 'upkeepTaskController/getTaskContent', open: open(SaveProtectContent, 'SaveProtectContent', { itemData: { contentId: 6001 }, callback: jest.fn() }), loaded: () => screen.queryByText('1号楼客梯') !== null },
      { name: '选择设备', path: 'upkeepTaskController/getTaskEquip', open: open(ProtectChooseDevice, 'ProtectChooseDevice', { id: 5001, callback: jest.fn() }), loaded: has('chooseDevice.row.0') },
    ],
    () => server,
  );
  saveTable(
    'maintenance',
    [
      {
        name: '保养内容 保存',
        path: 'upkeepTaskController/finishTaskContent',
        // The task is looked up when the row runs, since the server's data exists only after
        // sign-in.
        open: async () => {
          // an item of a task being carried out, which the server lets be saved
          const running = server.fetch.devserver.db.maintenance.tasks.find((t) => t.status === '保养中')!;
          // The seed data must hold a 保养中 task whose first device has at least one item; otherwise
          // the row throws here before rendering.
          const device = running.devices[0];
          renderScreen(SaveProtectContent, { routeName: 'SaveProtectContent', state: server.state, params: { itemData: { contentId: device.items[0].contentId }, callback: jest.fn() } });
          await screen.findByText(device.equipName);
        },
        // The same text must stand in `kept` below, which compares the box with it exactly.
        fill: () => fireEvent.changeText(screen.getByTestId('content.explain'), '已润滑'),
        submit: () => fireEvent.press(screen.getByText('保存')),
        kept: () => screen.getByTestId('content.explain').props.value === '已润滑',
        succeeded: () => toasts.texts().includes('保存成功'),
        successKinds: ['wrongData'],
      },
    ],
    () => server,
  );
});
