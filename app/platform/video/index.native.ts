// Phone form: expo-video's player, kept inline, with its native controls.
import { createElement } from 'react';
import { useVideoPlayer, VideoView as ExpoVideoView } from 'expo-video';
import type { VideoPlayerAdapter, VideoViewProps } from './types';

export type { VideoViewProps } from './types';

function VideoView({ uri, allowsFullscreen = false, style, testID }: VideoViewProps) {
  // no autoplay: the player only loads the source
  const player = useVideoPlayer(uri);
  return createElement(ExpoVideoView, {
    player,
    style,
    testID,
    nativeControls: true,
    contentFit: 'contain',
    allowsPictureInPicture: false,
    fullscreenOptions: { enable: allowsFullscreen },
  });
}

export const video = { VideoView } satisfies VideoPlayerAdapter;
export { VideoView };
