// Test form: a recorder and a player whose answers the test drives.
// `audioTest.finish()` ends a recording as the recorder would (the file
// appears in the documents folder); `audioTest.endPlayback()` ends playback.
import { VOICE_FILE, type Audio, type RecorderEvents, type RecordingFile } from './types';

export type { Audio, RecordingFile, RecorderEvents } from './types';
export { VOICE_FILE } from './types';

export const DOCUMENTS = 'file:///data/documents/';

let events: RecorderEvents = {};
let recordingName = VOICE_FILE;
let onEnd: (() => void) | null = null;

export const audioTest = {
  /** Calls made, in order: "permission", "prepare", "start", "stop", "release", "list", "remove", "play <uri>", "stopPlaying". */
  calls: [] as string[],
  granted: true,
  /** Whether the next plays can open their file. */
  playable: true,
  /** Names in the documents folder. */
  files: new Set<string>(),
  recording: false,
  playing: null as string | null,
  progress(seconds: number): void {
    events.onProgress?.(seconds);
  },
  /** The recorder's end-of-recording report; a good one leaves the prepared file ("sound.aac") behind. */
  finish(ok = true): void {
    if (ok) audioTest.files.add(recordingName);
    audioTest.recording = false;
    events.onFinish?.({ ok });
  },
  endPlayback(): void {
    const end = onEnd;
    onEnd = null;
    audioTest.playing = null;
    end?.();
  },
  reset(): void {
    audioTest.calls.length = 0;
    audioTest.granted = true;
    audioTest.playable = true;
    audioTest.files.clear();
    audioTest.recording = false;
    audioTest.playing = null;
    events = {};
    onEnd = null;
    recordingName = VOICE_FILE;
  },
};

export const audio = {
  async requestRecordPermission() {
    audioTest.calls.push('permission');
    return audioTest.granted;
  },
  async prepareRecorder(next: RecorderEvents, fileName = VOICE_FILE) {
    audioTest.calls.push(fileName === VOICE_FILE ? 'prepare' : `prepare ${fileName}`);
    events = next;
    recordingName = fileName;
  },
  async startRecording() {
    audioTest.calls.push('start');
    audioTest.recording = true;
  },
  async stopRecording() {
    audioTest.calls.push('stop');
  },
  releaseRecorder() {
    audioTest.calls.push('release');
    events = {};
  },
  async listRecordings(fileName = VOICE_FILE): Promise<RecordingFile[]> {
    audioTest.calls.push('list');
    return [...audioTest.files].filter((n) => n === fileName).map((name) => ({ name, path: `/data/documents/${name}`, uri: DOCUMENTS + name }));
  },
  async removeRecording(fileName = VOICE_FILE) {
    audioTest.calls.push('remove');
    audioTest.files.delete(fileName);
  },
  async play(uri: string, end: () => void) {
    audioTest.calls.push(`play ${uri}`);
    onEnd = null;
    audioTest.playing = null;
    if (!audioTest.playable) return false;
    audioTest.playing = uri;
    onEnd = end;
    return true;
  },
  stopPlaying() {
    audioTest.calls.push('stopPlaying');
    audioTest.playing = null;
    onEnd = null;
  },
} satisfies Audio;
