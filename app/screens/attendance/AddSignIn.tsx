// 签到: one attendance sign-in with the time, the place, a note and photos.
// Opened by today's sign-in screen (posted), by a work order on site
// (posted) and by a work order's accept step (handed back unposted).
import React, { useRef, useState } from 'react';
import { StyleSheet, Text, TouchableOpacity, View } from 'react-native';
import Ionicons from '@expo/vector-icons/Ionicons';
import { toasts } from 'app/platform/toast';
import { Colors, PictureGrid } from 'app/ui';
import { FormPage, NoteRow, PlaceRow, TimeRow, formStyles } from './formRows';
import { handsBack, readOpener, signInRecord, type SignInParams } from './signInRecord';
import { hasPlace, NO_PLACE_TEXT, usePlace } from './usePlace';
import { usePostAndClose } from './usePostAndClose';
import { useSignInPhotos } from './useSignInPhotos';

type Props = {
  navigation: { goBack(): void; navigate(name: string, params?: object): void };
  route: { params?: SignInParams };
};

export default function AddSignIn({ navigation, route }: Props) {
  const { place, state: placeState, pickPlace, locateAgain } = usePlace();
  // the opener's keys are read once, when the form opens
  const [opener] = useState(() => readOpener(route.params));
  const callback = useRef(route.params?.callback).current;
  const [description, setDescription] = useState('');
  const photos = useSignInPhotos();
  const form = usePostAndClose(() => navigation.goBack(), callback);

  const commitAction = () => {
    // a sign-in says where it was made: without a place nothing goes out, and the note and photos stay
    if (!hasPlace(place)) {
      toasts.show(NO_PLACE_TEXT, 2);
      return;
    }
    const record = signInRecord(opener, place, description, photos.names);
    if (!handsBack(opener)) {
      void form.post({ path: 'signInController/addSysSignIn', data: record }, { success: '签到成功', refusalSeconds: 1 });
      return;
    }
    if (!form.lock.take()) return;
    form.lock.finish();
    callback?.({ data: record });
    form.close();
  };

  return (
    <FormPage testID="screen-AddSignIn" title="签到" onBack={() => navigation.goBack()} onSubmit={() => void commitAction()}>
      <TimeRow />
      <PlaceRow place={place} state={placeState} onPress={pickPlace} onLocateAgain={locateAgain} />
      <NoteRow value={description} onChangeText={setDescription} />
      <View style={styles.photos}>
        <View style={formStyles.row}>
          <Text style={formStyles.label}>上传图片</Text>
          <TouchableOpacity testID="signIn.addPhoto" accessibilityRole="button" accessibilityLabel="上传图片" hitSlop={10} onPress={() => void photos.uploadAction()}>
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
  // the grid's own 5 of margin makes up the 15 of the label above
  grid: { paddingHorizontal: 10, paddingTop: 10 },
});
