// Moves the signed-in account to a new phone number, proved by the in-line
// captcha and an SMS code, with the current password.
import React, { useState } from 'react';
import { alerts } from 'app/platform/alert';
import { toasts } from 'app/platform/toast';
import { updateUserPhoneAction } from 'app/state/actions';
import { useAppDispatch } from 'app/state/hooks';
import { Colors, NavView } from 'app/ui';
import { isOk } from 'app/utils/answer';
import { md5Hex } from 'app/utils/Request';
import { saveStorage } from 'app/utils/storage';
import { alertRefusal } from './answers';
import { CaptchaRow, SmsRow } from './CodeRows';
import { FormPage, SubmitButton } from './formParts';
import { useNav } from './navigation';
import { pswRuleMet } from './passwordRule';
import { FormRow } from './rows';
import { useSmsCode } from './useSmsCode';
import { useWriteGuard } from 'app/utils/writeGuard';

/**
 * The literal types kept by "as const" let 'U' fit the captcha's Purpose. Standing outside the
 * component, it is one and the same object on each render.
 */
const SMS = { purpose: 'U', via: 'getSmsCode', emptyPhoneMessage: '手机号格式错误', reloadAfterRefusal: true } as const;

export default function UpdateUserPhone() {
  const navigation = useNav();
  const dispatch = useAppDispatch();
  const sms = useSmsCode(SMS);
  const [phone, setPhone] = useState('');
  const [psw, setPsw] = useState('');
  const [picCode, setPicCode] = useState('');
  const [smsCode, setSmsCode] = useState('');
  const guard = useWriteGuard();

  // Asks for a picture only when the text reaches exactly eleven characters, whether typed or
  // pasted. It passes the new text, since the phone state still holds the previous value until the
  // next render.
  const changePhone = (text: string) => {
    setPhone(text);
    if (text.length === 11) sms.getImage(text);
  };

  // Empties the SMS field only after a send that succeeded; after a refusal both codes stay as
  // typed.
  const send = async () => {
    if (await sms.getSmsCode(phone, picCode)) setSmsCode('');
  };

  // Checks run from cheapest to costliest: a write already under way, empty fields, the password
  // length, then the request. A held guard returns silently, so a second press gives neither a
  // toast nor a second request.
  const sureAction = async () => {
    if (guard.isHeld()) return;
    if (!phone || !picCode || !psw || !smsCode) {
      toasts.show('信息填写完整', 1);
      return;
    }
    if (!pswRuleMet(psw)) return;
    // The password leaves the screen only as its MD5 hex, under userPsw. The phone goes in twice,
    // once in the request data and once as the action's own second argument.
    const answer = await guard.run(() => dispatch(
      updateUserPhoneAction({ path: 'userController/updateUserPhone', data: { userPsw: md5Hex(psw), phoneNumber: phone, cmsCode: smsCode } }, phone),
    ));
    if (isOk(answer)) {
      alerts.alert('修改成功', undefined, [
        {
          text: '确定',
          // The default phone is saved and the screen left only when the button is pressed. Going
          // back does not wait for the storage write.
          onPress: () => {
            void saveStorage('loginDefaultPhone', phone);
            navigation.goBack();
          },
        },
      ]);
      return;
    }
    // An undefined answer shows nothing here. After a refusal the screen stays open with its
    // fields filled for another try.
    alertRefusal(answer);
  };

  // Ten characters hide the code rows, eleven or more show them. Their texts live in this
  // component's state, so hiding a row does not clear what was typed in it.
  const long = phone.length > 10;
  // The picture text is required here although the update request does not carry it; it is used
  // when the SMS code is asked for.
  const ready = !!phone && !!psw && !!picCode && !!smsCode;

  return (
    <FormPage testID="screen-UpdateUserPhone" nav={<NavView title="更换手机号" titleColor={Colors.black} leftOnPress={() => navigation.goBack()} />}>
      <FormRow testID="phone-password" label="密码:" placeholder="请输入密码" secureTextEntry value={psw} onChangeText={setPsw} />
      <FormRow testID="phone-new" label="新手机号:" placeholder="请输入新的手机号" keyboardType="phone-pad" value={phone} onChangeText={changePhone} />
      {long ? <CaptchaRow picCode={picCode} onChangePicCode={setPicCode} picCodeUrl={sms.picCodeUrl} onReload={() => sms.getImage(phone)} /> : null}
      {long && picCode ? (
        <SmsRow smsCode={smsCode} onChangeSmsCode={setSmsCode} sendCodeText={sms.sendCodeText} idle={sms.sendCodeTime === 59} onSend={() => void send()} />
      ) : null}
      <SubmitButton testID="phone-submit" content="确定" ready={ready} onPress={() => void sureAction()} />
    </FormPage>
  );
}
