// The voice note of the device location editor: one file, "device.aac",
// recorded anew each time, played from the phone and uploaded only when the
// device is saved.
import { useCallback, useEffect, useRef, useState } from 'react';
import { audio, type RecordingFile } from 'app/platform/audio';
import { permissions } from 'app/platform/permissions';
import { toasts } from 'app/platform/toast';
import { log } from 'app/utils/log';
import type { VoiceRecorder } from '../../order/voice/useVoiceRecorder';

export const DEVICE_NOTE = 'device.aac';

export function useDeviceNote(): VoiceRecorder & { stopAll: () => void } {
  const [hasPermission, setHasPermission] = useState<boolean | undefined>(undefined);
  const [recording, setRecording] = useState(false);
  const [displayModal, setDisplayModal] = useState(false);
  const [currentTime, setCurrentTime] = useState(0);
  const [recordedFiles, setRecordedFiles] = useState<RecordingFile[]>([]);
  const recordingRef = useRef(false);
  const stoppedRecording = useRef(false);
  const permission = useRef(false);
  const mounted = useRef(true);
  const playToast = useRef<number | null>(null);

  const listNote = useCallback(async () => {
    try {
      const files = await audio.listRecordings(DEVICE_NOTE);
      if (mounted.current) setRecordedFiles(files.filter((f) => f.name === DEVICE_NOTE));
    } catch (e) {
      log('读取录音失败:', String(e));
    }
  }, []);

  const prepare = useCallback(
    () =>
      audio.prepareRecorder(
        {
          onProgress: (seconds) => {
            if (mounted.current) setCurrentTime(Math.floor(seconds));
          },
          // the file is in place once the recorder reports its end
          onFinish: ({ ok }) => {
            if (ok) void listNote();
          },
        },
        DEVICE_NOTE,
      ),
    [listNote],
  );

  const stopPlayToast = () => {
    if (playToast.current !== null) toasts.remove(playToast.current);
    playToast.current = null;
  };

  const deleteSound = useCallback(() => {
    audio.stopPlaying();
    stopPlayToast();
    setRecordedFiles([]);
    audio.removeRecording(DEVICE_NOTE).catch((e: unknown) => log('删除录音失败:', String(e)));
  }, []);

  useEffect(() => {
    mounted.current = true;
    void (async () => {
      const granted =
        (await permissions.request('recordAudio', { title: '申请录音权限', message: '允许获取开启通知权限开启通知功能' })) && (await audio.requestRecordPermission());
      if (!mounted.current) return;
      permission.current = granted;
      setHasPermission(granted);
      if (granted) await prepare().catch((e: unknown) => log('准备录音失败:', String(e)));
      // every visit starts without a note
      if (mounted.current) deleteSound();
    })();
    return () => {
      mounted.current = false;
      audio.releaseRecorder();
      audio.stopPlaying();
      stopPlayToast();
    };
  }, [prepare, deleteSound]);

  const onRecordPress = useCallback(async () => {
    if (recordingRef.current || !permission.current) return;
    if (stoppedRecording.current) await prepare().catch((e: unknown) => log('准备录音失败:', String(e)));
    recordingRef.current = true;
    setRecording(true);
    setDisplayModal(true);
    setCurrentTime(0);
    audio.stopPlaying();
    try {
      await audio.startRecording();
    } catch (e) {
      log('开始录音失败:', String(e));
    }
  }, [prepare]);

  const onStopPress = useCallback(async () => {
    if (!recordingRef.current) return;
    stoppedRecording.current = true;
    recordingRef.current = false;
    setRecording(false);
    setDisplayModal(false);
    try {
      await audio.stopRecording();
    } catch (e) {
      log('停止录音失败:', String(e));
    }
  }, []);

  const onPlayPress = useCallback(() => {
    const file = recordedFiles[0];
    if (!file) return;
    stopPlayToast();
    const key = toasts.loading('播放中');
    playToast.current = key;
    const done = () => {
      if (playToast.current === key) stopPlayToast();
    };
    setTimeout(() => {
      if (!mounted.current) return;
      audio.play(file.uri, done).then(
        (started) => {
          if (started) return;
          done();
          toasts.show('播放失败', 1);
        },
        () => {
          done();
          toasts.show('播放失败', 1);
        },
      );
    }, 100);
  }, [recordedFiles]);

  const stopAll = useCallback(() => {
    if (recordingRef.current) {
      recordingRef.current = false;
      void audio.stopRecording().catch(() => undefined);
    }
    audio.stopPlaying();
    stopPlayToast();
  }, []);

  return {
    hasPermission,
    recording,
    displayModal,
    currentTime,
    recordedFiles,
    soundPath: '',
    held: recordedFiles.length > 0,
    lengthText: `${currentTime}'`,
    isPlaySound: false,
    onRecordPress, onStopPress, onPlayPress, deleteSound, stopAll };
}
