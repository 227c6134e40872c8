import { act, renderHook } from '@testing-library/react-native';
import React from 'react';
import { Provider } from 'react-redux';
import { createTestStore } from 'app/state/store';
import { fakeServer, ok } from '../../../jest/fakeServer';
import { useDeviceRecords } from './useDeviceRecords';

jest.mock('app/state/actions', () => require('../../../jest/fakeServer').mockedActions());

describe('useDeviceRecords', () => {
  beforeEach(() => {
    fakeServer.reset();
    jest.useFakeTimers();
  });
  afterEach(() => jest.useRealTimers());

  it.each([1500, 1000])('a pull shows the indicator for %i ms and asks nothing', async (ms) => {
    fakeServer.on('x/list', ok([{ id: 1 }]));
    const store = createTestStore();
    const wrapper = ({ children }: { children: React.ReactNode }) => <Provider store={store}>{children}</Provider>;
    const { result } = renderHook(() => useDeviceRecords('x/list', 401, ms), { wrapper });
    await act(async () => {});
    expect(result.current.rows).toEqual([{ id: 1 }]);
    act(() => result.current.onPull());
    expect(result.current.refreshing).toBe(true);
    act(() => {
      jest.advanceTimersByTime(ms - 1);
    });
    expect(result.current.refreshing).toBe(true);
    act(() => {
      jest.advanceTimersByTime(1);
    });
    expect(result.current.refreshing).toBe(false);
    expect(fakeServer.paths()).toEqual(['x/list']);
  });
});
