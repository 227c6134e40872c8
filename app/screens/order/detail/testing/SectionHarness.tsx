// Draws the detail's step sections around a stand-in of the order body: it
// loads the order through the scripted server, counts the loads and builds
// the context the sections read, so each section can be tested with its
// neighbours but without the body itself.
import { act } from '@testing-library/react-native';
import React, { useCallback, useEffect, useMemo, useState } from 'react';
import { ScrollView, View } from 'react-native';
import { commonAction } from 'app/state/actions';
import { useAppDispatch } from 'app/state/hooks';
import type { RootState } from 'app/state/store';
import type { OrderLoadData } from 'app/types/order';
import { isOk, readRecord } from 'app/utils/answer';
import OrderActionBar from '../OrderActionBar';
import OrderEngineers from '../OrderEngineers';
import OrderRepairView from '../OrderRepairView';
import ExpenseCard from '../ExpenseCard';
import type { OrderInfoCtx } from '../orderInfoContext';
import { createStepStore, type StepStore } from '../steps/stepStore';
import { renderWithStore } from './renderWithStore';

export type Navigated = { name: string; params: Record<string, unknown> };

/**
 * One mutable object shared by the test and the drawn body. The body rewrites its functions on
 * each render, so call them through the harness rather than keeping a copy.
 */
export type Harness = {
  navigated: Navigated[];
  /** The parameters of the last route opened by `name`. */
  lastParams(name: string): Record<string, unknown>;
  hooks: { changeTab: unknown[]; sysMaintainCost: unknown[]; isEditDescription: boolean[] };
  steps: StepStore;
  loads(): number;
  /** Loads the order again, as a step's success does. */
  reload(): Promise<void>;
  /** Draws the repair section afresh, its own state lost, the steps' state kept. */
  remountRepair?: () => void;
};

/**
 * Stands in for the order body: it owns the loaded order and the edit flag, and hands them to the
 * sections in one context.
 */
function Body({ id, harness, extra }: { id: string; harness: Harness; extra?: Partial<OrderInfoCtx> }) {
  const dispatch = useAppDispatch();
  const [orderData, setOrderData] = useState<OrderLoadData>({});
  const [loadCount, setLoadCount] = useState(0);
  const [isEditDescription, setIsEditDescription] = useState(false);
  const [repairKey, setRepairKey] = useState(0);
  // A new key makes React drop the repair section and mount another; `act` flushes that before the
  // call returns. The step store lives outside and keeps its values.
  harness.remountRepair = () => act(() => setRepairKey((k) => k + 1));

  const reload = useCallback(async () => {
    const answer = await dispatch(commonAction({ path: 'faultProcessController/getFaultInfoById', data: { id } }));
    // A failed load leaves the order and the count as they were, so `loads()` counts successful
    // loads.
    if (!isOk(answer)) return;
    setOrderData(readRecord((answer as { data?: unknown }).data) as OrderLoadData);
    setLoadCount((n) => n + 1);
  }, [dispatch, id]);

  // `reload` changes with `dispatch` or `id`, so this loads once on mount and again for another
  // order.
  useEffect(() => {
    void reload();
  }, [reload]);

  // Set anew on each render, since the closure holds the count of the render that made it.
  harness.loads = () => loadCount;
  harness.reload = reload;

  // Kept as one object across renders: `stepsOf` finds its store by this object when a test's
  // `extra` clears `steps`.
  const navigation = useMemo(
    () => ({
      navigate: (name: string, params: Record<string, unknown> = {}) => {
        harness.navigated.push({ name, params });
      },
      goBack: () => {},
    }),
    [harness],
  );

  const record = readRecord(orderData.sysFaultInfo);
  // `extra` is spread last, so a test can replace any value above it.
  const ctx = {
    id,
    navigation,
    orderData,
    record,
    operateRight: readRecord(orderData.operateRight),
    userData: { id: 1002, label: '李强', userName: '李强' },
    loadCount,
    reload,
    equipId: '',
    setEquipId: () => {},
    groupId: '',
    isEditDescription,
    // Notes the call for the test and also applies it, so the sections redraw in the new mode.
    setIsEditDescription: (v: boolean) => {
      harness.hooks.isEditDescription.push(v);
      setIsEditDescription(v);
    },
    shared: {},
    setShared: () => {},
    callback: () => {},
    changeTab: (arg: unknown) => harness.hooks.changeTab.push(arg),
    sysMaintainCostCallBack: (arg: unknown) => harness.hooks.sysMaintainCost.push(arg),
    toastKey: () => {},
    steps: harness.steps,
    ...extra,
  } as OrderInfoCtx;

  return (
    <View style={{ flex: 1 }}>
      <ScrollView>
        <OrderEngineers ctx={ctx} />
        <OrderRepairView key={repairKey} ctx={ctx} />
        <ExpenseCard ctx={ctx} />
      </ScrollView>
      <OrderActionBar ctx={ctx} />
    </View>
  );
}

export function renderSections(options: { id?: string; state?: Partial<RootState>; extra?: Partial<OrderInfoCtx> } = {}) {
  const harness: Harness = {
    navigated: [],
    lastParams(name) {
      // Copied first, because `reverse` works in place and would upset the recorded order. The
      // latest opening of a route wins.
      const hit = [...harness.navigated].reverse().find((n) => n.name === name);
      if (!hit) throw new Error(`${name} was not opened`);
      return hit.params;
    },
    hooks: { changeTab: [], sysMaintainCost: [], isEditDescription: [] },
    steps: createStepStore(),
    // Placeholders until the first render of `Body` puts in the real ones.
    loads: () => 0,
    reload: async () => {},
  };
  const utils = renderWithStore(<Body id={options.id ?? '42'} harness={harness} extra={options.extra} />, options.state);
  return { ...utils, harness };
}
