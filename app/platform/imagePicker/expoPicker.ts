// Picking through expo-image-picker, on phones and in the browser (where it
// opens the file chooser).
import * as Picker from 'expo-image-picker';
import type { PickedFile, PickResult, PictureOptions } from './types';

function first(result: Picker.ImagePickerResult): PickResult {
  if (result.canceled || !result.assets?.length) return undefined;
  const a = result.assets[0];
  const picked: PickedFile = {
    uri: a.uri,
    fileName: a.fileName ?? null,
    mimeType: a.mimeType ?? null,
    base64: a.base64 ?? null,
    width: a.width,
    height: a.height,
    file: (a as { file?: Blob }).file ?? null,
  };
  return picked;
}

const pictureOptions = (o?: PictureOptions): Picker.ImagePickerOptions => ({
  mediaTypes: ['images'],
  quality: 0.3,
  allowsEditing: false,
  base64: o?.base64 ?? true,
  exif: false,
});

export async function takePicture(o?: PictureOptions): Promise<PickResult> {
  const permission = await Picker.requestCameraPermissionsAsync();
  if (!permission.granted) throw new Error('camera permission refused');
  return first(await Picker.launchCameraAsync(pictureOptions(o)));
}

export async function choosePicture(o?: PictureOptions): Promise<PickResult> {
  return first(await Picker.launchImageLibraryAsync(pictureOptions(o)));
}

export async function recordVideo(videoQuality: Picker.UIImagePickerControllerQualityType, quality: number): Promise<PickResult> {
  const permission = await Picker.requestCameraPermissionsAsync();
  if (!permission.granted) throw new Error('camera permission refused');
  return first(
    await Picker.launchCameraAsync({ mediaTypes: ['videos'], videoMaxDuration: 10, quality, videoQuality }),
  );
}
