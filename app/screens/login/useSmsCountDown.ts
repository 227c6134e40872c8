// The send link's count-down: a one-second timer per count-down, stopped
// after 59 seconds or when the screen closes.
import { useCallback, useEffect, useRef, useState } from 'react';

export const SEND_CODE_TEXT = '获取验证码';
/**
 * Both the first number shown and the value that means idle. useSmsCode compares timeRef with a
 * literal 59, so the two must change together.
 */
const START = 59;

export function useSmsCountDown() {
  const [sendCodeTime, setSendCodeTime] = useState(START);
  const [sendCodeText, setSendCodeText] = useState(SEND_CODE_TEXT);
  // the send step reads the count between renders
  const timeRef = useRef(START);
  // Holds the running intervals so that unmounting can clear them.
  const timers = useRef(new Set<ReturnType<typeof setInterval>>());
  const mounted = useRef(true);

  useEffect(() => {
    mounted.current = true;
    // The set is changed in place and never replaced, so the cleanup also sees timers added after
    // this line ran.
    const running = timers.current;
    return () => {
      mounted.current = false;
      running.forEach(clearInterval);
      running.clear();
    };
  }, []);

  // Keeps ref and state in step. It touches only refs and state setters, which are stable, so
  // countDown can keep an empty dependency list.
  const show = (time: number, text: string) => {
    timeRef.current = time;
    setSendCodeTime(time);
    setSendCodeText(text);
  };

  const countDown = useCallback(() => {
    if (!mounted.current || timeRef.current !== START) return;
    show(START, `${START} s`);
    let left = START;
    const timer = setInterval(() => {
      left -= 1;
      // Ticks 1 to 58 show 58 down to 1; the 59th brings 0, which is not shown but returns to the
      // idle text.
      if (left <= 0) {
        clearInterval(timer);
        timers.current.delete(timer);
        show(START, SEND_CODE_TEXT);
      } else {
        show(left, `${left} s`);
      }
    }, 1000);
    timers.current.add(timer);
  }, []);

  return { sendCodeTime, sendCodeText, countDown, timeRef, idle: sendCodeTime === START };
}
