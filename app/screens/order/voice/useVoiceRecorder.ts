// The voice note of a report form: one note at most, recorded into
// "sound.aac", uploaded when the recorder reports a good end, playable from
// the local file, dropped and recorded anew.
import { useCallback, useEffect, useRef, useState } from 'react';
import { audio, type RecordingFile } from 'app/platform/audio';
import { toasts } from 'app/platform/toast';
import { log } from 'app/utils/log';
import { uploadVoice } from 'app/utils/upload';

export type VoiceRecorder = {
  hasPermission: boolean | undefined;
  recording: boolean;
  displayModal: boolean;
  currentTime: number;
  recordedFiles: RecordingFile[];
  /** Stored name of the uploaded note; empty while none is uploaded. */
  soundPath: string;
  onRecordPress: () => Promise<void>;
  onStopPress: () => Promise<void>;
  onPlayPress: () => void;
  deleteSound: () => void;
};

export function useVoiceRecorder(): VoiceRecorder {
  const [hasPermission, setHasPermission] = useState<boolean | undefined>(undefined);
  const [recording, setRecording] = useState(false);
  const [displayModal, setDisplayModal] = useState(false);
  const [currentTime, setCurrentTime] = useState(0);
  const [recordedFiles, setRecordedFiles] = useState<RecordingFile[]>([]);
  const [soundPath, setSoundPath] = useState('');

  const recordingRef = useRef(false);
  const stoppedRecording = useRef(false);
  const permission = useRef(false);
  // Changes with every new recording and every drop: an upload that answers
  // for an older note must not bring it back.
  const noteId = useRef(0);
  const playToast = useRef<number | null>(null);
  const mounted = useRef(true);

  const finishRecording = useCallback(async ({ ok }: { ok: boolean }) => {
    const id = noteId.current;
    if (!ok) {
      // a broken file is neither shown nor sent
      log('录音失败');
      return;
    }
    let files: RecordingFile[];
    try {
      files = (await audio.listRecordings()).filter((f) => f.name === 'sound.aac');
    } catch (e) {
      log('读取录音失败:', String(e));
      return;
    }
    if (!mounted.current || id !== noteId.current) return;
    setRecordedFiles(files);
    if (!files.length) {
      log('没有找到录音文件');
      return;
    }
    const name = await uploadVoice(files[0].uri);
    if (!mounted.current || id !== noteId.current) return;
    setSoundPath(name ?? '');
  }, []);

  const prepare = useCallback(
    () =>
      audio.prepareRecorder({
        onProgress: (seconds) => {
          if (mounted.current) setCurrentTime(Math.floor(seconds));
        },
        onFinish: (result) => {
          void finishRecording(result);
        },
      }),
    [finishRecording],
  );

  useEffect(() => {
    mounted.current = true;
    (async () => {
      // a note left by an earlier form must not be taken for this one's
      await audio.removeRecording().catch((e: unknown) => log('删除录音失败:', String(e)));
      const granted = await audio.requestRecordPermission();
      if (!mounted.current) return;
      permission.current = granted;
      setHasPermission(granted);
      if (granted) await prepare().catch((e: unknown) => log('准备录音失败:', String(e)));
    })();
    return () => {
      mounted.current = false;
      audio.releaseRecorder();
      audio.stopPlaying();
      if (playToast.current !== null) toasts.remove(playToast.current);
    };
  }, [prepare]);

  const onRecordPress = useCallback(async () => {
    if (recordingRef.current || !permission.current) return;
    noteId.current += 1;
    if (stoppedRecording.current) {
      try {
        await prepare();
      } catch (e) {
        log('准备录音失败:', String(e));
      }
    }
    recordingRef.current = true;
    setRecording(true);
    setDisplayModal(true);
    setCurrentTime(0);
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

  const stopPlayToast = () => {
    if (playToast.current !== null) toasts.remove(playToast.current);
    playToast.current = null;
  };

  const onPlayPress = useCallback(() => {
    const file = recordedFiles[0];
    if (!file) return;
    setTimeout(() => {
      if (!mounted.current) return;
      stopPlayToast();
      const key = toasts.loading('播放中');
      playToast.current = key;
      const done = () => {
        if (playToast.current === key) stopPlayToast();
      };
      audio.play(file.uri, done).then(
        (started) => {
          if (!started) done();
        },
        (e: unknown) => {
          log('播放失败:', String(e));
          done();
        },
      );
    }, 100);
  }, [recordedFiles]);

  const deleteSound = useCallback(() => {
    noteId.current += 1;
    setRecordedFiles([]);
    setSoundPath('');
    setCurrentTime(0);
    audio.stopPlaying();
    stopPlayToast();
    audio.removeRecording().catch((e: unknown) => log('删除录音失败:', String(e)));
  }, []);

  return { hasPermission, recording, displayModal, currentTime, recordedFiles, soundPath, onRecordPress, onStopPress, onPlayPress, deleteSound };
}
