// The voice note of a report form: one note at most, recorded into
// "sound.aac", uploaded when the recorder reports a good end, playable from
// the local file (or the stored copy), dropped and recorded anew.
import { useCallback, useEffect, useRef, useState } from 'react';
import { audio, type RecordingFile } from 'app/platform/audio';
import { toasts } from 'app/platform/toast';
import { log } from 'app/utils/log';
import { uploadVoice } from 'app/utils/upload';
import { useRemotePlayer } from './useRemotePlayer';

export type VoiceOptions = {
  /**
   * The note counts once it is stored: the row shows it while a stored name
   * is held, and playback takes the server's copy, never the local file.
   */
  playFromServer?: boolean;
  /** The local file goes this many milliseconds after a drop (at once without). */
  dropDelayMs?: number;
  /** A note stored before the form opened (a re-edit): shown without a length. */
  initialSoundPath?: string;
};

export type VoiceRecorder = {
  hasPermission: boolean | undefined;
  recording: boolean;
  displayModal: boolean;
  currentTime: number;
  recordedFiles: RecordingFile[];
  /** Stored name of the uploaded note; empty while none is uploaded. */
  soundPath: string;
  /** The row shows the note (play and delete) rather than the record button. */
  held: boolean;
  /** The length beside the play control, or null where none is shown. */
  lengthText: string | null;
  isPlaySound: boolean;
  onRecordPress: () => Promise<void>;
  onStopPress: () => Promise<void>;
  onPlayPress: () => void;
  deleteSound: () => void;
};

export function useVoiceRecorder(options: VoiceOptions = {}): VoiceRecorder {
  const { playFromServer = false, dropDelayMs = 0 } = options;
  const player = useRemotePlayer();
  const [hasPermission, setHasPermission] = useState<boolean | undefined>(undefined);
  const [recording, setRecording] = useState(false);
  const [displayModal, setDisplayModal] = useState(false);
  const [currentTime, setCurrentTime] = useState(0);
  const [recordedFiles, setRecordedFiles] = useState<RecordingFile[]>([]);
  const [soundPath, setSoundPath] = useState(() => (playFromServer ? (options.initialSoundPath ?? '') : ''));
  const soundPathRef = useRef(soundPath);
  soundPathRef.current = soundPath;
  const dropTimer = useRef<ReturnType<typeof setTimeout> | null>(null);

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
      if (dropTimer.current) {
        // the drop's delay is cut short, not its deletion
        clearTimeout(dropTimer.current);
        dropTimer.current = null;
        audio.removeRecording().catch((e: unknown) => log('删除录音失败:', String(e)));
      }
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
    if (playFromServer) player.stopSoundPlay();
    recordingRef.current = true;
    setRecording(true);
    setDisplayModal(true);
    setCurrentTime(0);
    try {
      await audio.startRecording();
    } catch (e) {
      log('开始录音失败:', String(e));
    }
  }, [prepare, playFromServer, player]);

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
    if (playFromServer) {
      player.starSoundClick(soundPathRef.current);
      return;
    }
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
  }, [recordedFiles, playFromServer, player]);

  const deleteSound = useCallback(() => {
    const dropped = ++noteId.current;
    setRecordedFiles([]);
    setSoundPath('');
    setCurrentTime(0);
    if (playFromServer) player.stopSoundPlay();
    else audio.stopPlaying();
    stopPlayToast();
    const remove = () => audio.removeRecording().catch((e: unknown) => log('删除录音失败:', String(e)));
    if (dropDelayMs <= 0) {
      void remove();
      return;
    }
    if (dropTimer.current) clearTimeout(dropTimer.current);
    dropTimer.current = setTimeout(() => {
      dropTimer.current = null;
      // a recording begun since the drop has written the file anew: it stays
      if (dropped === noteId.current) void remove();
    }, dropDelayMs);
  }, [playFromServer, player, dropDelayMs]);

  const held = playFromServer ? soundPath !== '' : recordedFiles.length > 0;
  const lengthText = playFromServer && currentTime === 0 ? null : `${currentTime}'`;
  const isPlaySound = playFromServer && player.isPlaySound;

  return { hasPermission, recording, displayModal, currentTime, recordedFiles, soundPath, held, lengthText, isPlaySound, onRecordPress, onStopPress, onPlayPress, deleteSound };
}
