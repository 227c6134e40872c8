// Test form: a recording map. It draws the markers' titles and descriptions
// as texts, keeps every set of props it was given, and lets a test act as the
// user on the newest map shown.
import { createElement } from 'react';
import { Text, View } from 'react-native';
import { gcj02, type Gcj02 } from 'app/types/coords';
import { createShownViews } from '../shownViews';
import type { MapViewProps } from './types';

export type { MapMarker, MapViewProps } from './types';

const shown = createShownViews<MapViewProps>();

function newest(): MapViewProps {
  const props = shown.newest();
  if (!props) throw new Error('no map is shown');
  return props;
}

const at = (p: Gcj02 | { lng: number; lat: number }): Gcj02 => ('system' in p ? p : gcj02(p.lng, p.lat));

export const mapTest = {
  /** The newest shown map's props as the screen last gave them. */
  props: newest,
  count: shown.count,
  emitTap(p: { lng: number; lat: number }): void {
    newest().onTap?.(at(p));
  },
  emitDrag(id: string, p: { lng: number; lat: number }): void {
    newest().onDragEnd?.(id, at(p));
  },
  emitMarkerPress(id: string): void {
    newest().onMarkerPress?.(id);
  },
  emitInfoWindowPress(id: string): void {
    newest().onInfoWindowPress?.(id);
  },
  emitPointPress(index: number): void {
    newest().onPointPress?.(index);
  },
};

export function MapView(props: MapViewProps) {
  shown.useShown(props);
  return createElement(
    View,
    { testID: props.testID ?? 'mapView', style: props.style },
    ...(props.markers ?? []).map((m) =>
      createElement(Text, { key: m.id, testID: `map.marker.${m.id}` }, m.description ? `${m.title}|${m.description}` : m.title),
    ),
    createElement(Text, { key: 'points', testID: 'map.points' }, String(props.points?.length ?? 0)),
  );
}
