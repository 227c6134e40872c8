// The account's settings and the voluntary sign-out.
import React, { useEffect, useRef, useState } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import type { NavigationProp, ParamListBase } from '@react-navigation/native';
import { API_VERSION, API_VERSION_HOTUPDATE } from 'app/config';
import { alerts } from 'app/platform/alert';
import { toasts } from 'app/platform/toast';
import { commonAction, loginOut, loginOutWithoutNet } from 'app/state/actions';
import { useAppDispatch, useAppSelector } from 'app/state/hooks';
import { resetMainStack } from 'app/navigation/navigationRef';
import { BaseItem, Colors, NavView } from 'app/ui';
import { isOk, readRecord } from 'app/utils/answer';
import { settingsUpdateCheck } from '../home/versionCheck';
import { useWriteGuard } from 'app/utils/writeGuard';

type Props = { navigation: NavigationProp<ParamListBase> };

/**
 * Keeps the WeChat row in local state and takes the phone from the login record. Unbinding and
 * signing out both ask first and then run through one write guard under separate keys, so neither
 * blocks the other's key.
 */
export default function Setting({ navigation }: Props) {
  const dispatch = useAppDispatch();
  const phoneNumber = useAppSelector((s) => (s.login.userData && typeof s.login.userData === 'object' ? s.login.userData.phoneNumber : undefined));
  // Makes a string of whatever the record holds: the number 13800000001 becomes '13800000001', and
  // a missing value becomes '', which unBindWeChat treats as nothing to unbind.
  const phone = typeof phoneNumber === 'string' ? phoneNumber : phoneNumber == null ? '' : String(phoneNumber);
  // Only the string '1' shows the row. Starting from '2' keeps it hidden until the server confirms
  // a binding.
  const [isBindWeChat, setIsBindWeChat] = useState<unknown>('2');
  // Tells late answers whether the screen is still mounted. A ref is used because callbacks must
  // see the current value, not the one from their render.
  const alive = useRef(true);
  const guard = useWriteGuard();

  useEffect(() => {
    // Set again here because React's strict mode runs the cleanup and then the effect once more in
    // development, which would otherwise leave the ref false.
    alive.current = true;
    const checkWeCharBind = async () => {
      const answer = await dispatch(commonAction({ path: 'userController/getIsWeiChatBoundPhone', data: { phone }, noTip: 'noTip' }));
      // A failed answer changes nothing, so the row stays hidden when the binding could not be
      // determined.
      if (alive.current && isOk(answer)) setIsBindWeChat(readRecord(answer).data);
    };
    void checkWeCharBind();
    return () => {
      alive.current = false;
    };
    // asked each time the screen opens
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const unBindWeChat = () => {
    alerts.alert('提示', '确定要解除微信绑定吗', [
      { text: '取消', style: 'cancel' },
      {
        text: '解除',
        onPress: async () => {
          // Ignores a second confirmation while the first request is still running, and sends
          // nothing without a phone number.
          if (!phone || guard.isHeld('unbind')) return;
          const answer = await guard.run(() => dispatch(commonAction({ path: 'userController/deleteUserBoundWeiChat', data: { phone } })), {
            key: 'unbind',
          });
          // After a refusal the row remains, because the binding still exists on the server.
          if (!isOk(answer)) return;
          // The toast appears even if the user has left the screen meanwhile; only the state
          // change below depends on the screen being mounted.
          toasts.success('成功解除绑定', 1);
          if (alive.current) setIsBindWeChat('2');
        },
      },
    ]);
  };

  const loginOutBtnClick = () => {
    alerts.alert('提示', '确定要退出登录吗', [
      { text: '取消', style: 'cancel' },
      {
        text: '确定',
        onPress: async () => {
          // The dialog can be opened and confirmed again while a sign-out is under way, and this
          // keeps a second request from being sent.
          if (guard.isHeld('logout')) return;
          // the device signs out whatever the answer: the action stays held
          const answer = await guard.run(() => dispatch(loginOut({ path: 'autoController/logout', data: {} })), { key: 'logout', succeeded: () => true });
          if (isOk(answer)) {
            // The stack is reset only on this path. In the other branch a stack of TabContainer,
            // Me and Setting keeps its three routes.
            dispatch(resetMainStack());
            toasts.success('退出登录成功', 1);
          } else {
            // signed out on the device whatever the server says
            dispatch(loginOutWithoutNet());
          }
        },
      },
    ]);
  };

  // The binding is compared strictly with the string '1', so a numeric 1 would not show the row.
  // The version check is started without being awaited, since nothing in the render depends on its
  // result.
  return (
    <View style={styles.page} testID="screen-Setting">
      <NavView title="设置" leftOnPress={() => navigation.goBack()} />
      <ScrollView>
        <BaseItem testID="setting-phone" leftText="更换手机号" rightText={phone} showArrow onPress={() => navigation.navigate('UpdateUserPhone')} />
        <BaseItem testID="setting-password" leftText="修改密码" showArrow onPress={() => navigation.navigate('UpdateNewPsw')} />
        {isBindWeChat === '1' ? <BaseItem testID="setting-wechat" leftText="微信绑定" rightText="解除绑定" showArrow onPress={unBindWeChat} /> : null}
        <BaseItem testID="setting-version" leftText="当前版本" rightText={`${API_VERSION}${API_VERSION_HOTUPDATE}`} showArrow onPress={() => void settingsUpdateCheck(dispatch)} />
        <BaseItem testID="setting-feedback" leftText="意见反馈" showArrow onPress={() => navigation.navigate('Feedback')} />
        <BaseItem testID="setting-logout" leftText="退出登录" showArrow onPress={loginOutBtnClick} />
      </ScrollView>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: Colors.themeGray },
});
