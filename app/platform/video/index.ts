// Test form: draws the address it would play, so tests can see which video
// stands and whether it may go full screen.
import { createElement } from 'react';
import { Text, View } from 'react-native';
import type { VideoPlayerAdapter, VideoViewProps } from './types';

export type { VideoViewProps } from './types';

function VideoView({ uri, allowsFullscreen = false, style, testID = 'videoView' }: VideoViewProps) {
  return createElement(
    View,
    { style, testID, accessibilityState: { expanded: allowsFullscreen } },
    createElement(Text, { testID: `${testID}.uri` }, uri),
  );
}

export const video = { VideoView } satisfies VideoPlayerAdapter;
export { VideoView };
