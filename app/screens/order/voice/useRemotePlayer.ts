// Playback of a stored voice note from the server: the notice "播放中" while
// it plays, a second tap stops it, a note that cannot be loaded says so and
// can be tried again.
import { useCallback, useEffect, useRef, useState } from 'react';
import { serviceFile } from 'app/config';
import { audio } from 'app/platform/audio';
import { toasts } from 'app/platform/toast';
import { log } from 'app/utils/log';

export type RemotePlayer = {
  isPlaySound: boolean;
  /** Plays the stored note `name`, or stops it while it plays. */
  starSoundClick: (name: string) => void;
  stopSoundPlay: () => void;
};

export function useRemotePlayer(): RemotePlayer {
  const [isPlaySound, setPlaying] = useState(false);
  const playing = useRef(false);
  const notice = useRef<number | null>(null);
  // each playback has its own number: the end of an older one changes nothing
  const serial = useRef(0);
  const mounted = useRef(true);

  const closeNotice = () => {
    if (notice.current !== null) toasts.remove(notice.current);
    notice.current = null;
  };

  const settle = () => {
    playing.current = false;
    closeNotice();
    if (mounted.current) setPlaying(false);
  };

  const stopSoundPlay = useCallback(() => {
    serial.current += 1;
    if (playing.current) audio.stopPlaying();
    settle();
  }, []);

  const starSoundClick = useCallback(
    (name: string) => {
      if (playing.current) {
        stopSoundPlay();
        return;
      }
      if (!name) {
        toasts.show('播放失败', 1);
        return;
      }
      const mine = ++serial.current;
      playing.current = true;
      setPlaying(true);
      closeNotice();
      notice.current = toasts.loading('播放中');
      const ended = () => {
        if (mine === serial.current) settle();
      };
      audio.play(serviceFile(name), ended).then(
        (started) => {
          if (started || mine !== serial.current) return;
          settle();
          toasts.show('播放失败', 1);
        },
        (e: unknown) => {
          log('播放失败:', String(e));
          if (mine !== serial.current) return;
          settle();
          toasts.show('播放失败', 1);
        },
      );
    },
    [stopSoundPlay],
  );

  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
      if (playing.current) audio.stopPlaying();
      playing.current = false;
      closeNotice();
    };
  }, []);

  return { isPlaySound, starSoundClick, stopSoundPlay };
}
