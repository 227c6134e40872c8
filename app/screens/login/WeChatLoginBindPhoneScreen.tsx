// Binds a social identity to an existing phone account. The opener passes
// the identity and a callback, which receives the credentials as typed.
import React, { useRef, useState } from 'react';
import { ScrollView, Text, View } from 'react-native';
import { useRoute } from '@react-navigation/native';
import { alerts } from 'app/platform/alert';
import { toasts } from 'app/platform/toast';
import { commonAction } from 'app/state/actions';
import { useAppDispatch } from 'app/state/hooks';
import { NavView, scaleSize } from 'app/ui';
import { LinearButton } from 'app/ui/LinearButton';
import { isOk, reasonOf } from 'app/utils/answer';
import { md5Hex } from 'app/utils/Request';
import { isUnreadable, showUnreadable } from './answers';
import { formStyles, readyColors } from './formStyles';
import { useNav, type CredentialsCallback } from './navigation';
import { PSW_LIMIT_TEXT, pswLengthOk } from './passwordRule';
import { IconRow } from './rows';

type Params = { nickname?: unknown; unionid?: unknown; pushCID?: unknown; callback?: CredentialsCallback };

export default function WeChatLoginBindPhoneScreen() {
  const navigation = useNav();
  const params = (useRoute().params ?? {}) as Params;
  const dispatch = useAppDispatch();
  const [phone, setPhone] = useState('');
  const [psw, setPsw] = useState('');
  const busy = useRef(false);

  const bindAction = async () => {
    if (busy.current) return;
    if (!phone || !psw) {
      toasts.show('信息填写完整', 1);
      return;
    }
    if (!pswLengthOk(psw)) {
      toasts.show(PSW_LIMIT_TEXT, 1);
      return;
    }
    busy.current = true;
    const answer = await dispatch(
      commonAction({
        path: 'autoController/appWechatBindPhone',
        data: { accountNumber: phone, password: md5Hex(psw), nickname: params.nickname, pushCID: params.pushCID, unionid: params.unionid },
      }),
    );
    if (isOk(answer)) {
      params.callback?.({ phone, psw });
      navigation.goBack();
      return;
    }
    busy.current = false;
    if (answer === undefined) return;
    if (isUnreadable(answer)) showUnreadable();
    else alerts.alert(reasonOf(answer), '', [{ text: '确定' }]);
  };

  const ready = !!phone && !!psw;

  return (
    <View style={formStyles.page} testID="screen-WeChatLoginBindPhoneScreen">
      <NavView title="" bottomColor="transparent" leftOnPress={() => navigation.goBack()} />
      <ScrollView keyboardShouldPersistTaps="handled">
        <View style={formStyles.heading}>
          <Text style={formStyles.headingText}>绑定帐号</Text>
        </View>
        <View style={{ height: scaleSize(40) }} />
        <IconRow
          testID="bind-phone"
          icon={require('../../img/login/icon_phone42.png')}
          iconSize={{ width: 13, height: 18.5 }}
          placeholder="请输入手机号"
          keyboardType="phone-pad"
          clearButtonMode="while-editing"
          value={phone}
          onChangeText={setPhone}
        />
        <IconRow
          testID="bind-password"
          icon={require('../../img/login/icon_password42.png')}
          iconSize={{ width: 21, height: 21 }}
          placeholder="请输入密码"
          secureTextEntry
          clearButtonMode="while-editing"
          returnKeyType="go"
          returnKeyLabel="绑定"
          value={psw}
          onChangeText={setPsw}
          onSubmitEditing={() => void bindAction()}
        />
        <LinearButton
          testID="bind-submit"
          content="绑定"
          colors={readyColors(ready)}
          style={formStyles.button}
          callback={() => {
            if (ready) void bindAction();
          }}
        />
      </ScrollView>
    </View>
  );
}
