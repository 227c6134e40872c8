import type { StyleProp, ViewStyle } from 'react-native';
import type { Gcj02 } from 'app/types/coords';

/** A pin on the map with its information window (title over description). */
export type MapMarker = {
  id: string;
  position: Gcj02;
  title: string;
  description?: string;
  /** "#rrggbb"; the theme colour when absent. */
  color?: string;
  draggable?: boolean;
};

/**
 * One map of the app, in GCJ-02 (the tiles' system). Positions given here
 * are drawn as they are; the own position must already be GCJ-02.
 */
export type MapViewProps = {
  /** Each new centre object moves the map there, also after the user panned away. */
  center: Gcj02;
  zoom: number;
  /** The user's own position, or null while unknown. */
  ownPosition?: Gcj02 | null;
  markers?: MapMarker[];
  /** One layer of points drawn with the "point" picture; presses report the index. */
  points?: Gcj02[];
  onTap?: (position: Gcj02) => void;
  onMarkerPress?: (id: string) => void;
  onDragEnd?: (id: string, position: Gcj02) => void;
  onInfoWindowPress?: (id: string) => void;
  onPointPress?: (index: number) => void;
  style?: StyleProp<ViewStyle>;
  testID?: string;
};
