// The puzzle loads with its gesture library only when a dialog shows it, so
// the sign-in screen's first load stays small.
import React, { Suspense, lazy } from 'react';
import { ActivityIndicator, View } from 'react-native';
import type { ImageSlideVerifyProps } from './index';

const ImageSlideVerify = lazy(() => import('./index'));

export default function LazySlideVerify(props: ImageSlideVerifyProps) {
  const width = props.imageSize?.puzzleWidth ?? 300;
  const height = (props.imageSize?.puzzleHeight ?? 150) + 65;
  return (
    <Suspense
      fallback={
        <View style={{ width, height, alignItems: 'center', justifyContent: 'center' }}>
          <ActivityIndicator />
        </View>
      }
    >
      <ImageSlideVerify {...props} />
    </Suspense>
  );
}
