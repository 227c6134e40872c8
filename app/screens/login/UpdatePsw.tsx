// Password recovery while nobody is signed in: the phone is proved by the
// in-line captcha, then the slide puzzle, then the SMS code.
import React, { useState } from 'react';
import { alerts } from 'app/platform/alert';
import { toasts } from 'app/platform/toast';
import { updatePswAction } from 'app/state/actions';
import { useAppDispatch } from 'app/state/hooks';
import { isOk } from 'app/utils/answer';
import { md5Hex } from 'app/utils/Request';
import { alertRefusal } from './answers';
import { PuzzleDialog } from './CaptchaDialog';
import { CaptchaRow, SmsRow } from './CodeRows';
import { FormHeading, FormPage, SubmitButton } from './formParts';
import { useNav } from './navigation';
import { pswRuleMet } from './passwordRule';
import { FormRow } from './rows';
import { useSmsCode } from './useSmsCode';
import { useWriteGuard } from 'app/utils/writeGuard';

/**
 * With reloadAfterRefusal off, a wrong picture text can be corrected against the same picture. The
 * empty-phone message is reachable, since the SMS row stays when the phone is cleared.
 */
const SMS = { purpose: 'F', via: 'getSmsCode', emptyPhoneMessage: '手机号格式错误', reloadAfterRefusal: false } as const;

/**
 * Keeps every field here and not in the rows, so a row that disappears and returns still has its
 * text. Sending a code takes two steps: the link opens the puzzle, and passing it makes the
 * request.
 */
export default function UpdatePsw() {
  const navigation = useNav();
  const dispatch = useAppDispatch();
  const sms = useSmsCode(SMS);
  const [phone, setPhone] = useState('');
  const [psw, setPsw] = useState('');
  const [pswsure, setPswsure] = useState('');
  const [picCode, setPicCode] = useState('');
  const [smsCode, setSmsCode] = useState('');
  const [isShowImageVerify, setShowImageVerify] = useState(false);
  const guard = useWriteGuard();

  const changePhone = (text: string) => {
    setPhone(text);
    // Loads a picture on each change that leaves 11 or more characters; at 10 nothing is requested
    // and no error shows while the user is still typing.
    if (text.length > 10) sms.getImage(text);
  };

  // Closes the puzzle before waiting for the answer. The SMS field is emptied only if the send
  // succeeded, so after a refusal the text in it remains.
  const puzzlePassed = async () => {
    setShowImageVerify(false);
    if (await sms.getSmsCode(phone, picCode)) setSmsCode('');
  };

  const sureAction = async () => {
    if (guard.isHeld()) return;
    // The picture text is required here but isn't part of the reset request; it was used up in
    // asking for the SMS code.
    if (!phone || !picCode || !psw || !pswsure || !smsCode) {
      toasts.show('信息填写完整', 1);
      return;
    }
    // Compared before the length, so abc with abd reports the difference and not the limit.
    if (psw !== pswsure) {
      toasts.show('两次密码不一致', 1);
      return;
    }
    if (!pswRuleMet(psw)) return;
    const answer = await guard.run(() => dispatch(
      updatePswAction({ path: 'autoController/forgetPassword', data: { accountNumber: phone, password: md5Hex(psw), code: smsCode } }),
    ));
    if (isOk(answer)) {
      // The screen is left by the alert's button and not by the answer itself, so the user sees
      // the confirmation first.
      alerts.alert('密码修改成功', undefined, [{ text: '确定', onPress: () => navigation.goBack() }]);
      return;
    }
    alertRefusal(answer);
  };

  // Mirrors the empty-field test in sureAction. Differing or badly sized passwords leave the
  // button ready, so that the tap can say what is wrong.
  const ready = !!phone && !!psw && !!pswsure && !!picCode && !!smsCode;

  // The rows unfold with the input: 11 characters of phone bring the captcha row, and two of
  // captcha bring the SMS row. The second test doesn't look at the phone, which is why getSmsCode
  // may be called with an empty one.
  return (
    <FormPage
      testID="screen-UpdatePsw"
      overlays={<PuzzleDialog visible={isShowImageVerify} onPassed={() => void puzzlePassed()} onCancel={() => setShowImageVerify(false)} />}
    >
      <FormHeading title="重置密码" />
      <FormRow testID="psw-phone" label="手机:" placeholder="请输入手机号" keyboardType="phone-pad" value={phone} onChangeText={changePhone} />
      <FormRow testID="psw-new" label="密码:" placeholder="请输入密码" secureTextEntry value={psw} onChangeText={setPsw} />
      <FormRow testID="psw-again" label="确认密码:" placeholder="再次确认密码" secureTextEntry value={pswsure} onChangeText={setPswsure} />
      {phone.length > 10 ? (
        <CaptchaRow picCode={picCode} onChangePicCode={setPicCode} picCodeUrl={sms.picCodeUrl} onReload={() => sms.getImage(phone)} />
      ) : null}
      {picCode.length >= 2 ? (
        <SmsRow
          smsCode={smsCode}
          onChangeSmsCode={setSmsCode}
          sendCodeText={sms.sendCodeText}
          idle={sms.sendCodeTime === 59}
          onSend={() => setShowImageVerify(true)}
        />
      ) : null}
      <SubmitButton testID="psw-submit" content="确定" ready={ready} onPress={() => void sureAction()} />
    </FormPage>
  );
}
