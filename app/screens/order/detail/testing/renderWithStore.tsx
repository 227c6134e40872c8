// Renders a piece of the detail inside a fresh store, with the app's own
// overlays (toasts, alerts, action sheets) drawn beside it.
import React from 'react';
import { Provider } from 'react-redux';
import { render } from '@testing-library/react-native';
import { createTestStore, type RootState } from 'app/state/store';
import ToastHost from 'app/ui/overlays/ToastHost';
import AlertHost from 'app/ui/overlays/AlertHost';
import ActionSheetHost from 'app/ui/overlays/ActionSheetHost';

export function renderWithStore(ui: React.ReactElement, state?: Partial<RootState>) {
  const store = createTestStore(state);
  const wrap = (node: React.ReactElement) => (
    <Provider store={store}>
      {node}
      <ActionSheetHost />
      <AlertHost />
      <ToastHost />
    </Provider>
  );
  const utils = render(wrap(ui));
  return { ...utils, store, rerenderWith: (node: React.ReactElement) => utils.rerender(wrap(node)) };
}
