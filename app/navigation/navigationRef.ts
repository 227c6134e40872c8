import { createNavigationContainerRef } from '@react-navigation/native';
import { NAV_RESET } from '../state/actionTypes';

/** The main stack's container, while it is drawn. */
export const navigationRef = createNavigationContainerRef<Record<string, object | undefined>>();

export const TAB_CONTAINER_ONLY = { index: 0, routes: [{ name: 'TabContainer' }] };

/** Resets the main stack to `TabContainer` alone: in `nav`, and in the container when it is drawn. */
export const resetMainStack = () => (dispatch: (a: { type: string }) => unknown) => {
  dispatch({ type: NAV_RESET });
  if (navigationRef.isReady()) navigationRef.reset(TAB_CONTAINER_ONLY);
};
