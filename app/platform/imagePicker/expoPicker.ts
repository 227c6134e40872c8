// Picking through expo-image-picker, on phones and in the browser (where it
// opens the file chooser).
import * as Picker from 'expo-image-picker';
import { SaveFormat, manipulateAsync } from 'expo-image-manipulator';
import { fitPictureSize } from './fit';
import type { PickedFile, PickResult, PictureOptions } from './types';

/** A picture larger than 2000 x 3000 is scaled down to fit, keeping its proportions. */
async function fitted(picked: PickResult, base64: boolean): Promise<PickResult> {
  // A cancelled pick, or one without known dimensions, passes through as it is.
  if (!picked || !picked.width || !picked.height) return picked;
  const size = fitPictureSize(picked.width, picked.height);
  // A picture that already fits isn't encoded again and keeps its `file`. One of 4000 x 3000 gets
  // the scale 0.5 and goes on to be resized to 2000 x 1500.
  if (size.width === picked.width && size.height === picked.height) return picked;
  const r = await manipulateAsync(picked.uri, [{ resize: size }], { compress: 0.3, format: SaveFormat.JPEG, base64 });
  // `file` still holds the bytes from before the resize, so it is dropped, and the type follows
  // the new JPEG. The other fields, `fileName` among them, stay as picked.
  return { ...picked, uri: r.uri, width: r.width, height: r.height, base64: r.base64 ?? null, file: null, mimeType: 'image/jpeg' };
}

/**
 * Cancelling and an empty asset list both come back as undefined; of several assets only the first
 * is used.
 */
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

/**
 * Base64 is on unless turned off, and the callers pass the same default to `fitted`; the two must
 * agree, or a resized picture would differ from an untouched one. Spreading null adds no key, so
 * `aspect` is present only with cropping.
 */
const pictureOptions = (o?: PictureOptions): Picker.ImagePickerOptions => ({
  mediaTypes: ['images'],
  quality: 0.3,
  allowsEditing: o?.crop ?? false,
  ...(o?.crop ? { aspect: [1, 1] as [number, number] } : null),
  base64: o?.base64 ?? true,
  exif: false,
});

export async function takePicture(o?: PictureOptions): Promise<PickResult> {
  const permission = await Picker.requestCameraPermissionsAsync();
  // A refused permission rejects, while a cancelled camera resolves to undefined.
  if (!permission.granted) throw new Error('camera permission refused');
  return fitted(first(await Picker.launchCameraAsync(pictureOptions(o))), o?.base64 ?? true);
}

export async function choosePicture(o?: PictureOptions): Promise<PickResult> {
  return fitted(first(await Picker.launchImageLibraryAsync(pictureOptions(o))), o?.base64 ?? true);
}

export async function recordVideo(videoQuality: Picker.UIImagePickerControllerQualityType, quality: number): Promise<PickResult> {
  const permission = await Picker.requestCameraPermissionsAsync();
  if (!permission.granted) throw new Error('camera permission refused');
  // Skips `fitted`, which would treat the video as a still picture and turn it into a JPEG.
  return first(
    await Picker.launchCameraAsync({ mediaTypes: ['videos'], videoMaxDuration: 10, quality, videoQuality }),
  );
}
