/*
 * Drives the recorder hook through its real row and panel, with a fake audio device and an
 * in-process server taking the uploads. A note goes through recording, the stop press, the
 * device's report that it has finished, and then the upload; the tests fire these steps in that
 * order and look at the views, `soundPath` and the requests. `audioTest` and `toasts` are shared,
 * so they are reset before each test. The late-answer tests wrap `fetch` to hold an upload open.
 */
import React from 'react';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { audioTest, DOCUMENTS } from 'app/platform/audio';
import { toasts } from 'app/platform/toast';
import { useDevserverFetch } from '../../../../jest/devserverFetch';
import { RecordPanel, VoiceRow } from './VoiceViews';
import { useVoiceRecorder, type VoiceRecorder } from './useVoiceRecorder';

/**
 * `Form` puts the hook's value here on each render, because `soundPath` is drawn nowhere and could
 * not be read from the screen.
 */
const latest: { voice?: VoiceRecorder } = {};

function Form() {
  const voice = useVoiceRecorder();
  latest.voice = voice;
  return (
    <>
      <VoiceRow voice={voice} />
      <RecordPanel voice={voice} />
    </>
  );
}

let server: ReturnType<typeof useDevserverFetch>;

beforeEach(async () => {
  audioTest.reset();
  toasts.reset();
  toasts.clearLog();
  server = useDevserverFetch();
  await server.storeToken();
});

afterEach(() => {
  server.restore();
  // The playback tests switch to fake timers; left on, they would stall timers in the tests that
  // follow.
  jest.useRealTimers();
});

async function openForm() {
  render(<Form />);
  // Mounting starts asynchronous work, namely removing an old file, asking permission and
  // preparing; it has to settle before the record button is pressed.
  await act(async () => {});
}

/**
 * Runs one recording to its end. The stop press alone does not complete a note: the device reports
 * that through `finish`, with `ok` false for a failed recording. The extra 0.7 makes the time
 * fractional, so 3 reports 3.7 seconds.
 */
async function recordNote(seconds = 3, ok = true) {
  fireEvent.press(screen.getByTestId('voice.record'));
  await act(async () => {});
  act(() => audioTest.progress(seconds + 0.7));
  fireEvent.press(screen.getByTestId('voice.stop'));
  await act(async () => {
    audioTest.finish(ok);
  });
  // A further turn for the upload started by a good finish, and for its answer.
  await act(async () => {});
}

const uploads = () => server.fetch.requests.filter((r) => r.url.endsWith('/uploadImg'));

describe('the voice note', () => {
  it('removes a note left behind before it prepares the recorder', async () => {
    audioTest.files.add('sound.aac');
    await openForm();
    expect(audioTest.calls.slice(0, 3)).toEqual(['remove', 'permission', 'prepare']);
    expect(audioTest.files.has('sound.aac')).toBe(false);
  });

  it('records with the panel up, counts whole seconds, and uploads the note after a good end', async () => {
    await openForm();
    fireEvent.press(screen.getByTestId('voice.record'));
    await act(async () => {});
    expect(screen.getByTestId('voice.panel')).toBeTruthy();
    act(() => audioTest.progress(2.9));
    expect(screen.getByTestId('voice.elapsed').props.children).toBe('2s');
    fireEvent.press(screen.getByTestId('voice.stop'));
    // The panel goes with the stop press itself, before the device has reported the end.
    expect(screen.queryByTestId('voice.panel')).toBeNull();
    await act(async () => {
      audioTest.finish(true);
    });
    await act(async () => {});
    expect(screen.getByTestId('voice.length').props.children).toBe("2'");
    expect(uploads()).toHaveLength(1);
    const body = uploads()[0].body.toString();
    // In a multipart body a blank line separates a field's header from its value, hence the
    // doubled line break before the 5.
    expect(body).toContain('name="type"\r\n\r\n5');
    expect(body).toContain(`${DOCUMENTS}sound.aac`);
    expect(latest.voice?.soundPath).toMatch(/\.aac$/);
    expect(toasts.texts()).toEqual(['上传语音中...']);
  });

  it('neither shows nor uploads a recording that ended with an error', async () => {
    await openForm();
    await recordNote(3, false);
    expect(uploads()).toHaveLength(0);
    expect(screen.getByTestId('voice.record')).toBeTruthy();
    expect(latest.voice?.soundPath).toBe('');
  });

  it('keeps the note playable but unsent when its upload fails', async () => {
    server.restore();
    // This answer has status 200 but an empty `data` list, so no stored file is named; that has to
    // count as a failed upload.
    global.fetch = jest.fn(async () => new Response(JSON.stringify({ data: [] }))) as unknown as typeof fetch;
    await openForm();
    await recordNote();
    expect(toasts.texts()).toContain('上传音频失败');
    expect(screen.getByTestId('voice.play')).toBeTruthy();
    expect(latest.voice?.soundPath).toBe('');
  });

  it('does not bring back a dropped note when its upload answers late', async () => {
    let release: () => void = () => {};
    const real = global.fetch;
    global.fetch = jest.fn(
      (input: RequestInfo | URL, init?: RequestInit) => new Promise<Response>((resolve) => {
        // The real request is made only when `release` runs, which puts its answer after the
        // delete.
        release = () => resolve(real(input, init));
      }),
    ) as unknown as typeof fetch;
    await openForm();
    await recordNote();
    fireEvent.press(screen.getByTestId('voice.delete'));
    expect(audioTest.calls).toContain('remove');
    await act(async () => {
      release();
    });
    await act(async () => {});
    expect(latest.voice?.soundPath).toBe('');
    expect(screen.getByTestId('voice.record')).toBeTruthy();
  });

  it('keeps the later note when the first upload answers after a new recording', async () => {
    const pending: (() => void)[] = [];
    const real = global.fetch;
    global.fetch = jest.fn(
      (input: RequestInfo | URL, init?: RequestInit) => new Promise<Response>((resolve) => {
        pending.push(() => resolve(real(input, init)));
      }),
    ) as unknown as typeof fetch;
    await openForm();
    await recordNote();
    fireEvent.press(screen.getByTestId('voice.delete'));
    await recordNote();
    // `pending` keeps the uploads in sending order. Releasing 1 before 0 lets the dropped first
    // note answer last, when it must not replace the second.
    await act(async () => pending[1]());
    await act(async () => {});
    const second = latest.voice?.soundPath;
    expect(second).toMatch(/\.aac$/);
    await act(async () => pending[0]());
    await act(async () => {});
    expect(latest.voice?.soundPath).toBe(second);
    // a second recording prepares the recorder again
    expect(audioTest.calls.filter((c) => c === 'prepare')).toHaveLength(2);
  });

  it('does nothing without the microphone', async () => {
    // Set before mounting, because the permission is asked for when the form opens.
    audioTest.granted = false;
    await openForm();
    fireEvent.press(screen.getByTestId('voice.record'));
    await act(async () => {});
    expect(screen.queryByTestId('voice.panel')).toBeNull();
    expect(audioTest.calls).not.toContain('start');
  });

  it('plays the local file after a short wait and closes 播放中 at its end', async () => {
    await openForm();
    await recordNote();
    // Switched on only after the recording, so that just the wait before playing runs on fake
    // time: nothing plays right after the press, and 100 ms later the file does.
    jest.useFakeTimers();
    fireEvent.press(screen.getByTestId('voice.play'));
    expect(audioTest.playing).toBeNull();
    await act(async () => {
      jest.advanceTimersByTime(100);
    });
    expect(audioTest.playing).toBe(`${DOCUMENTS}sound.aac`);
    expect(toasts.active().map((t) => t.text)).toContain('播放中');
    act(() => audioTest.endPlayback());
    expect(toasts.active().map((t) => t.text)).not.toContain('播放中');
  });

  it('only removes 播放中 when the file cannot be played', async () => {
    await openForm();
    await recordNote();
    audioTest.playable = false;
    jest.useFakeTimers();
    fireEvent.press(screen.getByTestId('voice.play'));
    await act(async () => {
      jest.advanceTimersByTime(100);
    });
    // `active` holds the toasts still up and `texts` those shown so far: the notice appeared once,
    // is gone, and no failure message took its place.
    expect(toasts.active()).toEqual([]);
    expect(toasts.texts().filter((t) => t === '播放中')).toHaveLength(1);
  });
});
