// Binds a social identity to an existing phone account. The opener passes
// the identity and a callback, which receives the credentials as typed.
import React, { useState } from 'react';
import { useRoute } from '@react-navigation/native';
import { toasts } from 'app/platform/toast';
import { commonAction } from 'app/state/actions';
import { useAppDispatch } from 'app/state/hooks';
import { isOk } from 'app/utils/answer';
import { md5Hex } from 'app/utils/Request';
import { alertRefusal } from './answers';
import { FormHeading, FormPage, PasswordIconRow, PhoneIconRow, SubmitButton } from './formParts';
import { useNav, type CredentialsCallback } from './navigation';
import { pswRuleMet } from './passwordRule';
import { useWriteGuard } from 'app/utils/writeGuard';

/**
 * The identity values are typed unknown because the screen never reads them; it only forwards them
 * to the server.
 */
type Params = { nickname?: unknown; unionid?: unknown; pushCID?: unknown; callback?: CredentialsCallback };

export default function WeChatLoginBindPhoneScreen() {
  const navigation = useNav();
  // Opened without parameters, the screen still renders: the identity fields are then undefined
  // and the callback is skipped.
  const params = (useRoute().params ?? {}) as Params;
  const dispatch = useAppDispatch();
  const [phone, setPhone] = useState('');
  const [psw, setPsw] = useState('');
  const guard = useWriteGuard();

  // Called by both the submit button and the return key. Only the button is held back by the ready
  // flag, so this function has to check the fields itself.
  const bindAction = async () => {
    if (guard.isHeld()) return;
    if (!phone || !psw) {
      toasts.show('信息填写完整', 1);
      return;
    }
    // A password outside 6 to 16 characters ends here with a toast and no request; 5 and 17 are
    // refused, 6 and 16 pass.
    if (!pswRuleMet(psw)) return;
    const answer = await guard.run(() => dispatch(
      commonAction({
        path: 'autoController/appWechatBindPhone',
        data: { accountNumber: phone, password: md5Hex(psw), nickname: params.nickname, pushCID: params.pushCID, unionid: params.unionid },
      }),
    ));
    if (isOk(answer)) {
      // The callback runs before going back, so the opener has the credentials by the time its
      // screen returns. It receives the plain password, not the hash that was sent.
      params.callback?.({ phone, psw });
      navigation.goBack();
      return;
    }
    // A refusal leaves the screen and its typed fields in place and does not run the callback.
    alertRefusal(answer, '');
  };

  const ready = !!phone && !!psw;

  return (
    <FormPage testID="screen-WeChatLoginBindPhoneScreen">
      <FormHeading title="绑定帐号" spaced />
      <PhoneIconRow testID="bind-phone" clearButtonMode="while-editing" value={phone} onChangeText={setPhone} />
      <PasswordIconRow
        testID="bind-password"
        clearButtonMode="while-editing"
        returnKeyType="go"
        returnKeyLabel="绑定"
        value={psw}
        onChangeText={setPsw}
        onSubmitEditing={() => void bindAction()}
      />
      <SubmitButton testID="bind-submit" content="绑定" ready={ready} onPress={() => void bindAction()} />
    </FormPage>
  );
}
