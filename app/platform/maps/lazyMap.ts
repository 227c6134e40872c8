// The map page (a large text) loads with the first map shown, not with the
// app; the view's own code comes with the screens (see mapPageText.ts).
import { createElement } from 'react';
import { View } from 'react-native';
import { ChunkView } from 'app/navigation/chunk';
import MapPageView from './MapView';
import { mapPageText } from './mapPageText';
import type { MapViewProps } from './types';

export function MapView(props: MapViewProps) {
  const box = [{ flex: 1 }, props.style];
  return createElement(ChunkView, {
    of: mapPageText,
    style: box,
    waiting: createElement(View, { style: box }),
    render: () => createElement(MapPageView, props),
  });
}
