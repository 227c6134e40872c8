export { MapView } from './lazyMap';
export type { MapMarker, MapViewProps } from './types';
