// The account sign-in with the server chooser. Signing in is a change of
// state: the `login` action records the user and the start screen swaps in
// the main navigator; this screen never navigates there itself.
import React, { useCallback, useEffect, useRef, useState } from 'react';
import { Image, ScrollView, StyleSheet, Text, TextInput, TouchableOpacity, View } from 'react-native';
import { API_VERSION, API_VERSION_HOTUPDATE, APP_NAME, Testphone, ToastShowTime, appValues } from 'app/config';
import { actionSheet } from 'app/platform/actionSheet';
import { push } from 'app/platform/push';
import { toasts } from 'app/platform/toast';
import { getPushIDAction, login } from 'app/state/actions';
import { useAppDispatch, useAppSelector } from 'app/state/hooks';
import { Colors } from 'app/ui/Colors';
import { FontSize } from 'app/ui/FontSize';
import { ScreenWidth, scaleSize } from 'app/ui/metrics';
import { LinearButton } from 'app/ui/LinearButton';
import { isOk, reasonOf } from 'app/utils/answer';
import { getServerImgUrl } from 'app/utils/imageServer';
import { aliasOf, deletePushAlias, setPushAlias } from 'app/utils/pushAlias';
import { md5Hex } from 'app/utils/Request';
import { getStorageKey, saveStorage } from 'app/utils/storage';
import { useWriteGuard } from 'app/utils/writeGuard';
import { isSignedIn, isUnreadable, showUnreadable } from './answers';
import { LaterServerChooser, LaterWebPageModal } from './laterViews';
import { useLoginDraft } from './loginDraft';
import type { Credentials } from './navigation';
import { maskPhone, PHONE_DIGITS, unmaskPhone } from './phoneMask';
import { saveLoginProfile } from './saveLoginProfile';
import { useServerChooser } from './serverChooserState';
import { PRIVACY_PAGE, TERMS_PAGE } from './webPages';

/** The phone a stored `loginDefaultPhone` prefills: a JSON text's `rawData`, else the text itself. */
export function storedPhone(value: string | undefined): string {
  // Covers a missing value as well as an empty one.
  if (!value) return '';
  // The text is parsed only if it mentions rawData, so bare digits such as 13800000001 pass
  // through unchanged below.
  if (value.includes('rawData')) {
    try {
      const raw = (JSON.parse(value) as { rawData?: unknown }).rawData;
      // A numeric rawData becomes text, while null or a missing one gives '' and not the word
      // 'null'.
      return raw == null ? '' : String(raw);
    } catch {
      return '';
    }
  }
  return value;
}

/** What the sign-in screen asks of its stack: it is first drawn before the stack's code has arrived. */
export type LoginNavigation = { navigate(name: string, params?: object): void };

export default function Login({ navigation }: { navigation: LoginNavigation }) {
  const dispatch = useAppDispatch();
  const storePushid = useAppSelector((s) => s.login.pushid);
  const chooser = useServerChooser();
  // The typed phone and password live in a draft outside this component, so they survive when the
  // screen is drawn anew.
  const { draft, phone, psw } = useLoginDraft();
  const { setPhone, setPsw } = draft;
  const [pushCID, setPushCID] = useState('');
  const [isShowLaw, setShowLaw] = useState(false);
  const [isShowYinsi, setShowYinsi] = useState(false);

  const guard = useWriteGuard();
  const mounted = useRef(true);
  const gateTimer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  // submit may run from a callback of another screen, after this one drew
  const latest = useRef({ pushCID, storePushid, serverChosen: chooser.serverChosen, openChooser: chooser.open });
  // Refreshed on each render, so submit and the gate can keep a stable identity and still read the
  // current push id and server choice.
  latest.current = { pushCID, storePushid, serverChosen: chooser.serverChosen, openChooser: chooser.open };

  const initPush = useCallback(() => {
    push
      .getRegistrationID()
      .then((answer) => {
        // a record without an id gives no id: a made-up one would be shared by every such device
        const id = aliasOf(answer);
        // The answer may arrive after the screen has gone; it is then dropped, as is an answer
        // without an id.
        if (!id || !mounted.current) return;
        setPushCID(id);
        // The store gets the id too, which serves submit as a fallback when this screen's own
        // state is empty.
        dispatch(getPushIDAction(id));
      })
      .catch(() => {});
  }, [dispatch]);

  const getPhoneValue = useCallback(() => {
    // once per draft: drawn anew inside the stack, the screen keeps what was typed
    if (!draft.takePrefill()) return;
    // undefined means nothing is stored, so the field is left alone. Any other value is reduced to
    // plain digits before it enters the draft.
    void getStorageKey('loginDefaultPhone').then((value) => {
      if (value === undefined) return;
      setPhone(unmaskPhone(storedPhone(value)));
    });
  }, [draft, setPhone]);

  useEffect(() => {
    // Set again here because the cleanup clears it, and an effect can run a second time on the
    // same component.
    mounted.current = true;
    initPush();
    getPhoneValue();
    return () => {
      mounted.current = false;
      // Without this the gate's timer would outlive the screen.
      if (gateTimer.current) clearTimeout(gateTimer.current);
    };
  }, [initPush, getPhoneValue]);

  /** The company gate: the reviewer phone, or a server the user actually chose. */
  const companyGate = useCallback((forPhone: string): boolean => {
    // The server choice is read through the ref, since this callback is created once and would
    // otherwise keep the value of the first render.
    if (forPhone === Testphone || latest.current.serverChosen) return true;
    toasts.show('请选择您的公司', ToastShowTime);
    // Repeated taps restart the wait, so the chooser opens once, counted from the latest toast.
    if (gateTimer.current) clearTimeout(gateTimer.current);
    // The toast takes seconds and the timer milliseconds: a show time of 1 waits 1000 ms, so the
    // chooser appears as the toast ends.
    gateTimer.current = setTimeout(() => {
      if (mounted.current) latest.current.openChooser();
    }, ToastShowTime * 1000);
    return false;
  }, []);

  const submit = useCallback(
    async (forPhone: string, forPsw: string) => {
      // Asks again if no id has come yet. This is not awaited, so the new id is too late for this
      // request and serves the next one.
      if (!latest.current.pushCID) initPush();
      // Emptiness is checked before the gate, so an incomplete form is reported as such even when
      // no server is chosen.
      if (!forPhone || !forPsw) {
        toasts.show('您的信息不完整', 1);
        return;
      }
      if (!companyGate(forPhone)) return;
      // A further tap while a sign-in is under way ends silently, without a second toast or
      // request.
      if (guard.isHeld()) return;
      // This run's id wins, then the stored one, then an empty text: '' with 'stored-7' in the
      // store posts 'stored-7'.
      const pushToken = latest.current.pushCID || latest.current.storePushid || '';
      // a second sign-in would force the first out: one sign-in until its answer, none after it succeeded
      const answer = await guard.run(
        async () => {
          // Awaited before the dispatch, so the phone is kept for the next prefill whatever the
          // server answers.
          await saveStorage('loginDefaultPhone', forPhone);
          return dispatch(login({ path: 'autoController/loginByAccount', data: { accountNumber: forPhone, password: md5Hex(forPsw), pushToken } }));
        },
        { succeeded: isSignedIn },
      );
      // No answer came back, for example because the request failed. That says nothing about the
      // account, so the push alias below is left as it is.
      if (answer === undefined) return;
      if (isSignedIn(answer)) {
        // LOGIN_IN is already recorded: these steps must not need this screen
        void getServerImgUrl();
        saveLoginProfile(answer.data);
        void setPushAlias();
        return;
      }
      // An answer marked ok but without a usable user has no reason text to show and is treated
      // like an unreadable one.
      if (isUnreadable(answer) || isOk(answer)) showUnreadable();
      else toasts.show(reasonOf(answer), 1);
      // Reached after a refusal or an unreadable answer, but not after a success or a missing
      // answer, which have returned above.
      void deletePushAlias();
    },
    [dispatch, initPush, companyGate, guard],
  );

  // The gate runs before leaving, so sign-up starts with a server chosen or with the reviewer
  // phone.
  const registerBtnClick = () => {
    if (!companyGate(phone)) return;
    navigation.navigate('SignUp', {
      callback: (result?: Credentials) => {
        // Called without a result, it leaves the form as it was and posts nothing.
        if (!result) return;
        // A missing field becomes '' and not the word 'undefined', so submit's own check catches
        // it.
        const nextPhone = unmaskPhone(String(result.phone ?? ''));
        const nextPsw = String(result.psw ?? '');
        setPhone(nextPhone);
        setPsw(nextPsw);
        // The values are passed along directly, because the setters above show up in `phone` and
        // `psw` only at the next render.
        void submit(nextPhone, nextPsw);
      },
    });
  };

  const showActionSheet = async () => {
    if (!companyGate(phone)) return;
    const index = await actionSheet.show(['短信登录', '找回密码'], undefined, '取消');
    // The index follows the order of the two options. Any other value, as on a cancel, leaves the
    // user here.
    if (index === 0) navigation.navigate('CmsLoginScreen');
    else if (index === 1) navigation.navigate('UpdatePsw');
  };

  // Dims the button to half opacity but does not disable it: a press on an incomplete form
  // explains itself with a toast.
  const complete = !!phone && !!psw;
  const version = `${API_VERSION}${API_VERSION_HOTUPDATE}`;

  // With no phone typed, an empty box of the same style takes the line's place, so the logo below
  // does not jump when the first digit arrives.
  const companyView = () =>
    phone ? (
      <TouchableOpacity accessibilityRole="button" onPress={chooser.open} style={styles.company} testID="company-line">
        <Text style={styles.companyText} numberOfLines={1}>
          {appValues.apiName || `欢迎使用${APP_NAME}`}
        </Text>
      </TouchableOpacity>
    ) : (
      <View style={styles.company} />
    );

  // The draft holds bare digits and the field shows them grouped. Its limit is therefore
  // PHONE_DIGITS + 2, room for the two spaces in '138 0000 0001', and the old value goes to
  // unmaskPhone along with the new text.
  return (
    <View style={styles.page} testID="screen-Login">
      <ScrollView keyboardShouldPersistTaps="handled" automaticallyAdjustKeyboardInsets contentContainerStyle={styles.scroll}>
        {companyView()}
        <Image source={require('../../img/login/logo.png')} style={styles.logo} />
        <Text style={styles.label}>请输入手机号</Text>
        <View style={styles.field}>
          <TextInput
            testID="login-phone"
            style={styles.input}
            placeholder="手机号"
            placeholderTextColor={Colors.gray3}
            keyboardType="number-pad"
            value={maskPhone(phone)}
            maxLength={PHONE_DIGITS + 2}
            onChangeText={(text) => setPhone((old) => unmaskPhone(text, old))}
          />
          <Text style={styles.counter} testID="login-phone-count">{`${phone.length}/11`}</Text>
        </View>
        <Text style={styles.label}>请输入密码</Text>
        <View style={styles.field}>
          <TextInput
            testID="login-password"
            style={styles.input}
            placeholder="密码"
            placeholderTextColor={Colors.gray3}
            secureTextEntry
            autoCapitalize="none"
            autoCorrect={false}
            value={psw}
            onChangeText={setPsw}
            returnKeyType="go"
            onSubmitEditing={() => void submit(phone, psw)}
          />
        </View>
        <Text style={styles.forget} onPress={() => void showActionSheet()} suppressHighlighting>
          忘记密码
        </Text>
        <LinearButton
          testID="login-submit"
          content="登录"
          colors={[Colors.linearLeft, Colors.linearRight]}
          style={[styles.button, { opacity: complete ? 1 : 0.5 }]}
          callback={() => (complete ? void submit(phone, psw) : toasts.show('请填写完整登录信息', 1))}
        />
        <TouchableOpacity accessibilityRole="button" style={[styles.button, styles.register]} onPress={registerBtnClick} testID="login-register">
          <Text style={styles.registerText}>我要注册</Text>
        </TouchableOpacity>
        <View style={styles.bottom}>
          <View style={styles.links}>
            <Text style={styles.link} onPress={() => setShowLaw(true)}>
              使用条款
            </Text>
            <Text style={styles.link} onPress={() => setShowYinsi(true)}>
              隐私协议
            </Text>
          </View>
          <Text style={styles.version} onLongPress={() => toasts.show(`当前版本:${version}`, 1)} suppressHighlighting>
            {`v${version}`}
          </Text>
        </View>
      </ScrollView>
      <LaterServerChooser chooser={chooser} />
      <LaterWebPageModal visible={isShowLaw} title="使用条款" page={TERMS_PAGE} onClose={() => setShowLaw(false)} />
      <LaterWebPageModal visible={isShowYinsi} title="隐私条款" page={PRIVACY_PAGE} onClose={() => setShowYinsi(false)} />
    </View>
  );
}

/**
 * One width for the labels, fields, buttons and bottom row, so that their edges line up in the
 * centred column.
 */
const width = ScreenWidth - scaleSize(80);

/**
 * The bottom row's automatic top margin works together with flexGrow on the scroll content: spare
 * height pushes the row to the lower edge, and on a short screen it just scrolls. `register` is
 * applied after `button`, so its margin of 15 replaces the 30.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: Colors.white },
  scroll: { flexGrow: 1, alignItems: 'center', paddingBottom: 20 },
  company: { marginTop: 50, height: 30, width, justifyContent: 'center' },
  companyText: { fontSize: FontSize.tab, color: Colors.theme, textAlign: 'center' },
  logo: { width: 80, height: 80, marginTop: 20, marginBottom: 30 },
  label: { width, fontSize: FontSize.fuzhu, color: Colors.gray1, marginTop: 10 },
  field: { width, height: 48, flexDirection: 'row', alignItems: 'center', borderBottomWidth: 1, borderBottomColor: Colors.gray4 },
  input: { flex: 1, height: 46, fontSize: 18, color: Colors.black },
  counter: { fontSize: FontSize.fuzhu, color: Colors.gray2, marginLeft: 8 },
  forget: { width, textAlign: 'right', fontSize: FontSize.fuzhu, color: Colors.gray2, marginTop: 12 },
  button: { width, height: scaleSize(44), borderRadius: scaleSize(22), marginTop: 30 },
  register: { marginTop: 15, alignItems: 'center', justifyContent: 'center', backgroundColor: Colors.white, borderWidth: 1, borderColor: Colors.theme },
  registerText: { fontSize: 18, color: Colors.theme },
  bottom: { width, marginTop: 'auto', paddingTop: 40, flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center' },
  links: { flexDirection: 'row' },
  link: { fontSize: FontSize.fuzhu, color: Colors.gray1, marginRight: 15 },
  version: { fontSize: FontSize.fuzhu, color: Colors.gray2 },
});
