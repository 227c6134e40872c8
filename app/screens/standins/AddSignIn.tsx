// The sign-in form a work order opens: on accepting a repair it only hands
// the record back for the step to post; on site it posts the sign-in itself.
import React, { useRef, useState } from 'react';
import { ScrollView } from 'react-native';
import { isIOS } from 'app/platform/device';
import { toasts } from 'app/platform/toast';
import { commonAction } from 'app/state/actions';
import { useAppDispatch } from 'app/state/hooks';
import { isOk, reasonOf } from 'app/utils/answer';
import { Field, StandinPage, WideButton, type StandinProps } from './standinParts';

/**
 * The callback receives one of two shapes in `data`: the whole sign-in record when `signType` is
 * "1", or the text "1" once the sign-in has been posted here.
 */
type Params = {
  signType?: string;
  faultId?: unknown;
  equipId?: unknown;
  referObjectLatitude?: unknown;
  referObjectLongitude?: unknown;
  callback?: (r: { data: unknown }) => void;
};

export default function AddSignIn({ navigation, route }: StandinProps<Params>) {
  const params = route.params ?? {};
  const dispatch = useAppDispatch();
  const [address, setAddress] = useState('');
  const [description, setDescription] = useState('');
  // Guards the post against a second tap; being a ref, it takes effect before the next render.
  const busy = useRef(false);

  // Builds one record for both uses, then either hands it over or posts it. An address of spaces
  // alone stops it before that.
  const sign = async () => {
    if (busy.current) return;
    if (!address.trim()) {
      toasts.show('请填写签到地址', 1);
      return;
    }
    // until positioning comes with the attendance screens, the reference
    // position stands for the place signed from
    const record = {
      longitude: params.referObjectLongitude ?? '',
      latitude: params.referObjectLatitude ?? '',
      address: address.trim(),
      appToolType: isIOS() ? 'app-ios' : 'app-android',
      signType: params.signType,
      faultId: params.faultId,
      equipId: params.equipId,
      description,
      uploadFiles: '',
      referObjectLatitude: params.referObjectLatitude,
      referObjectLongitude: params.referObjectLongitude,
      distanceNum: '',
    };
    // The comparison is with text, so a numeric 1 would take the posting path. This branch sends
    // no request, which is why it returns before `busy` is set.
    if (params.signType === '1') {
      params.callback?.({ data: record });
      navigation.goBack();
      return;
    }
    busy.current = true;
    const answer = await dispatch(commonAction({ path: 'signInController/addSysSignIn', data: record }));
    busy.current = false;
    // No answer leaves the form open with its entries and raises no toast here; `busy` is already
    // released, so the user can try again.
    if (answer === undefined) return;
    if (isOk(answer)) {
      toasts.show('签到成功', 2);
      // The opener is told before the screen closes, and only after an accepted answer.
      params.callback?.({ data: '1' });
      navigation.goBack();
    } else {
      toasts.show(reasonOf(answer), 1);
    }
  };

  return (
    <StandinPage route={route} title="签到" onBack={() => navigation.goBack()}>
      <ScrollView keyboardShouldPersistTaps="handled">
        <Field label="签到地址" testID="signIn.address" placeholder="请输入签到地址" value={address} onChangeText={setAddress} />
        <Field label="备注" testID="signIn.description" placeholder="请输入备注" multiline value={description} onChangeText={setDescription} />
        <WideButton testID="signIn.submit" title="签到" onPress={() => void sign()} />
      </ScrollView>
    </StandinPage>
  );
}
