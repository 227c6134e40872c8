/*
 * Checks the rules of the main stack, first by feeding small inputs to plain functions and reading
 * the route table, then by drawing the real navigator over a test store. For that last part the
 * tab screens are stubs: Home is a button that opens Setting, and Setting draws a placeholder, so
 * the stack and the store's nav slice can be compared without a feature screen. The badge value is
 * module state kept between calls, so its expectations depend on the order of the drawings.
 */
import React from 'react';
import { Provider } from 'react-redux';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { createTestStore } from '../state/store';
import { stackRoutes } from '../state/nav';
import { RouterConfig } from './RouterConfig';
import { mainRoutes } from './AppNavigator';
import { transitionFor } from './transitions';
import { drawTabBadge, resetTabBadge, showsDot } from './tabBadge';
import { tabLabelSize } from './TabContainer';
import { pathOfState } from './linking';
import { resetMainStack } from './navigationRef';
import AppNavigator from './AppNavigator';

// the real main stack, with a Home tab that opens a route of the table
jest.mock('../screens/home/Home', () => {
  // Jest lifts mock factories above the imports, so what the stub needs is required in here rather
  // than taken from the top of the file.
  const { Text, TouchableOpacity } = jest.requireActual('react-native');
  const { useNavigation } = jest.requireActual('@react-navigation/native');
  return function Opener() {
    const navigation = useNavigation();
    return (
      <TouchableOpacity onPress={() => navigation.navigate('Setting', { from: 'test' })}>
        <Text>open-setting</Text>
      </TouchableOpacity>
    );
  };
});
jest.mock('../screens/message/Message', () => () => null);
jest.mock('../screens/contacts/Contacts', () => () => null);
jest.mock('../screens/me/Me', () => () => null);
jest.mock('./RouterConfig', () => {
  const actual = jest.requireActual('./RouterConfig');
  const Placeholder = jest.requireActual('../screens/common/Placeholder').default;
  // Spreading the actual table keeps its keys, so the count of routes below still holds; only the
  // screen behind Setting changes.
  return { RouterConfig: { ...actual.RouterConfig, Setting: () => Placeholder } };
});

describe('the route table', () => {
  it('holds the 94 routes, and the main stack starts with its own six', () => {
    // The table is built by spreading the folders' routes, so a name used in two folders would
    // silently keep the later screen and lower this count.
    expect(Object.keys(RouterConfig)).toHaveLength(94);
    expect(mainRoutes.slice(0, 6).map(([n]) => n)).toEqual(['TabContainer', 'Home', 'Me', 'Report', 'Message', 'Login']);
    // A Set drops repeats, so the sizes differ if a route of the table reuses a name such as Me or
    // Report that the stack already has.
    expect(new Set(mainRoutes.map(([n]) => n)).size).toBe(mainRoutes.length);
  });
});

describe('transitions', () => {
  // The first row sets both parameters: span wins over isModal. The second shows that span need
  // only be truthy.
  it.each([
    [{ span: true, isModal: true }, 'fromLeft'],
    [{ span: 1 }, 'fromLeft'],
    [{ isModal: true }, 'fromBottom'],
    [{ isModal: false, span: 0 }, 'fromRight'],
    [undefined, 'fromRight'],
  ])('%j enters %s', (params, expected) => {
    expect(transitionFor(params)).toBe(expected);
  });

  // The limit itself belongs to the smaller size: 801 gives 11, 800 gives 10.
  it.each([
    [812, 11],
    [801, 11],
    [800, 10],
    [667, 10],
  ])('a window %i high gives tab labels of %i', (h, size) => {
    expect(tabLabelSize(h)).toBe(size);
  });
});

describe('the Message dot', () => {
  // The value outlives a test, and the first expectation below needs it to start at 0.
  beforeEach(resetTabBadge);

  // one drawing of the bar: Home's icon, then Message's
  const drawBar = (home: unknown, message: unknown) => {
    // Home has to be drawn first, since the dot is judged by the value left after Message's
    // drawing.
    drawTabBadge('Home', home);
    return showsDot(drawTabBadge('Message', message));
  };

  it('shows Home\'s count while Message has never been shown, and stays off once Message set 0', () => {
    expect(drawBar(undefined, undefined)).toBe(false);
    // Home stores 3, and Message without parameters leaves it alone, so the dot shows.
    expect(drawBar({ badge: 3 }, undefined)).toBe(true);
    expect(drawBar({ badge: 0 }, undefined)).toBe(false);
    // Home stores 5, but Message's own 0 replaces it before the dot is judged.
    expect(drawBar({ badge: 5 }, { badge: 0 })).toBe(false);
    expect(drawBar({ badge: 9 }, { badge: 0 })).toBe(false);
  });

  it('counts an absent badge as not 0', () => {
    // Parameters without a badge store undefined, which is not equal to 0.
    expect(drawBar({ other: 1 }, undefined)).toBe(true);
  });
});

describe('browser paths', () => {
  it('name the screens of the stack, and of the tabs only the one shown', () => {
    // TabContainer is left out of the path, and of the tabs only the one at index 1 is named.
    expect(pathOfState({ index: 0, routes: [{ name: 'TabContainer', key: 't', state: { index: 1, routes: [{ name: 'Home', key: 'h' }, { name: 'Message', key: 'm' }] } as never }] } as never)).toBe('/Message');
    // Both root routes are within index 1, but only the last one's nested state is followed, so
    // the Message tab under OrderDetail adds nothing. The id stays out of the path too.
    expect(
      pathOfState({
        index: 1,
        routes: [
          { name: 'TabContainer', key: 't', state: { index: 1, routes: [{ name: 'Home', key: 'h' }, { name: 'Message', key: 'm' }] } as never },
          { name: 'OrderDetail', key: 'o', params: { id: 1 } },
        ],
      } as never),
    ).toBe('/OrderDetail');
  });
});

describe('the nav slice and the main stack', () => {
  it('mirrors the stack, keeps it across a sign-out, and resets it on request', async () => {
    const store = createTestStore();
    const view = (
      <Provider store={store}>
        <AppNavigator />
      </Provider>
    );
    const first = render(view);
    await screen.findByText('open-setting');
    fireEvent.press(screen.getByText('open-setting'));
    await screen.findByText('该功能尚未开放');
    expect(stackRoutes(store.getState().nav).map((r) => r.name)).toEqual(['TabContainer', 'Setting']);

    // the navigator goes away at a sign-out and comes back as it was left
    first.unmount();
    // The same store is passed again; its nav slice is what brings Setting back on top.
    render(view);
    await screen.findByText('该功能尚未开放');
    expect(stackRoutes(store.getState().nav).map((r) => r.name)).toEqual(['TabContainer', 'Setting']);

    // The thunk resets the slice and then the drawn container, so act is needed to finish the
    // redraw before the button is looked for.
    act(() => {
      store.dispatch(resetMainStack() as never);
    });
    await screen.findByText('open-setting');
    expect(stackRoutes(store.getState().nav).map((r) => r.name)).toEqual(['TabContainer']);
  });
});
