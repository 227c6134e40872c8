import type { ComponentType } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';

export type VideoViewProps = {
  /** Full address of the video. */
  uri: string;
  /** Whether the user may take it full screen. */
  allowsFullscreen?: boolean;
  style?: StyleProp<ViewStyle>;
  testID?: string;
};

/** An inline video player with the platform's own controls; it never plays by itself. */
export type VideoPlayerAdapter = {
  VideoView: ComponentType<VideoViewProps>;
};
