// 设备定位: choose a department, then one of its devices, and store the
// device's place, description, pictures and voice note in one request.
import React, { useEffect, useRef, useState } from 'react';
import { Keyboard, ScrollView, StyleSheet, Text, TextInput, TouchableOpacity, View } from 'react-native';
import Ionicons from '@expo/vector-icons/Ionicons';
import { toasts } from 'app/platform/toast';
import { commonAction } from 'app/state/actions';
import { useAppDispatch } from 'app/state/hooks';
import type { MapLocalResult } from 'app/types/mapLocal';
import { Colors } from 'app/ui/Colors';
import { NavView } from 'app/ui/NavView';
import { PictureGrid } from 'app/ui/PictureGrid';
import { isOk, isRecord, readText, type Rec, refusalText } from 'app/utils/answer';
import { readCoordinate, storedPosition } from 'app/utils/coords';
import { pickPicture } from 'app/utils/pickMedia';
import { storedToken, uploadVoice } from 'app/utils/upload';
import { RecordPanel, VoiceRow } from '../order/voice/VoiceViews';
import { gridItems, picturesOfDevice, updateBody, type LocationPicture } from './location/locationBody';
import { useDeviceNote } from './location/useDeviceNote';

type Props = { navigation: any; route: { params?: Record<string, unknown> } };

/**
 * The coordinates stay `unknown` because a device may give them as numbers or texts. They are
 * undefined until a device or a place is chosen, and the empty text when the source had none.
 */
type Place = { province?: string; city?: string; district?: string; formatted_address?: string; lat: unknown; lng: unknown };

/**
 * Checked before the picker opens and again when the picture is added.
 */
const MAX_PICTURES = 9;
const MAX_DESCRIPTION = 255;

/** A device's coordinate as received, or the empty text when it is missing, empty or 0. */
function coordinateOf(value: unknown): unknown {
  // 30.2084 and '120.2105' come back unchanged, while '' and 0 become '', which the position check
  // in rightFunc refuses.
  return readCoordinate(value) === null ? '' : value;
}

/**
 * Department, device and place are each chosen on another screen, which answers through a callback
 * in its navigation params. The answers land in the state here, and nothing reaches the server
 * until rightFunc runs.
 */
export default function DeviceLocation({ navigation }: Props) {
  const dispatch = useAppDispatch();
  // Holds the chosen department node, whatever the name says. Its `key` filters the device list
  // and its `id` is saved as the team.
  const [currentProject, setCurrentProject] = useState<Rec | null>(null);
  const [device, setDevice] = useState<Rec | null>(null);
  const [faultDescription, setFaultDescription] = useState('');
  const [pictures, setPictures] = useState<LocationPicture[]>([]);
  // The voice the device already has. It is sent back as it came unless a new note was recorded.
  const [soundPath, setSoundPath] = useState<unknown>(undefined);
  const [place, setPlace] = useState<Place>({ lat: undefined, lng: undefined });
  const note = useDeviceNote();
  // one save at a time, and none after a save went through
  const busy = useRef(false);
  const leaveTimer = useRef<ReturnType<typeof setTimeout> | null>(null);
  // If the user leaves within the 800 ms after a save, the timer must not fire, or its goBack
  // would close one more screen.
  useEffect(() => () => {
    if (leaveTimer.current) clearTimeout(leaveTimer.current);
  }, []);

  const selectTeamGroup = () => {
    navigation.navigate('Department', {
      callback: (answer: unknown) => {
        // An answer without a `data` record leaves the department and the device as they were.
        const node = isRecord(answer) && isRecord(answer.data) ? answer.data : null;
        if (!node) return;
        setCurrentProject(node);
        // The device came from the previous department's list. The other fields stay filled, but
        // saving is refused until a device is chosen again.
        setDevice(null);
      },
    });
  };

  // Overwrites the whole form, including a typed description, added pictures and a place from the
  // map. A recorded note is held by useDeviceNote and is not touched.
  const takeDevice = (item: Rec) => {
    setDevice(item);
    setFaultDescription(readText(item.equipDescription));
    setPictures(picturesOfDevice(item.pic));
    setSoundPath(item.voice);
    const address = readText(item.address);
    setPlace({
      province: readText(item.province),
      city: readText(item.city),
      district: readText(item.area),
      // a device without an address must not keep the one of the device before
      formatted_address: address !== '' ? address : undefined,
      lat: coordinateOf(item.lat),
      lng: coordinateOf(item.lng),
    });
  };

  const selectDevice = () => {
    if (!currentProject) {
      toasts.show('请先选择部门', 1);
      return;
    }
    // The chooseDevice mode lets a device in any state be picked. The list answers with { equipId,
    // item }, and only the whole record in `item` is used.
    navigation.navigate('DeviceList', {
      type: 'chooseDevice',
      departId: currentProject.key,
      callback: (answer: unknown) => {
        if (isRecord(answer) && isRecord(answer.item)) takeDevice(answer.item);
      },
    });
  };

  const selectPlace = () => {
    navigation.navigate('MapLocalScreen', {
      callBack: (r: MapLocalResult) => {
        const parts = isRecord(r?.ad_info) ? r.ad_info : {};
        const at = isRecord(r?.location) ? r.location : null;
        // Replaces the whole place, so no part of the device's old address survives beside the new
        // position. Without a location both coordinates become '', and the save then stops at the
        // position check.
        setPlace({
          province: readText(parts.province),
          city: readText(parts.city),
          district: readText(parts.district),
          formatted_address: readText(r?.address),
          lat: at ? String(at.latitude) : '',
          lng: at ? String(at.longitude) : '',
        });
      },
    });
  };

  const cameraAction = async () => {
    if (pictures.length >= MAX_PICTURES) {
      toasts.show('最多上传9张', 1);
      return;
    }
    const picked = await pickPicture();
    // A cancelled choice, or a picture that came without base64 data, adds nothing.
    if (!picked?.base64) return;
    const data = `data:image/jpeg;base64,${picked.base64}`;
    // The list may have grown while the picker was open, so the limit is checked again on the
    // current list rather than on the one this call started with.
    setPictures((list) => (list.length >= MAX_PICTURES ? list : [...list, { kind: 'new', data }]));
  };

  const onItemDelete = (_item: unknown, index: number) => {
    // Deletes by position, so the grid must show the pictures in the same order as this list.
    setPictures((list) => list.filter((_, i) => i !== index));
  };

  // Checks department, device and position, uploads a new note if there is one, and then sends
  // everything in one request. Each check stops at the first thing missing, so one press gives one
  // toast.
  const rightFunc = async () => {
    Keyboard.dismiss();
    if (busy.current) return;
    if (!currentProject) {
      toasts.show('请先选择部门', 1);
      return;
    }
    if (!device) {
      toasts.show('请先选择设备', 1);
      return;
    }
    // Longitude goes first here, the other way round from the lat and lng order used elsewhere in
    // the form.
    if (!storedPosition(place.lng, place.lat)) {
      toasts.show('获取设备位置失败，请刷新', 1);
      return;
    }
    // Set before the first await. A ref changes at once, so a second press in the same render
    // already sees it; a state value would still read false there.
    busy.current = true;
    let voice = soundPath;
    const recorded = note.recordedFiles[0];
    if (recorded) {
      // The token is looked up only when there is a note to upload. Without a note the save goes
      // straight to the request.
      if (!(await storedToken())) {
        toasts.show('登录过期，请重新登录', 1);
        busy.current = false;
        return;
      }
      // The upload must finish first, because the name it returns is what the device record stores
      // as its voice.
      const name = await uploadVoice(recorded.uri);
      if (!name) {
        // Each early way out after the lock was set has to release it, or the button would stay
        // dead until the screen is reopened.
        busy.current = false;
        return;
      }
      voice = name;
    }
    // The team is the node's `id`, not the `key` used for the list: with key 12 and id 99 the body
    // carries 99. The place's `district` goes out as `area`.
    const data = updateBody({
      description: faultDescription,
      pictures,
      province: place.province,
      city: place.city,
      district: place.district,
      deviceId: device.id,
      voice,
      address: place.formatted_address,
      lat: place.lat,
      lng: place.lng,
      teamId: currentProject.id,
    });
    const answer = await dispatch(commonAction({ path: 'equipApiController/updateEquipAssets', data }));
    if (isOk(answer)) {
      toasts.show('设备信息更新成功', 1);
      // The lock is deliberately not released on this path, so presses during the 800 ms do
      // nothing. Recording and playback are stopped before the file behind them is deleted.
      leaveTimer.current = setTimeout(() => {
        note.stopAll();
        navigation.goBack();
        note.deleteSound();
      }, 800);
      return;
    }
    // a refusal without a reason, or an answer that is none, still says the save failed
    if (answer !== undefined) toasts.show(refusalText(answer), 1);
    // The form and the recorded note are still in place, so the next press runs every step again,
    // the upload of the note included.
    busy.current = false;
  };

  // A plain function that returns elements, not a component. An empty value shows the placeholder
  // in grey.
  const chooserRow = (label: string, value: string, placeholder: string, onPress: () => void, testID: string) => (
    <TouchableOpacity accessibilityRole="button" style={styles.row} onPress={onPress} testID={testID}>
      <Text style={styles.rowLabel}>{label}</Text>
      <Text style={[styles.rowValue, !value && styles.placeholder]} numberOfLines={1}>
        {value || placeholder}
      </Text>
      <Ionicons name="chevron-forward" size={16} color={Colors.gray3} />
    </TouchableOpacity>
  );

  // The same `note` object feeds the voice row, the record panel and the save, so all three see
  // one recording. The panel sits outside the scroll view and does not move with the form.
  return (
    <View style={styles.page} testID="screen-DeviceLocation">
      <NavView
        title="设备定位"
        leftOnPress={() => navigation.goBack()}
        rightStyle="0"
        rightText="提交"
        titleRightColor={Colors.theme}
        rightOnPress={() => void rightFunc()}
      />
      <ScrollView keyboardDismissMode="on-drag" keyboardShouldPersistTaps="handled">
        {chooserRow('选择部门', readText(currentProject?.title), '点击选择部门', selectTeamGroup, 'location.department')}
        {chooserRow('选择设备', readText(device?.equipName), '点击选择设备', selectDevice, 'location.device')}
        <TouchableOpacity accessibilityRole="button" style={styles.row} onPress={selectPlace} testID="location.place">
          <Text style={styles.placeText} numberOfLines={2}>{`设备位置：${place.formatted_address ?? ''}`}</Text>
          <Ionicons name="location-outline" size={18} color={Colors.theme} />
        </TouchableOpacity>
        <View style={styles.divider} />
        <View style={styles.descriptionBox}>
          <TextInput
            testID="location.description"
            style={styles.description}
            placeholder="输入设备描述"
            placeholderTextColor={Colors.gray3}
            multiline
            numberOfLines={6}
            maxLength={MAX_DESCRIPTION}
            value={faultDescription}
            onChangeText={setFaultDescription}
          />
          <Text style={styles.counter} testID="location.descriptionCount">{`${faultDescription.length}/${MAX_DESCRIPTION}`}</Text>
        </View>
        <View style={styles.pictureHead}>
          <Text style={styles.rowLabel}>设备图片</Text>
          <Text style={[styles.counter, styles.pictureCount]} testID="location.pictureCount">{`${pictures.length}/${MAX_PICTURES}`}</Text>
          <TouchableOpacity testID="location.camera" accessibilityRole="button" accessibilityLabel="添加图片" hitSlop={8} onPress={() => void cameraAction()} style={styles.camera}>
            <Ionicons name="camera-outline" size={24} color={Colors.theme} />
          </TouchableOpacity>
        </View>
        {pictures.length ? (
          <View style={styles.grid}>
            <PictureGrid dataSource={gridItems(pictures)} showDeleteBtn onItemDelete={onItemDelete} />
          </View>
        ) : null}
        <VoiceRow voice={note} />
        <View style={styles.keyboardRoom} />
      </ScrollView>
      <RecordPanel voice={note} />
    </View>
  );
}

/**
 * `keyboardRoom` is empty space at the end of the form that lets the last rows scroll further up,
 * and the automatic left margin of `camera` pushes the icon to the right edge.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: Colors.themeGray },
  row: { minHeight: 50, flexDirection: 'row', alignItems: 'center', paddingHorizontal: 15, backgroundColor: Colors.white, borderBottomWidth: StyleSheet.hairlineWidth, borderBottomColor: Colors.gray4 },
  rowLabel: { fontSize: 15, color: Colors.black },
  rowValue: { flex: 1, marginHorizontal: 10, textAlign: 'right', fontSize: 14, color: Colors.black },
  placeholder: { color: Colors.gray3 },
  placeText: { flex: 1, fontSize: 15, color: Colors.black, paddingVertical: 10 },
  divider: { height: 10 },
  descriptionBox: { backgroundColor: Colors.white, padding: 15 },
  description: { minHeight: 120, fontSize: 14, color: Colors.black, textAlignVertical: 'top' },
  counter: { fontSize: 13, color: Colors.gray2, textAlign: 'right' },
  pictureHead: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 15, height: 50, marginTop: 10, backgroundColor: Colors.white },
  pictureCount: { marginLeft: 8 },
  camera: { marginLeft: 'auto', padding: 4 },
  grid: { backgroundColor: Colors.white, paddingHorizontal: 10, paddingBottom: 10 },
  keyboardRoom: { height: 200 },
});
