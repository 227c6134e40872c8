// Browser form: the page's own <video> element with its controls.
import { createElement } from 'react';
import { View } from 'react-native';
import type { VideoPlayerAdapter, VideoViewProps } from './types';

export type { VideoViewProps } from './types';

function VideoView({ uri, allowsFullscreen = false, style, testID }: VideoViewProps) {
  return createElement(
    View,
    { style, testID },
    createElement('video', {
      src: uri,
      controls: true,
      playsInline: true,
      preload: 'metadata',
      // the browser offers full screen unless told not to
      controlsList: allowsFullscreen ? undefined : 'nofullscreen',
      disablePictureInPicture: true,
      style: { width: '100%', height: '100%', backgroundColor: '#000000' },
    }),
  );
}

export const video = { VideoView } satisfies VideoPlayerAdapter;
export { VideoView };

