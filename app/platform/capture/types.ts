import type { RefObject } from 'react';
import type { View } from 'react-native';

export type Capture = {
  /**
   * Takes the view as drawn, as a PNG at full quality, and keeps it in the
   * phone's photo gallery (a PNG download in the browser). Rejects when the
   * capture or the saving fails.
   */
  saveViewToGallery(view: RefObject<View | null>): Promise<void>;
};
