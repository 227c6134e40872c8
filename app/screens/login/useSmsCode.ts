// What the four code screens share: the captcha picture and when it is
// reloaded, the send-code request and the count-down on the send link.
import { useCallback, useEffect, useRef, useState } from 'react';
import { toasts } from 'app/platform/toast';
import { commonAction, getSmsCode as getSmsCodeAction } from 'app/state/actions';
import { useAppDispatch } from 'app/state/hooks';
import { isOk, refusalText } from 'app/utils/answer';
import { log } from 'app/utils/log';
import { useWriteGuard } from 'app/utils/writeGuard';
import { isUnreadable, showUnreadable } from './answers';
import { captchaAddress, defaultCaptchaAddress, reloadTest, type Purpose } from './captcha';
import { useSmsCountDown } from './useSmsCountDown';

export type SmsVariant = {
  purpose: Purpose;
  /** Sign-up and SMS sign-in post through commonAction, the two account forms through getSmsCode. */
  via: 'commonAction' | 'getSmsCode';
  /** The send step's message for an empty phone. */
  emptyPhoneMessage: string;
  /** Whether a refused send brings a new picture. */
  reloadAfterRefusal: boolean;
  /** Writes each reload's address to the log. */
  logReloads?: boolean;
};

export function useSmsCode(variant: SmsVariant) {
  const dispatch = useAppDispatch();
  const [picCodeUrl, setPicCodeUrl] = useState(defaultCaptchaAddress);
  const countDown = useSmsCountDown();
  // after a success the count-down holds the send link; the guard covers the wait for the answer
  const guard = useWriteGuard();
  const mounted = useRef(true);
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);

  /** Reloads the captcha for a phone text when the screen's test lets it; true when it did. */
  const getImage = useCallback(
    (phone: string): boolean => {
      const test = reloadTest(variant.purpose, phone);
      if (!test.load) {
        if (test.message) toasts.show(test.message, 1);
        return false;
      }
      const address = captchaAddress(variant.purpose, phone);
      if (variant.logReloads) log('获取一次短信图片:', address);
      setPicCodeUrl(address);
      return true;
    },
    [variant.purpose, variant.logReloads],
  );

  /** The send step; resolves true when the code went out (the caller empties its code field). */
  const getSmsCode = useCallback(
    async (phone: string, picCode: string): Promise<boolean> => {
      if (countDown.timeRef.current !== 59) return false;
      if (!phone) {
        toasts.show(variant.emptyPhoneMessage, 1);
        return false;
      }
      if (!picCode) {
        toasts.show('图片验证码为空', 1);
        return false;
      }
      const request = { path: 'autoController/sendCode', data: { type: variant.purpose, accountNumber: phone, code: picCode } };
      if (guard.isHeld()) return false;
      const answer = await guard.run(() => dispatch(variant.via === 'commonAction' ? commonAction(request) : getSmsCodeAction(request)), {
        succeeded: () => false,
      });
      // without an answer the envelope has said what went wrong
      if (answer === undefined || !mounted.current) return false;
      if (isOk(answer)) {
        countDown.countDown();
        return true;
      }
      if (isUnreadable(answer)) showUnreadable();
      else toasts.show(refusalText(answer), 1);
      if (variant.reloadAfterRefusal && phone) getImage(phone);
      return false;
    },
    [dispatch, variant, countDown, getImage, guard],
  );

  return {
    picCodeUrl,
    getImage,
    getSmsCode,
    sendCodeText: countDown.sendCodeText,
    sendCodeTime: countDown.sendCodeTime,
  };
}
