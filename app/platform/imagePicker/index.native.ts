/*
 * Binds the picker functions to the phone. The picture functions pass straight through, while
 * recording chooses its quality by system and saves the result to the gallery.
 */
import { UIImagePickerControllerQualityType } from 'expo-image-picker';
import * as MediaLibrary from 'expo-media-library';
import { isIOS } from '../device';
import { choosePicture, recordVideo, takePicture } from './expoPicker';
import type { ImagePicker } from './types';

export { pickerTest } from './testPicker';
export type { PickedFile, PickResult } from './types';

export const imagePicker = {
  takePicture,
  choosePicture,
  async recordVideo() {
    const picked = await recordVideo(isIOS() ? UIImagePickerControllerQualityType.Medium : UIImagePickerControllerQualityType.Low, 0.5);
    // The save isn't awaited and its failure is swallowed, so the caller gets the video either
    // way.
    if (picked) {
      // the camera's video also goes to the gallery
      MediaLibrary.saveToLibraryAsync(picked.uri).catch(() => {});
    }
    return picked;
  },
} satisfies ImagePicker;
