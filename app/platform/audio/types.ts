/** The recording as found in the app's documents folder. */
export type RecordingFile = {
  /** The recording file's name ("sound.aac", or the one the recorder was prepared on). */
  name: string;
  /** Where the file lies, as the platform's file system names it. */
  path: string;
  /** The address an upload form or a player reads it from. */
  uri: string;
};

export type RecorderEvents = {
  /** Whole seconds recorded so far. */
  onProgress?: (seconds: number) => void;
  /** The recorder's end of a recording; `ok` is false when it reported an error. */
  onFinish?: (result: { ok: boolean }) => void;
};

export type Audio = {
  /** Asks for the microphone; true only when the platform says it was granted. */
  requestRecordPermission(): Promise<boolean>;
  /**
   * Prepares the recorder at the recording file with the voice-note settings
   * (AAC, 22,050 Hz, one channel, 32 kbit/s). The events replace earlier ones.
   * `fileName` names the recording file in the documents folder (default
   * "sound.aac"); each recording overwrites it.
   */
  prepareRecorder(events: RecorderEvents, fileName?: string): Promise<void>;
  startRecording(): Promise<void>;
  /** Stops; the finish event follows once the file is in place. */
  stopRecording(): Promise<void>;
  /** Lets the recorder go (the form closes). */
  releaseRecorder(): void;
  /** The documents folder's entries named `fileName` (default "sound.aac"). */
  listRecordings(fileName?: string): Promise<RecordingFile[]>;
  /** Deletes `fileName` (default "sound.aac"); quiet when there is none. */
  removeRecording(fileName?: string): Promise<void>;
  /**
   * Plays an address (a local file or a stored note). Any player held before
   * is released first. Resolves false when the file cannot be opened; `onEnd`
   * runs once when playback ends by itself.
   */
  play(uri: string, onEnd: () => void): Promise<boolean>;
  /** Stops and releases the player that plays, if any. */
  stopPlaying(): void;
};

export const VOICE_FILE = 'sound.aac';
