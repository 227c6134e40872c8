// The media of a repair request: the Android permissions asked on opening,
// one voice note kept by its stored name and played from the server, and up
// to nine photos uploaded one by one.
import { useCallback, useEffect, useRef, useState } from 'react';
import { serviceImg } from 'app/config';
import { permissions } from 'app/platform/permissions';
import { toasts } from 'app/platform/toast';
import type { PictureItem } from 'app/ui/PictureGrid';
import { log } from 'app/utils/log';
import { pickPicture } from 'app/utils/pickMedia';
import { uploadPicture } from 'app/utils/upload';
import { useVoiceRecorder } from '../order/voice/useVoiceRecorder';
import { MAX_PICTURES } from './appealRecord';

/** Each picture's position for the zoom viewer is its place in the grid + 2. */
const numbered = (addresses: string[]): PictureItem[] => addresses.map((url, i) => ({ uid: i + 2, url }));

export function useAppealMedia(initial: { pictures: string[]; voice: string }) {
  const voice = useVoiceRecorder({ playFromServer: true, dropDelayMs: 2000, initialSoundPath: initial.voice });
  const [addresses, setAddressesState] = useState<string[]>(initial.pictures);
  // uploads answer in any order: each appends to the latest list
  const latest = useRef<string[]>(initial.pictures);
  const pending = useRef(0);
  const mounted = useRef(true);

  const setAddresses = (next: string[]) => {
    latest.current = next;
    setAddressesState(next);
  };

  useEffect(() => {
    mounted.current = true;
    // asked without waiting; the recorder reads the microphone's answer itself
    const ask = (kind: Parameters<typeof permissions.request>[0], title: string, message: string) =>
      permissions.request(kind, { title, message }).catch((e: unknown) => log('申请权限失败:', String(e)));
    void ask('writeStorage', '申请储存权限', '允许获取开启通知权限开启储存功能');
    void ask('fineLocation', '申请定位权限', '允许获取开启通知权限开启定位功能');
    void ask('camera', '申请拍照权限', '允许获取开启通知权限开启拍照功能');
    void ask('recordAudio', '申请语音权限', '允许获取语音权限开启语音功能');
    return () => {
      mounted.current = false;
    };
  }, []);

  const cameraAction = useCallback(async () => {
    if (latest.current.length + pending.current >= MAX_PICTURES) {
      toasts.show('最多上传9张', 1);
      return;
    }
    const picked = await pickPicture();
    if (!picked || !mounted.current) return;
    pending.current += 1;
    const fileName = await uploadPicture(picked, 'picture', { background: true });
    pending.current -= 1;
    if (!fileName || !mounted.current) return;
    setAddresses([...latest.current, serviceImg(fileName)]);
  }, []);

  const onItemDelete = useCallback((_item: PictureItem, index: number) => {
    setAddresses(latest.current.filter((_, i) => i !== index));
  }, []);

  return { voice, imageList: numbered(addresses), pictureAddresses: () => latest.current, cameraAction, onItemDelete };
}
