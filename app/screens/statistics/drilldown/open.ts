// The screens a drill-down row opens, by route name.
import type { Row } from './bodies';

type Nav = { navigate: (name: string, params?: object) => void };

export function openOrder(navigation: Nav, row: Row): void {
  navigation.navigate('OrderDetail', { id: row.id, flowId: row.flowId });
}

export function openPolling(navigation: Nav, row: Row): void {
  // the detail calls back when it is left; the list has nothing to redo
  navigation.navigate('PollingDetail', { item: row, callback: () => {} });
}
