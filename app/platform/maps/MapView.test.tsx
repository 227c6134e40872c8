/*
 * Renders the map view over the webview's test form and checks both directions of its page
 * protocol. Messages the view posts are read back as parsed JSON through sent; messages from the
 * page are played in with deliver and collected from the callbacks. The posted list is shared by
 * the tests, so it is reset before each one.
 */
import React from 'react';
import { render } from '@testing-library/react-native';
import { webviewTest } from 'app/platform/webview';
import { gcj02 } from 'app/types/coords';
import MapPageView from './MapView';

beforeEach(() => webviewTest.reset());

const sent = () => webviewTest.posted.map((t) => JSON.parse(t) as { types: string; payload: unknown });

it('sends tiles, view, own position, markers and points, and sends again only what changed', () => {
  const base = { center: gcj02(120.21, 30.2), zoom: 16, markers: [{ id: 'm', position: gcj02(120.22, 30.21), title: '设备地址', description: '文三路90号', draggable: true }] };
  const view = render(<MapPageView {...base} ownPosition={null} points={[gcj02(120.3, 30.3)]} />);
  expect(sent().map((m) => m.types)).toEqual(['TILES', 'VIEW', 'OWN', 'MARKERS', 'POINTS']);
  expect(sent()[3].payload).toEqual({ list: [{ id: 'm', lng: 120.22, lat: 30.21, title: '设备地址', description: '文三路90号', color: '#1c96fe', draggable: true }] });
  // Emptied so that the next check sees only what the rerender posts.
  webviewTest.posted.length = 0;
  // Only the own position differs: base passes the same centre object, and the new points array
  // has the same JSON text, so neither is posted again.
  view.rerender(<MapPageView {...base} ownPosition={gcj02(120.25, 30.25)} points={[gcj02(120.3, 30.3)]} />);
  expect(sent()).toEqual([{ types: 'OWN', payload: { position: { lng: 120.25, lat: 30.25 } } }]);
});

it('drops what fails the checks on the way out', () => {
  // NaN and Infinity fail the longitude check, so VIEW and POINTS are missing below; OWN still
  // goes out with null and MARKERS with an empty list.
  render(<MapPageView center={gcj02(NaN, 30)} zoom={16} points={[gcj02(Infinity, 1)]} />);
  expect(sent().map((m) => m.types)).toEqual(['TILES', 'OWN', 'MARKERS']);
});

it('turns the page\'s checked messages into the callbacks, in GCJ-02', () => {
  const calls: unknown[] = [];
  render(
    <MapPageView
      center={gcj02(120, 30)}
      zoom={12}
      onTap={(p) => calls.push(['tap', p])}
      onMarkerPress={(id) => calls.push(['marker', id])}
      onDragEnd={(id, p) => calls.push(['drag', id, p])}
      onInfoWindowPress={(id) => calls.push(['info', id])}
      onPointPress={(i) => calls.push(['point', i])}
    />,
  );
  webviewTest.deliver({ types: 'TAP', payload: { lng: 120.1, lat: 30.1 } });
  // Longitude 200 is beyond 180, so this tap must not reach onTap.
  webviewTest.deliver({ types: 'TAP', payload: { lng: 200, lat: 30.1 } });
  webviewTest.deliver({ types: 'MARKER_PRESS', payload: { id: 'm' } });
  webviewTest.deliver({ types: 'DRAG_END', payload: { id: 'm', lng: 120.2, lat: 30.2 } });
  webviewTest.deliver({ types: 'INFO_PRESS', payload: { id: 'm' } });
  webviewTest.deliver({ types: 'POINT_PRESS', payload: { index: 2 } });
  // An index must be whole and not negative: 1.5 and -1 are dropped, 2 passes.
  webviewTest.deliver({ types: 'POINT_PRESS', payload: { index: 1.5 } });
  webviewTest.deliver({ types: 'POINT_PRESS', payload: { index: -1 } });
  expect(calls).toEqual([
    ['tap', gcj02(120.1, 30.1)],
    ['marker', 'm'],
    ['drag', 'm', gcj02(120.2, 30.2)],
    ['info', 'm'],
    ['point', 2],
  ]);
});
