// Password recovery while nobody is signed in: the phone is proved by the
// in-line captcha, then the slide puzzle, then the SMS code.
import React, { useRef, useState } from 'react';
import { ScrollView, Text, View } from 'react-native';
import { alerts } from 'app/platform/alert';
import { toasts } from 'app/platform/toast';
import { updatePswAction } from 'app/state/actions';
import { useAppDispatch } from 'app/state/hooks';
import { NavView } from 'app/ui';
import { LinearButton } from 'app/ui/LinearButton';
import { isOk, reasonOf } from 'app/utils/answer';
import { md5Hex } from 'app/utils/Request';
import { isUnreadable, showUnreadable } from './answers';
import { PuzzleDialog } from './CaptchaDialog';
import { CaptchaRow, SmsRow } from './CodeRows';
import { formStyles, readyColors } from './formStyles';
import { useNav } from './navigation';
import { PSW_LIMIT_TEXT, pswLengthOk } from './passwordRule';
import { FormRow } from './rows';
import { useSmsCode } from './useSmsCode';

const SMS = { purpose: 'F', via: 'getSmsCode', emptyPhoneMessage: '手机号格式错误', reloadAfterRefusal: false } as const;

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
  const busy = useRef(false);

  const changePhone = (text: string) => {
    setPhone(text);
    if (text.length > 10) sms.getImage(text);
  };

  const puzzlePassed = async () => {
    setShowImageVerify(false);
    if (await sms.getSmsCode(phone, picCode)) setSmsCode('');
  };

  const sureAction = async () => {
    if (busy.current) return;
    if (!phone || !picCode || !psw || !pswsure || !smsCode) {
      toasts.show('信息填写完整', 1);
      return;
    }
    if (psw !== pswsure) {
      toasts.show('两次密码不一致', 1);
      return;
    }
    if (!pswLengthOk(psw)) {
      toasts.show(PSW_LIMIT_TEXT, 1);
      return;
    }
    busy.current = true;
    const answer = await dispatch(
      updatePswAction({ path: 'autoController/forgetPassword', data: { accountNumber: phone, password: md5Hex(psw), code: smsCode } }),
    );
    if (isOk(answer)) {
      alerts.alert('密码修改成功', undefined, [{ text: '确定', onPress: () => navigation.goBack() }]);
      return;
    }
    busy.current = false;
    if (answer === undefined) return;
    if (isUnreadable(answer)) showUnreadable();
    else alerts.alert(reasonOf(answer), undefined, [{ text: '确定' }]);
  };

  const ready = !!phone && !!psw && !!pswsure && !!picCode && !!smsCode;

  return (
    <View style={formStyles.page} testID="screen-UpdatePsw">
      <NavView title="" bottomColor="transparent" leftOnPress={() => navigation.goBack()} />
      <ScrollView keyboardShouldPersistTaps="handled">
        <View style={formStyles.heading}>
          <Text style={formStyles.headingText}>重置密码</Text>
        </View>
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
        <LinearButton
          testID="psw-submit"
          content="确定"
          colors={readyColors(ready)}
          style={formStyles.button}
          callback={() => {
            if (ready) void sureAction();
          }}
        />
      </ScrollView>
      <PuzzleDialog visible={isShowImageVerify} onPassed={() => void puzzlePassed()} onCancel={() => setShowImageVerify(false)} />
    </View>
  );
}
