/*
 * Renders the department picker against a fake server and checks which nodes it lists, what it
 * hands back and how it recovers from a failed load. Each test queues its answers before
 * rendering, because the screen asks as soon as it mounts, and then flushes so the answer can
 * arrive.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { toasts } from 'app/platform/toast';
import { renderScreen } from '../../../jest/renderScreen';
import { fakeServer, ok, refused } from '../../../jest/fakeServer';
import Department from './Department';

jest.mock('app/state/actions', () => require('../../../jest/fakeServer').mockedActions());

/**
 * An empty async act lets pending promises and their state updates finish.
 */
const flush = () => act(async () => {});

beforeEach(() => {
  fakeServer.reset();
  toasts.reset();
  toasts.clearLog();
});

describe('the department picker', () => {
  // Three levels deep on purpose: 电梯班 lies below a child and must not be listed.
  const tree = [
    { key: '11', id: '11', title: '运维部', children: [{ key: '12', id: '120', title: '维修一组', children: [{ key: '16', id: '16', title: '电梯班' }] }] },
    { key: '13', id: '13', title: '行政部' },
  ];

  it('lists the top-level departments with their direct children and hands the tapped node back', async () => {
    fakeServer.once('heartDepartmentsController/getListForTreeByWhere', ok(tree));
    const back: unknown[] = [];
    const view = renderScreen(Department, { routeName: 'Department', params: { callback: (r: unknown) => back.push(r) } });
    await flush();
    expect(fakeServer.sent('heartDepartmentsController/getListForTreeByWhere')).toEqual([{ isDeleted: 0 }]);
    expect(screen.getByText('运维部')).toBeTruthy();
    expect(screen.getByText('行政部')).toBeTruthy();
    expect(screen.queryByText(/电梯班/)).toBeNull();
    const row = screen.getByText(/维修一组/);
    fireEvent.press(row);
    // The second press on the same row must not call the callback again; the expectation below
    // allows one entry.
    fireEvent.press(row);
    await flush();
    expect(back).toEqual([{ data: tree[0].children![0] }]);
    expect(view.currentRoute()).toBe('Below');
  });

  it('shows a failed load with "刷新", which asks again', async () => {
    // The two answers are used in order: the first load is refused, the one after 刷新 succeeds.
    fakeServer.once('heartDepartmentsController/getListForTreeByWhere', refused('服务器忙'));
    fakeServer.once('heartDepartmentsController/getListForTreeByWhere', ok(tree));
    renderScreen(Department, { routeName: 'Department', params: {} });
    await flush();
    expect(toasts.texts()).toContain('服务器忙');
    fireEvent.press(screen.getByText('刷新'));
    await flush();
    expect(screen.getByText('运维部')).toBeTruthy();
  });
});
