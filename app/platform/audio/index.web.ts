// Voice notes in the browser: MediaRecorder into memory, an <audio> element
// to play. The "documents folder" is this page's memory, which is all a form
// needs: the note is uploaded from its blob address.
import { log } from '../../utils/log';
import { VOICE_FILE, type Audio, type RecorderEvents, type RecordingFile } from './types';

export type { Audio, RecordingFile, RecorderEvents } from './types';
export { VOICE_FILE } from './types';

let stream: MediaStream | null = null;
let recorder: MediaRecorder | null = null;
let events: RecorderEvents = {};
let chunks: Blob[] = [];
let startedAt = 0;
let ticker: ReturnType<typeof setInterval> | null = null;
// blob addresses of the recordings, by file name
const stored = new Map<string, string>();
let recordingName = VOICE_FILE;
let element: HTMLAudioElement | null = null;

function mimeType(): string | undefined {
  if (typeof MediaRecorder === 'undefined') return undefined;
  // The first supported type wins. With none, undefined leaves the choice to the browser, and the
  // blob is then labelled `audio/webm`.
  return ['audio/mp4', 'audio/aac', 'audio/webm'].find((t) => MediaRecorder.isTypeSupported(t));
}

function stopTicker() {
  if (ticker) clearInterval(ticker);
  ticker = null;
}

function releaseElement() {
  const el = element;
  element = null;
  if (el) {
    el.pause();
    // Dropping the source and calling `load()` makes the element let go of its media, which
    // pausing alone does not.
    el.removeAttribute('src');
    el.load();
  }
}

export const audio = {
  // The browser asks for the microphone itself at the first recording; asking
  // here would prompt as soon as a form opens.
  async requestRecordPermission() {
    // True says only that the browser can record; a refused microphone shows up later, as a
    // rejection of `startRecording`.
    return !!navigator.mediaDevices?.getUserMedia && typeof MediaRecorder !== 'undefined';
  },
  async prepareRecorder(next: RecorderEvents, fileName = VOICE_FILE) {
    events = next;
    recordingName = fileName;
  },
  async startRecording() {
    // The stream is kept for further recordings until `releaseRecorder` stops it, so the
    // microphone is not requested again for each one.
    stream = stream ?? (await navigator.mediaDevices.getUserMedia({ audio: { channelCount: 1, sampleRate: 22050 } }));
    const type = mimeType();
    const r = new MediaRecorder(stream, { mimeType: type, audioBitsPerSecond: 32000 });
    r.ondataavailable = (e) => {
      if (e.data.size) chunks.push(e.data);
    };
    // Fixed now, so preparing another name before `onstop` runs does not redirect this recording.
    const name = recordingName;
    // The recorder delivers its data before the stop event, so `chunks` is complete here. The old
    // address is revoked because it would otherwise keep the replaced blob in memory. An empty
    // recording still removes the old note and reports `ok: false`.
    r.onstop = () => {
      stopTicker();
      const old = stored.get(name);
      if (old) URL.revokeObjectURL(old);
      stored.delete(name);
      if (chunks.length) stored.set(name, URL.createObjectURL(new Blob(chunks, { type: type ?? 'audio/webm' })));
      chunks = [];
      events.onFinish?.({ ok: stored.has(name) });
    };
    r.onerror = () => {
      stopTicker();
      events.onFinish?.({ ok: false });
    };
    recorder = r;
    chunks = [];
    r.start();
    startedAt = Date.now();
    stopTicker();
    // Elapsed time comes from the clock, rounded down: 2700 ms reports 2.
    ticker = setInterval(() => events.onProgress?.(Math.floor((Date.now() - startedAt) / 1000)), 250);
  },
  async stopRecording() {
    // `stop()` throws or does nothing useful on an inactive recorder, hence the check. The finish
    // report comes later, from `onstop`.
    if (recorder && recorder.state !== 'inactive') recorder.stop();
  },
  releaseRecorder() {
    stopTicker();
    if (recorder && recorder.state !== 'inactive') recorder.stop();
    recorder = null;
    // `onstop` runs after this method returns, so clearing the events keeps it from reporting to
    // the old listener, though the note is still stored.
    events = {};
    // Stopping the tracks frees the microphone; clearing `stream` makes the next start request a
    // new one.
    stream?.getTracks().forEach((t) => t.stop());
    stream = null;
  },
  async listRecordings(fileName = VOICE_FILE): Promise<RecordingFile[]> {
    const uri = stored.get(fileName);
    return uri ? [{ name: fileName, path: uri, uri }] : [];
  },
  async removeRecording(fileName = VOICE_FILE) {
    const uri = stored.get(fileName);
    if (uri) URL.revokeObjectURL(uri);
    stored.delete(fileName);
  },
  play(uri: string, onEnd: () => void) {
    releaseElement();
    const el = new window.Audio(uri);
    element = el;
    return new Promise<boolean>((resolve) => {
      el.oncanplay = () => {
        // The event can fire again during playback, so the handler is removed to start playback
        // only once.
        el.oncanplay = null;
        el.play().then(
          () => resolve(true),
          (e: unknown) => {
            log('播放失败:', String(e));
            if (element === el) releaseElement();
            resolve(false);
          },
        );
      };
      el.onerror = () => {
        // A late event from a replaced element must not release the one now playing.
        if (element === el) releaseElement();
        resolve(false);
      };
      el.onended = () => {
        if (element === el) {
          releaseElement();
          onEnd();
        }
      };
    });
  },
  stopPlaying() {
    releaseElement();
  },
} satisfies Audio;
