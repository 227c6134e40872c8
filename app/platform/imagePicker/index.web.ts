// The browser picks through its file chooser; there is no gallery to save to.
import { UIImagePickerControllerQualityType } from 'expo-image-picker';
import { choosePicture, recordVideo } from './expoPicker';
import type { ImagePicker } from './types';

export { pickerTest } from './testPicker';
export type { PickedFile, PickResult } from './types';

export const imagePicker = {
  // a browser camera is a file chooser too
  takePicture: choosePicture,
  choosePicture,
  recordVideo: () => recordVideo(UIImagePickerControllerQualityType.Low, 0.5),
} satisfies ImagePicker;
