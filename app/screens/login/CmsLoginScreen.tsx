// Sign-in by phone and SMS code. The code is sent after the slide puzzle and
// the picture captcha; on success the start screen swaps in the main
// navigator, as after the account sign-in.
import React, { useEffect, useRef, useState } from 'react';
import { toasts } from 'app/platform/toast';
import { login } from 'app/state/actions';
import { useAppDispatch } from 'app/state/hooks';
import { isOk, reasonOf } from 'app/utils/answer';
import { isSignedIn, isUnreadable, showUnreadable } from './answers';
import { useWriteGuard } from 'app/utils/writeGuard';
import { CaptchaDialog } from './CaptchaDialog';
import { FormHeading, FormPage, PhoneIconRow, SmsIconRow, SubmitButton } from './formParts';
import { watchPushClientId } from './pushClientId';
import { saveLoginProfile } from './saveLoginProfile';
import { useSmsCode } from './useSmsCode';

/**
 * Built once for the module, so the hook receives the same object on each render of the screen.
 */
const SMS = { purpose: 'L', via: 'commonAction', emptyPhoneMessage: '账号格式错误', reloadAfterRefusal: true, logReloads: true } as const;

export default function CmsLoginScreen() {
  const dispatch = useAppDispatch();
  const sms = useSmsCode(SMS);
  const [phone, setPhone] = useState('');
  const [picCode, setPicCode] = useState('');
  const [smsCode, setSmsCode] = useState('');
  const [pushCID, setPushCID] = useState('');
  const [isImageCode, setImageCode] = useState(false);
  const [imageSlide, setImageSlide] = useState(false);
  const guard = useWriteGuard();

  // The effect hands back what the watcher returns, which React runs as cleanup on unmount. Until
  // an id arrives pushCID stays '' and the sign-in posts an empty pushToken.
  useEffect(() => watchPushClientId(setPushCID), []);

  const sendLinkTap = () => {
    if (!phone) {
      toasts.show('请先填写手机号', 1);
      return;
    }
    // Both codes and the puzzle step are reset before the dialog shows, so a second request starts
    // at the puzzle with nothing left from the first.
    setPicCode('');
    setSmsCode('');
    setImageSlide(false);
    setImageCode(true);
  };

  const puzzlePassed = () => {
    // The captcha picture is loaded once the puzzle is solved; the flag then switches the dialog
    // from puzzle to picture.
    sms.getImage(phone);
    setImageSlide(true);
  };

  const closeDialog = () => {
    setImageCode(false);
    setImageSlide(false);
  };

  // Needs a solved puzzle and a typed picture code. Closing the dialog resets the puzzle flag but
  // leaves picCode alone, and the request uses the values of the render that made this handler.
  const beginGetSmsCode = async () => {
    if (!imageSlide || !picCode) return;
    closeDialog();
    // The field is emptied when the send succeeds, so an older code typed meanwhile is not
    // submitted with the new one.
    if (await sms.getSmsCode(phone, picCode)) setSmsCode('');
  };

  const loginAction = async () => {
    if (guard.isHeld()) return;
    if (!phone || !smsCode) {
      toasts.show('数据请填写完整', 1);
      return;
    }
    const answer = await guard.run(
      () => dispatch(login({ path: 'autoController/loginByPhone', data: { accountNumber: phone, code: smsCode, pushToken: pushCID } })),
      { succeeded: isSignedIn },
    );
    // No answer means there is nothing to judge, so the form stays as typed.
    if (answer === undefined) return;
    if (isSignedIn(answer)) {
      // runs to the end although the start screen is already replacing this stack
      saveLoginProfile(answer.data);
      return;
    }
    // An answer that counts as ok but did not sign in has no refusal reason to show, so it is
    // reported as unreadable.
    if (isUnreadable(answer) || isOk(answer)) showUnreadable();
    else toasts.show(reasonOf(answer), 1);
  };

  const ready = !!phone && !!smsCode;

  return (
    <FormPage
      testID="screen-CmsLoginScreen"
      overlays={
        <CaptchaDialog
          visible={isImageCode}
          showPuzzle={!imageSlide}
          onPuzzlePassed={puzzlePassed}
          picCodeUrl={sms.picCodeUrl}
          picCode={picCode}
          onChangePicCode={setPicCode}
          onReload={() => sms.getImage(phone)}
          onCancel={closeDialog}
          onConfirm={() => void beginGetSmsCode()}
        />
      }
    >
      <FormHeading title="短信登录" spaced />
      <PhoneIconRow testID="cms-phone" value={phone} onChangeText={setPhone} />
      <SmsIconRow
        testID="cms-code"
        value={smsCode}
        onChangeText={setSmsCode}
        onSubmitEditing={() => void loginAction()}
        rightWidth="40%"
        sendCodeText={sms.sendCodeText}
        idle={sms.sendCodeTime === 59}
        onSend={sendLinkTap}
      />
      <SubmitButton testID="cms-submit" content="登录" ready={ready} onPress={() => void loginAction()} />
    </FormPage>
  );
}
