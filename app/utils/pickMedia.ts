// Picking, as every form does it: "拍照" or "选择相册" under "请选择" for
// pictures, "拍摄" for videos. A cancelled pick yields nothing quietly; a
// failure of the picker says so.
import { actionSheet } from 'app/platform/actionSheet';
import { imagePicker, type PickedFile } from 'app/platform/imagePicker';
import type { PictureOptions } from 'app/platform/imagePicker/types';
import { toasts } from 'app/platform/toast';
import { log } from './log';

export const PICK_FAILED = '访问相册或相机失败，请检查权限';

export async function pickPicture(options?: PictureOptions): Promise<PickedFile | undefined> {
  const choice = await actionSheet.show(['拍照', '选择相册'], '请选择', '取消');
  if (choice === undefined) return undefined;
  try {
    return choice === 0 ? await imagePicker.takePicture(options) : await imagePicker.choosePicture(options);
  } catch (e) {
    log('选择图片失败:', String(e));
    toasts.show(PICK_FAILED, 1);
    return undefined;
  }
}

export async function pickVideo(): Promise<PickedFile | undefined> {
  const choice = await actionSheet.show(['拍摄'], '请选择', '取消');
  if (choice === undefined) return undefined;
  try {
    return await imagePicker.recordVideo();
  } catch (e) {
    log('拍摄视频失败:', String(e));
    toasts.show(PICK_FAILED, 1);
    return undefined;
  }
}
