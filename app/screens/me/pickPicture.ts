// The picture chooser of the profile and company screens: camera or photo
// library, cropped square, with the picture's data.
import { actionSheet } from 'app/platform/actionSheet';
import { imagePicker as picker } from 'app/platform/imagePicker';
import type { ImagePicker } from 'app/platform/imagePicker/types';
import { log } from 'app/utils/log';

const imagePicker: ImagePicker = picker;

/** Picks a picture with its data, or undefined for a cancel, a failure or another choice. */
export async function pickPicture(): Promise<string | undefined> {
  const choice = await actionSheet.show(['拍照', '选择相册'], '请选择');
  try {
    const options = { base64: true, crop: true };
    const picked = choice === 0 ? await imagePicker.takePicture(options) : choice === 1 ? await imagePicker.choosePicture(options) : undefined;
    return picked?.base64 || undefined;
  } catch (e) {
    log('选择图片失败:', String(e));
    return undefined;
  }
}

