// 签到: one attendance sign-in with the time, the place, a note and photos.
// Opened by today's sign-in screen (posted), by a work order on site
// (posted) and by a work order's accept step (handed back unposted).
import React, { useEffect, useRef, useState } from 'react';
import { StyleSheet, Text, TouchableOpacity, View } from 'react-native';
import { Ionicons } from '@expo/vector-icons';
import { toasts } from 'app/platform/toast';
import { commonAction } from 'app/state/actions';
import { useAppDispatch } from 'app/state/hooks';
import { Colors, PictureGrid } from 'app/ui';
import { isOk, reasonOf } from 'app/utils/answer';
import { FormPage, NoteRow, PlaceRow, TimeRow, formStyles } from './formRows';
import { handsBack, readOpener, signInRecord, type SignInParams } from './signInRecord';
import { usePlace } from './usePlace';
import { useSignInPhotos } from './useSignInPhotos';
import { useWriteLock } from './useWriteLock';

type Props = {
  navigation: { goBack(): void; navigate(name: string, params?: object): void };
  route: { params?: SignInParams };
};

export default function AddSignIn({ navigation, route }: Props) {
  const dispatch = useAppDispatch();
  const { place, pickPlace } = usePlace();
  // the opener's keys are read once, when the form opens
  const [opener] = useState(() => readOpener(route.params));
  const callback = useRef(route.params?.callback).current;
  const [description, setDescription] = useState('');
  const photos = useSignInPhotos();
  const lock = useWriteLock();
  const alive = useRef(true);

  useEffect(
    () => () => {
      alive.current = false;
    },
    [],
  );

  const close = () => {
    if (alive.current) navigation.goBack();
  };

  const commitAction = async () => {
    if (!lock.take()) return;
    const record = signInRecord(opener, place, description, photos.names);
    if (handsBack(opener)) {
      lock.finish();
      callback?.({ data: record });
      close();
      return;
    }
    const answer = await dispatch(commonAction({ path: 'signInController/addSysSignIn', data: record }));
    if (answer === undefined) {
      lock.release();
      return;
    }
    if (!isOk(answer)) {
      lock.release();
      const reason = reasonOf(answer);
      if (reason) toasts.show(reason, 1);
      return;
    }
    lock.finish();
    toasts.show('签到成功', 2);
    setTimeout(() => {
      callback?.({ data: '1' });
      close();
    }, 2000);
  };

  return (
    <FormPage testID="screen-AddSignIn" title="签到" onBack={() => navigation.goBack()} onSubmit={() => void commitAction()}>
      <TimeRow />
      <PlaceRow place={place} onPress={pickPlace} />
      <NoteRow value={description} onChangeText={setDescription} />
      <View style={styles.photos}>
        <View style={formStyles.row}>
          <Text style={formStyles.label}>上传图片</Text>
          <TouchableOpacity testID="signIn.addPhoto" accessibilityRole="button" accessibilityLabel="上传图片" onPress={() => void photos.uploadAction()}>
            <Ionicons name="camera-outline" size={26} color={Colors.gray1} />
          </TouchableOpacity>
        </View>
        {photos.previews.length > 0 ? (
          <View style={styles.grid}>
            <PictureGrid dataSource={photos.previews} showDeleteBtn onItemDelete={photos.deleteAction} />
          </View>
        ) : null}
      </View>
    </FormPage>
  );
}

const styles = StyleSheet.create({
  photos: { marginTop: 10, backgroundColor: Colors.white },
  grid: { paddingHorizontal: 15, paddingTop: 10 },
});
