// Sign-up: a phone proved by SMS code, a name and a password. The new
// credentials go back to the sign-in screen, which signs in with them.
import React, { useState } from 'react';
import { Modal, StyleSheet, Text, TouchableOpacity, View } from 'react-native';
import { useRoute } from '@react-navigation/native';
import { toasts } from 'app/platform/toast';
import { commonAction } from 'app/state/actions';
import { useAppDispatch } from 'app/state/hooks';
import { Colors, FontSize, ScreenWidth } from 'app/ui';
import { isOk } from 'app/utils/answer';
import { md5Hex } from 'app/utils/Request';
import { alertRefusal } from './answers';
import { CaptchaDialog } from './CaptchaDialog';
import { CheckBox } from './CheckBox';
import { FormHeading, FormPage, PasswordIconRow, PhoneIconRow, SmsIconRow, SubmitButton } from './formParts';
import { useNav, type CredentialsCallback } from './navigation';
import { pswRuleMet } from './passwordRule';
import { IconRow } from './rows';
import { useSmsCode } from './useSmsCode';
import { PRIVACY_PAGE, TERMS_PAGE, WebPageModal } from './WebPageModal';
import { useWriteGuard } from 'app/utils/writeGuard';

/**
 * Options for useSmsCode, kept outside the component so that the hook gets the same object on each
 * render. With reloadAfterRefusal on, a refused send leads to a new captcha picture; password
 * recovery turns this off.
 */
const SMS = { purpose: 'R', via: 'commonAction', emptyPhoneMessage: '账号格式错误', reloadAfterRefusal: true } as const;

/**
 * Works in two stages. The send link opens the captcha dialog, whose confirmation requests the SMS
 * code; the submit button or the keyboard then registers. Success doesn't leave the screen at
 * once: it opens a dialog, and dismissing that returns the credentials and goes back.
 */
export default function SignUp() {
  const navigation = useNav();
  const route = useRoute();
  // The callback is optional, since the screen may be opened without parameters; finish then just
  // navigates back.
  const callback = (route.params as { callback?: CredentialsCallback } | undefined)?.callback;
  const dispatch = useAppDispatch();
  const sms = useSmsCode(SMS);
  const [phone, setPhone] = useState('');
  const [picCode, setPicCode] = useState('');
  const [smsCode, setSmsCode] = useState('');
  const [name, setName] = useState('');
  const [psw, setPsw] = useState('');
  // Starts ticked, so a user who never touches the box counts as having agreed.
  const [checkBox, setCheckBox] = useState(true);
  const [isImageCode, setImageCode] = useState(false);
  const [modalTip, setModalTip] = useState(false);
  const [isShowLaw, setShowLaw] = useState(false);
  const [isShowYinsi, setShowYinsi] = useState(false);
  // one sign-up at a time, and none after it succeeded
  const guard = useWriteGuard();

  // Stops only for an empty phone. The dialog opens even if getImage rejects the number or a
  // countdown is running, and both codes are emptied so that nothing typed for an earlier picture
  // or message is reused.
  const sendLinkTap = () => {
    if (!phone) {
      toasts.show('请先填写手机号', 1);
      return;
    }
    sms.getImage(phone);
    setPicCode('');
    setSmsCode('');
    setImageCode(true);
  };

  const beginGetSmsCode = async () => {
    // Returning before the dialog is closed leaves it open for the user to fill in.
    if (!picCode) return;
    setImageCode(false);
    // The dialog is already closed during the wait, so the SMS field can be edited meanwhile; a
    // successful send empties it again for the new code.
    if (await sms.getSmsCode(phone, picCode)) setSmsCode('');
  };

  // Checks run from cheap to costly: a held guard, empty fields, the password length, then the
  // request. It doesn't look at the terms box, so each caller must do that before calling.
  const sureAction = async () => {
    // Tested ahead of the fields so that a second tap during a request stays silent and raises no
    // toast.
    if (guard.isHeld()) return;
    if (!phone || !psw || !name || !smsCode) {
      toasts.show('信息填写完整', 1);
      return;
    }
    // No toast is needed here because pswRuleMet shows its own: 12345 yields the 6-16 message and
    // nothing is sent.
    if (!pswRuleMet(psw)) return;
    // Only the digest is sent. The plain password stays in state because finish still has to hand
    // it over.
    const answer = await guard.run(() => dispatch(
      commonAction({ path: 'autoController/register', data: { accountNumber: phone, userName: name, password: md5Hex(psw), code: smsCode } }),
    ));
    if (isOk(answer)) {
      setModalTip(true);
      return;
    }
    // A refusal leaves all fields as they were, so the user can correct one and submit again.
    alertRefusal(answer);
  };

  // Serves both the dialog's button and the system's close request, so either way of dismissing it
  // returns the credentials. The callback runs before goBack.
  const finish = () => {
    setModalTip(false);
    callback?.({ phone, psw });
    navigation.goBack();
  };

  // Repeats the empty-field test of sureAction and adds the terms box, but leaves out the password
  // length. With a password of 5 characters the button is ready, and the tap gets the toast that
  // explains the limit.
  const ready = !!phone && !!psw && !!name && !!smsCode && checkBox;

  return (
    <FormPage
      testID="screen-SignUp"
      contentContainerStyle={styles.scroll}
      overlays={
        <>
          <CaptchaDialog
            visible={isImageCode}
            picCodeUrl={sms.picCodeUrl}
            picCode={picCode}
            onChangePicCode={setPicCode}
            onReload={() => sms.getImage(phone)}
            onCancel={() => setImageCode(false)}
            onConfirm={() => void beginGetSmsCode()}
          />
          <Modal transparent visible={modalTip} animationType="fade" onRequestClose={finish}>
            <View style={styles.veil}>
              <View style={styles.tipCard} testID="signup-success" role="dialog" accessibilityLabel="恭喜您注册成功">
                <Text style={styles.tipText}>恭喜您注册成功</Text>
                <TouchableOpacity accessibilityRole="button" style={styles.tipButton} onPress={finish}>
                  <Text style={styles.tipButtonText}>知道了</Text>
                </TouchableOpacity>
              </View>
            </View>
          </Modal>
          <WebPageModal visible={isShowLaw} title="使用条款" page={TERMS_PAGE} onClose={() => setShowLaw(false)} />
          <WebPageModal visible={isShowYinsi} title="隐私条款" page={PRIVACY_PAGE} onClose={() => setShowYinsi(false)} />
        </>
      }
    >
      <FormHeading title="欢迎注册" spaced />
      <PhoneIconRow testID="signup-phone" value={phone} onChangeText={setPhone} />
      <SmsIconRow
        testID="signup-sms"
        value={smsCode}
        onChangeText={setSmsCode}
        sendCodeText={sms.sendCodeText}
        idle={sms.sendCodeTime === 59}
        onSend={sendLinkTap}
      />
      <IconRow
        testID="signup-name"
        icon={require('../../img/login/icon_user.png')}
        iconSize={{ width: 18, height: 18 }}
        placeholder="请输入姓名"
        value={name}
        onChangeText={setName}
      />
      <PasswordIconRow
        testID="signup-password"
        value={psw}
        onChangeText={setPsw}
        onSubmitEditing={() => {
          // The submit key doesn't pass through the button's ready flag, so the terms have to be
          // tested here; empty fields are still caught and named by sureAction.
          if (checkBox) void sureAction();
        }}
      />
      <View style={styles.terms}>
        <CheckBox testID="signup-terms" checked={checkBox} onPress={() => setCheckBox((v) => !v)} />
        <Text style={styles.termsText}>我已阅读并同意</Text>
        <Text style={styles.termsLink} onPress={() => setShowLaw(true)}>
          {'<使用条款>'}
        </Text>
        <Text style={styles.termsLink} onPress={() => setShowYinsi(true)}>
          {'<隐私条款>'}
        </Text>
      </View>
      <SubmitButton testID="signup-submit" content="注册" ready={ready} onPress={() => void sureAction()} />
    </FormPage>
  );
}

/**
 * The success card has no width of its own: the text sets it at 0.7 of the screen, 280 for a
 * ScreenWidth of 400, and the button stretches to match.
 */
const styles = StyleSheet.create({
  scroll: { paddingBottom: 40 },
  terms: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center', marginTop: 20 },
  termsText: { fontSize: FontSize.fuzhu, color: Colors.gray1 },
  termsLink: { fontSize: FontSize.fuzhu, color: Colors.theme },
  veil: { flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: 'rgba(0,0,0,0.3)' },
  tipCard: { backgroundColor: Colors.white, borderRadius: 8, overflow: 'hidden', alignItems: 'center' },
  tipText: { width: ScreenWidth * 0.7, marginVertical: 25, fontSize: 19, color: '#222222', textAlign: 'center' },
  tipButton: { height: 40, alignSelf: 'stretch', alignItems: 'center', justifyContent: 'center', borderTopWidth: StyleSheet.hairlineWidth, borderTopColor: Colors.gray4 },
  tipButtonText: { fontSize: 19, color: Colors.theme },
});
