// The map page (a large text) loads with the first map shown, not with the app.
import { createElement, lazy, Suspense } from 'react';
import { View } from 'react-native';
import type { MapViewProps } from './types';

const Page = lazy(() => import('./MapView'));

export function MapView(props: MapViewProps) {
  return createElement(Suspense, { fallback: createElement(View, { style: [{ flex: 1 }, props.style] }) }, createElement(Page, props));
}
