// Voice notes on the phone: expo-audio records into its own cache file, which
// is then moved to "sound.aac" in the documents folder, where the upload and
// the playback read it.
import {
  AudioModule,
  AudioQuality,
  IOSOutputFormat,
  createAudioPlayer,
  requestRecordingPermissionsAsync,
  setAudioModeAsync,
  type AudioPlayer,
  type AudioRecorder,
  type RecordingOptions,
} from 'expo-audio';
import * as FileSystem from 'expo-file-system/legacy';
import { log } from '../../utils/log';
import { VOICE_FILE, type Audio, type RecorderEvents, type RecordingFile } from './types';

export type { Audio, RecordingFile, RecorderEvents } from './types';
export { VOICE_FILE } from './types';

const VOICE_OPTIONS: RecordingOptions = {
  extension: '.aac',
  sampleRate: 22050,
  numberOfChannels: 1,
  bitRate: 32000,
  android: { outputFormat: 'aac_adts', audioEncoder: 'aac' },
  ios: { outputFormat: IOSOutputFormat.MPEG4AAC, audioQuality: AudioQuality.LOW },
  web: { mimeType: 'audio/mp4', bitsPerSecond: 32000 },
};

const folder = () => FileSystem.documentDirectory ?? '';
// the file the recorder was last prepared on
let recordingName = VOICE_FILE;
/**
 * The default is read at call time, so a call without a name follows the file last prepared, not
 * `VOICE_FILE`.
 */
const voicePath = (name = recordingName) => folder() + name;

let recorder: AudioRecorder | null = null;
let events: RecorderEvents = {};
let ticker: ReturnType<typeof setInterval> | null = null;
let player: AudioPlayer | null = null;

function stopTicker() {
  if (ticker) clearInterval(ticker);
  ticker = null;
}

/**
 * `player` is cleared before the native calls, so a throw there still leaves none held, and
 * callbacks that compare `player === p` see theirs as gone.
 */
function releasePlayer() {
  const p = player;
  player = null;
  if (!p) return;
  try {
    p.pause();
    p.remove();
  } catch (e) {
    log('释放播放器失败:', String(e));
  }
}

export const audio = {
  async requestRecordPermission() {
    try {
      return (await requestRecordingPermissionsAsync()).granted;
    } catch {
      return false;
    }
  },
  async prepareRecorder(next: RecorderEvents, fileName = VOICE_FILE) {
    events = next;
    recordingName = fileName;
    await setAudioModeAsync({ allowsRecording: true, playsInSilentMode: true });
    // One recorder is kept between recordings and prepared anew for the next; after
    // `releaseRecorder` a new one is created here.
    if (!recorder) recorder = new AudioModule.AudioRecorder({});
    await recorder.prepareToRecordAsync(VOICE_OPTIONS);
  },
  async startRecording() {
    if (!recorder) throw new Error('recorder not prepared');
    recorder.record();
    stopTicker();
    // Polling four times a second reports a new second soon after it is reached. The same value
    // comes repeatedly: 3.25 and 3.5 both give 3.
    ticker = setInterval(() => {
      if (recorder) events.onProgress?.(Math.floor(recorder.currentTime));
    }, 250);
  },
  async stopRecording() {
    if (!recorder) return;
    stopTicker();
    let ok = true;
    try {
      await recorder.stop();
      const from = recorder.uri;
      if (!from) throw new Error('no recording file');
      // The earlier note of that name is cleared before the move. `idempotent` keeps a first
      // recording, which has nothing to delete, from failing here.
      await FileSystem.deleteAsync(voicePath(), { idempotent: true });
      await FileSystem.moveAsync({ from, to: voicePath() });
    } catch (e) {
      log('录音结束失败:', String(e));
      ok = false;
    }
    // Sent after a failure too, so the caller is not left waiting; `ok` stays true only if the
    // move succeeded. The events are read after the awaits, so a release in the meantime silences
    // this report.
    events.onFinish?.({ ok });
  },
  releaseRecorder() {
    stopTicker();
    const r = recorder;
    recorder = null;
    events = {};
    try {
      r?.release();
    } catch {
      // already gone
    }
  },
  async listRecordings(fileName = VOICE_FILE): Promise<RecordingFile[]> {
    const names = await FileSystem.readDirectoryAsync(folder());
    return names.filter((n) => n === fileName).map((name) => ({ name, path: folder() + name, uri: folder() + name }));
  },
  async removeRecording(fileName = VOICE_FILE) {
    await FileSystem.deleteAsync(voicePath(fileName), { idempotent: true });
  },
  async play(uri: string, onEnd: () => void) {
    releasePlayer();
    const p = createAudioPlayer(uri);
    player = p;
    const loaded = await new Promise<boolean>((resolve) => {
      const timer = setTimeout(() => resolve(false), 10000);
      const sub = p.addListener('playbackStatusUpdate', (status) => {
        if (status.isLoaded) {
          clearTimeout(timer);
          sub.remove();
          resolve(true);
        }
      });
      // The player may have loaded before the listener was attached, so its state is checked once
      // directly instead of waiting for another status.
      if (p.isLoaded) {
        clearTimeout(timer);
        sub.remove();
        resolve(true);
      }
    });
    // Another `play` or a `stopPlaying` during the wait has already released `p`, so only false is
    // returned. After the ten-second timeout `p` is still the held player and is released here.
    if (!loaded || player !== p) {
      if (player === p) releasePlayer();
      return false;
    }
    p.addListener('playbackStatusUpdate', (status) => {
      if (status.didJustFinish && player === p) {
        // Released before `onEnd` runs, so that the callback can start another playback without it
        // being torn down here.
        releasePlayer();
        onEnd();
      }
    });
    p.play();
    return true;
  },
  stopPlaying() {
    releasePlayer();
  },
} satisfies Audio;
