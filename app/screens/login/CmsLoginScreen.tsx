// Sign-in by phone and SMS code. The code is sent after the slide puzzle and
// the picture captcha; on success the start screen swaps in the main
// navigator, as after the account sign-in.
import React, { useEffect, useRef, useState } from 'react';
import { ScrollView, Text, View } from 'react-native';
import { toasts } from 'app/platform/toast';
import { login } from 'app/state/actions';
import { useAppDispatch } from 'app/state/hooks';
import { NavView, scaleSize } from 'app/ui';
import { LinearButton } from 'app/ui/LinearButton';
import { isOk, reasonOf } from 'app/utils/answer';
import { isUnreadable, showUnreadable } from './answers';
import { CaptchaDialog } from './CaptchaDialog';
import { formStyles, readyColors } from './formStyles';
import { useNav } from './navigation';
import { watchPushClientId } from './pushClientId';
import { IconRow, SendLink } from './rows';
import { saveLoginProfile } from './saveLoginProfile';
import { useSmsCode } from './useSmsCode';

const SMS = { purpose: 'L', via: 'commonAction', emptyPhoneMessage: '账号格式错误', reloadAfterRefusal: true, logReloads: true } as const;

export default function CmsLoginScreen() {
  const navigation = useNav();
  const dispatch = useAppDispatch();
  const sms = useSmsCode(SMS);
  const [phone, setPhone] = useState('');
  const [picCode, setPicCode] = useState('');
  const [smsCode, setSmsCode] = useState('');
  const [pushCID, setPushCID] = useState('');
  const [isImageCode, setImageCode] = useState(false);
  const [imageSlide, setImageSlide] = useState(false);
  const busy = useRef(false);

  useEffect(() => watchPushClientId(setPushCID), []);

  const sendLinkTap = () => {
    if (!phone) {
      toasts.show('请先填写手机号', 1);
      return;
    }
    setPicCode('');
    setSmsCode('');
    setImageSlide(false);
    setImageCode(true);
  };

  const puzzlePassed = () => {
    sms.getImage(phone);
    setImageSlide(true);
  };

  const closeDialog = () => {
    setImageCode(false);
    setImageSlide(false);
  };

  const beginGetSmsCode = async () => {
    if (!imageSlide || !picCode) return;
    closeDialog();
    if (await sms.getSmsCode(phone, picCode)) setSmsCode('');
  };

  const loginAction = async () => {
    if (busy.current) return;
    if (!phone || !smsCode) {
      toasts.show('数据请填写完整', 1);
      return;
    }
    busy.current = true;
    const answer = await dispatch(login({ path: 'autoController/loginByPhone', data: { accountNumber: phone, code: smsCode, pushToken: pushCID } }));
    busy.current = false;
    if (answer === undefined) return;
    if (isOk(answer)) {
      // runs to the end although the start screen is already replacing this stack
      saveLoginProfile(answer.data);
      return;
    }
    if (isUnreadable(answer)) showUnreadable();
    else toasts.show(reasonOf(answer), 1);
  };

  const ready = !!phone && !!smsCode;

  return (
    <View style={formStyles.page} testID="screen-CmsLoginScreen">
      <NavView title="" bottomColor="transparent" leftOnPress={() => navigation.goBack()} />
      <ScrollView keyboardShouldPersistTaps="handled">
        <View style={formStyles.heading}>
          <Text style={formStyles.headingText}>短信登录</Text>
        </View>
        <View style={{ height: scaleSize(40) }} />
        <IconRow
          testID="cms-phone"
          icon={require('../../img/login/icon_phone42.png')}
          iconSize={{ width: 13, height: 18.5 }}
          placeholder="请输入手机号"
          keyboardType="phone-pad"
          value={phone}
          onChangeText={setPhone}
        />
        <IconRow
          testID="cms-code"
          icon={require('../../img/login/icon_yanzhengma42.png')}
          iconSize={{ width: 17, height: 16 }}
          placeholder="请输入验证码"
          keyboardType="phone-pad"
          value={smsCode}
          onChangeText={setSmsCode}
          onSubmitEditing={() => void loginAction()}
          rightWidth="40%"
          right={<SendLink text={sms.sendCodeText} idle={sms.sendCodeTime === 59} onPress={sendLinkTap} />}
        />
        <LinearButton
          testID="cms-submit"
          content="登录"
          colors={readyColors(ready)}
          style={formStyles.button}
          callback={() => {
            if (ready) void loginAction();
          }}
        />
      </ScrollView>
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
    </View>
  );
}
