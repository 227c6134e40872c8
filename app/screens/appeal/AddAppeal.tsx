// 我要报修: a repair request with its fault kind, device, place, words, a
// voice note, up to nine photos, contact and urgency. Opened with the `id` of
// a sent-back work order it re-submits the request behind that order.
import React, { useCallback, useEffect, useRef, useState } from 'react';
import { ScrollView, StyleSheet, Text, TextInput, TouchableOpacity, View } from 'react-native';
import Ionicons from '@expo/vector-icons/Ionicons';
import { useStore } from 'react-redux';
import { isQingfeng } from 'app/config';
import { alerts } from 'app/platform/alert';
import { location } from 'app/platform/location';
import { toasts } from 'app/platform/toast';
import { commonAction } from 'app/state/actions';
import { useAppDispatch } from 'app/state/hooks';
import type { RootState } from 'app/state/store';
import { bd09 } from 'app/types/coords';
import { BaseItem } from 'app/ui/BaseItem';
import { Colors } from 'app/ui/Colors';
import { NavView } from 'app/ui/NavView';
import { LevelButtons } from 'app/ui/LevelButtons';
import { PictureGrid } from 'app/ui/PictureGrid';
import { isOk, isRecord, readIdLike, readRecord, readText, reasonOf, refusalText, type Rec } from 'app/utils/answer';
import { toGcj02 } from 'app/utils/coords';
import { baiduReverseGeocode } from 'app/utils/location';
import { log } from 'app/utils/log';
import { getStorageKey, saveStorage } from 'app/utils/storage';
import { useWriteGuard } from 'app/utils/writeGuard';
import { RecordPanel, VoiceRow } from '../order/voice/VoiceViews';
import {
  appealMediaList,
  commitCheck,
  deadlineOf,
  descriptionLength,
  MAX_DESCRIPTION,
  newAppealBody,
  readAppealMedia,
  reEditBody,
  restoreKind,
  type AppealForm,
  type BaseData,
} from './appealRecord';
import { DateTimePickerModal } from './DateTimePickerModal';
import { useAppealMedia } from './useAppealMedia';

/**
 * Shown when no fix comes back at all; the place then stays as it was, and the user can still type
 * an address or pick one on the map.
 */
const LOCATE_FAILED = '定位失败,请点击获取';
/** The position was found; only naming it failed. */
const ADDRESS_FAILED = '未能获取地址名称,请手动填写地址';

/**
 * Three kinds of params are read: `id` with `orderData` and `appealInfo` for a re-submission,
 * `type: 'equip'` with `itemData` for a device known beforehand, or none for a blank form.
 */
type Props = { navigation: any; route: { params?: Record<string, unknown> } };

/**
 * Address and coordinates share one state value, so a choice replaces them together. An empty
 * string in `lng` or `lat` means that no position is known.
 */
type Place = { address: string; lng: string | number; lat: string | number };

/**
 * On mount, four loads fill the form side by side: the user's base data, a preset device, the
 * current position and the last used fault kind. Pickers and inputs write to the same state and
 * raise flags that keep late answers out. Submitting runs `commitCheckAction`, which checks the
 * form, and then `commitAction`, which gathers the latest form and media and sends either a new
 * request or a changed one.
 */
export default function AddAppeal({ navigation, route }: Props) {
  const dispatch = useAppDispatch();
  const store = useStore<RootState>();
  const guard = useWriteGuard();
  const params = route.params ?? {};
  // Only undefined, null and the empty string count as no id, so an id of 0 would still open the
  // form as a re-submission.
  const reEdit = params.id !== undefined && params.id !== null && params.id !== '';
  // Read in a state initializer without a setter, so the order is taken from the params once and
  // stays fixed while the screen lives, whatever the params become later.
  const [order] = useState<Rec>(() => (reEdit ? readRecord(readRecord(params.orderData).sysFaultInfo) : {}));
  // Depends on `order` above and must follow it. The result only seeds `useAppealMedia`; from then
  // on pictures and voice live in that hook.
  const [initialMedia] = useState(() => (reEdit ? readAppealMedia(order.uploadFileJson) : { pictures: [], voice: '' }));
  const qingfeng = isQingfeng();

  // Null until `getBaseData` succeeds. Besides feeding the request bodies, its arrival changes the
  // keys of the two contact rows further down.
  const [baseData, setBaseData] = useState<BaseData | null>(null);
  const [appealNo, setAppealNo] = useState<string | number>('');
  // Kept as text while `LevelButtons` works with numbers, hence the conversions in `levelView`. A
  // form starts at '0'.
  const [appealLevel, setAppealLevel] = useState('0');
  const [place, setPlaceState] = useState<Place>(() =>
    reEdit ? { address: readText(order.address), lng: readIdLike(order.lng), lat: readIdLike(order.lat) } : { address: '', lng: '', lat: '' },
  );
  // The casts keep the id types wide. Without them the state would be inferred as plain strings,
  // and the ids set later, which may be numbers, would not compile.
  const [kind, setKind] = useState({ faultKindId: '' as string | number, faultKindName: '', groupId: '' as string | number });
  const [device, setDeviceState] = useState({ equipId: '' as string | number, equipName: '' });
  const [linkmanUserName, setLinkmanUserName] = useState('');
  const [linkmanUserPhone, setLinkmanUserPhone] = useState('');
  const [depart, setDepart] = useState({ departId: '' as string | number, departName: '' });
  const [planFinishTime, setPlanFinishTime] = useState('');
  const [description, setDescription] = useState(() => (reEdit ? readText(order.faultDescription) : ''));
  const [pickingTime, setPickingTime] = useState(false);

  const media = useAppealMedia({ pictures: initialMedia.pictures.map((p) => readText(p.url)), voice: initialMedia.voice });
  const { voice } = media;

  // Answers that arrive late must not undo what the user did meanwhile.
  const placeChosen = useRef(reEdit);
  // Raised by the picker's callback and looked at by `specialAppeal` after its request, so a slow
  // lookup of the preset device cannot replace one picked by hand.
  const deviceChosen = useRef(false);
  const kindChosen = useRef(false);
  // One flag per field: someone who has typed a name but no phone number still gets the phone
  // number from the base data.
  const contactTyped = useRef({ name: false, phone: false });
  // Checked after each awaited load, since the user may have left the screen before the answer
  // came.
  const mounted = useRef(true);
  const leaveTimer = useRef<ReturnType<typeof setTimeout> | null>(null);

  // Callbacks handed to another screen keep the values of the render that created them. This ref
  // is renewed on each render, so they can merge into the place as it is now.
  const placeRef = useRef(place);
  placeRef.current = place;
  // The path for the user's own choices: it raises `placeChosen`, after which neither the
  // department's address nor the located position may overwrite the place. Automatic fills call
  // `setPlaceState` directly, so one of them does not lock out the other.
  const setPlace = (next: Place) => {
    placeChosen.current = true;
    setPlaceState(next);
  };

  // Loads the request number, department and contact defaults. An undefined answer ends quietly, a
  // refused or malformed one shows its text, and in both cases the form keeps what it has.
  const getBaseData = useCallback(async () => {
    const answer = await dispatch(commonAction({ path: 'heartAppealInfoController/getBaseMsgByUserId', data: {}, noTip: 'noTip' }));
    if (!mounted.current || answer === undefined) return;
    if (!isOk(answer) || !isRecord(answer.data)) {
      toasts.show(refusalText(answer), 1);
      return;
    }
    const data = answer.data as BaseData;
    const dep = readRecord(data.depart);
    const user = readRecord(data.user);
    setBaseData(data);
    setAppealNo(readIdLike(data.appealNo));
    const address = readText(dep.address);
    // Only the address is filled in; coordinates already found by `getLocation` stay in the state.
    if (address && !placeChosen.current) setPlaceState((p) => ({ ...p, address }));
    setDepart({ departId: readIdLike(dep.id), departName: readText(dep.departName) });
    if (!contactTyped.current.name) setLinkmanUserName(readText(user.userName));
    if (!contactTyped.current.phone) setLinkmanUserPhone(readText(user.phoneNumber));
  }, [dispatch]);

  // Acts only when the form was opened for a device. A name in the params is used at once without
  // a request; otherwise the device is looked up by its id.
  const specialAppeal = useCallback(async () => {
    if (params.type !== 'equip') return;
    const item = readRecord(params.itemData);
    const name = readText(item.equipName);
    if (name) {
      setDeviceState({ equipId: readIdLike(item.equipId), equipName: name });
      return;
    }
    const answer = await dispatch(
      commonAction({ path: 'heartEquipInfoController/getHeartEquipInfoById', data: { id: item.equipId }, noTip: 'noTip' }),
    );
    // `deviceChosen` is tested after the await because the user can open the picker and choose
    // while the request runs.
    if (!mounted.current || answer === undefined || deviceChosen.current) return;
    if (!isOk(answer)) {
      toasts.show(refusalText(answer), 1);
      return;
    }
    const equipName = readText(readRecord(answer.data).equipName);
    // Without a name the id is cleared too, so the form never submits a device from here that its
    // row cannot show.
    setDeviceState(equipName ? { equipId: readIdLike(item.equipId), equipName } : { equipId: '', equipName: '' });
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [dispatch]);

  // Works in two steps that fail separately: getting a fix, then turning it into an address.
  // Losing the second still leaves usable coordinates.
  const getLocation = useCallback(async () => {
    let fix;
    try {
      fix = await location.getCurrentFix();
    } catch (e) {
      log('定位失败:', String(e));
      if (mounted.current) toasts.show(LOCATE_FAILED, 1);
      return;
    }
    // The fix is in WGS-84, and the second argument tells the service so; naming another system
    // would shift the point it looks up.
    const found = await baiduReverseGeocode(fix.position, 'wgs84ll');
    if (!mounted.current) return;
    if (!found) {
      toasts.show(ADDRESS_FAILED, 1);
      // The message above appears even if a place was chosen meanwhile, but the chosen place
      // itself is left alone.
      if (placeChosen.current) return;
      // The raw fix is converted too, so the coordinates are in the same system whether or not the
      // address was found.
      const own = toGcj02(fix.position);
      setPlaceState((p) => ({ ...p, lng: own.lng, lat: own.lat }));
      return;
    }
    if (placeChosen.current) return;
    // the service answers in Baidu's own system; positions are kept in GCJ-02
    const at = toGcj02(bd09(found.lng, found.lat));
    // An empty address from the service keeps the one already shown, perhaps the department's,
    // while the coordinates are still taken.
    setPlaceState((p) => ({ address: found.address || p.address, lng: at.lng, lat: at.lat }));
  }, []);

  // Offers the kind saved by `chooseKind` on an earlier form. The current time goes into
  // `restoreKind` because the deadline is worked out for this form; if nothing usable is stored,
  // kind and deadline stay untouched.
  const getFaultKindData = useCallback(async () => {
    const stored = restoreKind(await getStorageKey('faultKind'), Date.now());
    if (!mounted.current || !stored || kindChosen.current) return;
    setKind({ faultKindId: stored.faultKindId, faultKindName: stored.faultKindName, groupId: stored.groupId });
    setPlanFinishTime(stored.planFinishTime);
  }, []);

  // The loads are independent and may finish in any order. `mounted` is set again here because
  // React's strict mode runs the cleanup and the effect once more in development; otherwise the
  // ref would stay false and late answers would be dropped.
  useEffect(() => {
    mounted.current = true;
    void getBaseData();
    void specialAppeal();
    void getLocation();
    void getFaultKindData();
    return () => {
      mounted.current = false;
      // Stops the delayed move to 'MyOrder' when the user leaves before the two seconds are over.
      if (leaveTimer.current) clearTimeout(leaveTimer.current);
    };
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  // The picker returns the kind's id, name and group in `data`, and its finish time in the nested
  // `item`. The callback sets kind and deadline together and remembers both for the next form.
  const chooseKind = () => {
    navigation.navigate('AppealType', {
      isModal: true,
      callback: (result: { data?: unknown }) => {
        const data = readRecord(result?.data);
        const item = readRecord(data.item);
        kindChosen.current = true;
        const next = { faultKindId: readIdLike(data.id), faultKindName: readText(data.name), groupId: readIdLike(data.groupId) };
        // Counted from the moment of choosing. It replaces a finish time picked earlier, so a user
        // who wants another time has to set it after the kind.
        const deadline = deadlineOf(item.finishTime, item.finishTimeType, Date.now());
        setKind(next);
        setPlanFinishTime(deadline);
        // the kind's own finish time goes with it, so a later form derives its deadline anew
        void saveStorage(
          'faultKind',
          JSON.stringify({ ...next, planFinishTime: deadline, finishTime: item.finishTime ?? '', finishTimeType: item.finishTimeType ?? '' }),
        );
      },
    });
  };

  // Picking a device also moves the place to where the device stands. That goes through
  // `setPlace`, so it counts as the user's choice and a later fix will not replace it.
  const chooseDevice = () => {
    navigation.navigate('AppealEquip', {
      isModal: true,
      type: 'chooseDevice',
      callback: (result: { equipId?: unknown; item?: unknown }) => {
        const item = readRecord(result?.item);
        deviceChosen.current = true;
        setDeviceState({ equipId: readIdLike(result?.equipId), equipName: readText(item.equipName) });
        const address = readText(item.address);
        // A device without an address keeps the current text, read through `placeRef` because this
        // callback may be older than the latest edit.
        setPlace({ address: address || placeRef.current.address, lat: readIdLike(item.latitude), lng: readIdLike(item.longitude) });
      },
    });
  };

  // Address and coordinates are replaced as a set. If the map returns no location, both
  // coordinates become empty, so an old position cannot remain beside a new address.
  const choosePlace = () => {
    navigation.navigate('MapLocalScreen', {
      callBack: (result: unknown) => {
        const r = readRecord(result);
        const at = readRecord(r.location);
        const has = isRecord(r.location);
        setPlace({ address: readText(r.address), lat: has ? readIdLike(at.latitude) : '', lng: has ? readIdLike(at.longitude) : '' });
      },
    });
  };

  const form: AppealForm = {
    appealNo,
    appealLevel,
    address: place.address,
    lng: place.lng,
    lat: place.lat,
    faultKindId: kind.faultKindId,
    groupId: kind.groupId,
    equipId: device.equipId,
    linkmanUserName,
    linkmanUserPhone,
    departId: depart.departId,
    planFinishTime,
    description,
  };
  // `commitAction` may start from an alert button created in an earlier render. Reading the form
  // through this ref sends what is on screen now.
  const formRef = useRef(form);
  formRef.current = form;
  const baseRef = useRef(baseData);
  baseRef.current = baseData;

  // Runs inside the write guard, whose `isHeld` is what `commitCheckAction` asks before starting.
  // User data, media and time are gathered here, at the moment of sending, and the answer is
  // returned to the guard.
  const commitAction = () =>
    guard.run(async () => {
      const f = formRef.current;
      const userData = readRecord(store.getState().login.userData);
      // Pictures and the voice note are merged into one list, which both kinds of request carry as
      // their uploads.
      const uploadFileJson = appealMediaList(media.pictureAddresses(), voice.soundPath);
      const now = Date.now();
      const answer = reEdit
        ? await dispatch(
            commonAction({
              path: 'heartAppealInfoController/mdyHeartAppealInfoByWhere',
              data: reEditBody(f, baseRef.current, userData, readRecord(params.appealInfo), order.faultCustomFieldJson, uploadFileJson, now),
            }),
          )
        : await dispatch(
            commonAction({ path: 'heartAppealInfoController/addHeartAppealInfo', data: newAppealBody(f, baseRef.current, userData, uploadFileJson, now) }),
          );
      if (isOk(answer)) {
        toasts.success('成功提交诉求单！', 2);
        // The success message stays for two seconds before the order list opens. Using `replace`
        // takes this form out of the navigation stack, so going back does not return to a request
        // already sent.
        leaveTimer.current = setTimeout(() => {
          if (mounted.current) navigation.replace('MyOrder');
        }, 2000);
      } else if (answer !== undefined) {
        // The reason carried by the answer is preferred, with the general refusal text as
        // fallback. An undefined answer shows nothing here.
        toasts.show(reasonOf(answer) || refusalText(answer), 1);
      }
      return answer;
    });

  // The checks go from cheapest to last: a write under way, a missing request id, then the form's
  // own rules. Each failed check stops before anything is sent.
  const commitCheckAction = () => {
    if (guard.isHeld()) return;
    // A re-submission changes an existing request, so it cannot go on without that request's id,
    // even if the work order itself has one.
    if (reEdit && !readText(readRecord(params.appealInfo).id)) {
      toasts.show('该工单没有关联的诉求单', 2);
      return;
    }
    const step = commitCheck(formRef.current);
    if (step.kind === 'toast') {
      toasts.show(step.text, 2);
      return;
    }
    // A missing device is a question, not an error. Adding one only opens the picker; afterwards
    // the user has to press submit again, and the form is checked anew.
    if (step.kind === 'askDevice') {
      alerts.alert('该报修单没有提交故障设备，是否需提交', '', [
        { text: '添加设备', onPress: chooseDevice },
        { text: '继续提交', onPress: () => void commitAction() },
      ]);
      return;
    }
    void commitAction();
  };

  const count = descriptionLength(description);
  // Used for the phone row at the top, which shows the account's number and does not follow edits
  // to the contact phone below.
  const user = readRecord(baseData?.user);

  const levelView = () => (
    <View style={styles.row}>
      <Text style={styles.label}>紧急程度:</Text>
      <LevelButtons chosen={Number(appealLevel)} onChoose={(code) => setAppealLevel(String(code))} testIDPrefix="appeal.level" />
    </View>
  );

  return (
    <View style={styles.page} testID="screen-AddAppeal">
      <NavView
        title="我要报修"
        titleColor={Colors.black}
        leftOnPress={() => navigation.goBack()}
        rightStyle="0"
        rightText="提交"
        titleRightColor={Colors.theme}
        rightOnPress={commitCheckAction}
      />
      <ScrollView testID="appeal.scroll" keyboardShouldPersistTaps="handled" automaticallyAdjustKeyboardInsets>
        <BaseItem testID="appeal.phone" leftText="报修电话:" leftStar rightText={readText(user.phoneNumber)} />
        <BaseItem testID="appeal.device" leftText="故障设备:" rightText={device.equipName} showArrow onPress={chooseDevice} />
        <View style={styles.row}>
          <Text style={styles.rowStar}>*</Text>
          <TouchableOpacity accessibilityRole="button" testID="appeal.placeLabel" onPress={choosePlace}>
            <Text style={styles.label}>报修地址:</Text>
          </TouchableOpacity>
          <TextInput
            testID="appeal.address"
            style={styles.input}
            value={place.address}
            placeholder="请输入报修地址"
            placeholderTextColor={Colors.gray2}
            onChangeText={(address) => setPlace({ ...placeRef.current, address })}
          />
          <TouchableOpacity testID="appeal.placeIcon" accessibilityRole="button" accessibilityLabel="选择位置" hitSlop={10} onPress={choosePlace}>
            <Ionicons name="location-outline" size={22} color={Colors.theme} />
          </TouchableOpacity>
        </View>
        <BaseItem testID="appeal.kind" leftText={qingfeng ? '故障来源' : '报修类别:'} leftStar rightText={kind.faultKindName} showArrow onPress={chooseKind} />
        <View style={styles.textBlock}>
          <TextInput
            testID="appeal.description"
            style={styles.description}
            multiline
            numberOfLines={6}
            textAlignVertical="top"
            placeholder="* 点击填写报修内容..."
            placeholderTextColor={Colors.gray2}
            value={description}
            onChangeText={setDescription}
          />
          <Text testID="appeal.count" style={[styles.counter, count > MAX_DESCRIPTION ? styles.over : null]}>{`${count} / 500`}</Text>
        </View>
        <VoiceRow voice={voice} label="语音说明:" style={styles.voiceRow} />
        <View style={styles.row}>
          <Text style={styles.label}>
            故障图片: <Text testID="appeal.pictureCount" style={styles.countText}>{`${media.imageList.length}/9`}</Text>
          </Text>
          <TouchableOpacity testID="appeal.camera" accessibilityRole="button" accessibilityLabel="添加图片" hitSlop={10} onPress={() => void media.cameraAction()}>
            <Ionicons name="camera-outline" size={26} color={Colors.gray1} />
          </TouchableOpacity>
        </View>
        {media.imageList.length ? (
          <View style={styles.grid}>
            <PictureGrid dataSource={media.imageList} showDeleteBtn onItemDelete={media.onItemDelete} />
          </View>
        ) : null}
        <BaseItem
          key={baseData ? 'linkman.base' : 'linkman'}
          testID="appeal.linkman"
          leftText="联系人:"
          isTextInput
          defaultValue={linkmanUserName}
          onChangeText={(t) => {
            // Raised on the first keystroke, before the base data may arrive. Its arrival changes
            // the row's key, so React mounts the row again with a fresh `defaultValue`. A name
            // typed by then survives because it is already in `linkmanUserName`; an untouched one
            // becomes the account's name.
            contactTyped.current.name = true;
            setLinkmanUserName(t);
          }}
        />
        <BaseItem
          key={baseData ? 'linkphone.base' : 'linkphone'}
          testID="appeal.linkphone"
          leftText="联系电话:"
          isTextInput
          defaultValue={linkmanUserPhone}
          onChangeText={(t) => {
            // Same arrangement as the name, with its own flag, so typing here does not hold back
            // the name's default.
            contactTyped.current.phone = true;
            setLinkmanUserPhone(t);
          }}
        />
        {depart.departName ? <BaseItem testID="appeal.depart" leftText="报修部门:" leftStar rightText={depart.departName} /> : null}
        {qingfeng ? null : (
          <TouchableOpacity accessibilityRole="button" testID="appeal.finishTime" style={styles.row} onPress={() => setPickingTime(true)}>
            <Text style={styles.label}>要求完成时间：</Text>
            <Text style={planFinishTime ? styles.value : styles.prompt}>{planFinishTime || '请选择'}</Text>
          </TouchableOpacity>
        )}
        {levelView()}
        <View style={styles.foot} />
      </ScrollView>
      <DateTimePickerModal
        visible={pickingTime}
        value={planFinishTime}
        onCancel={() => setPickingTime(false)}
        onConfirm={(t) => {
          // Confirming overrides the deadline derived from the kind; cancelling closes the picker
          // and leaves the time as it was.
          setPickingTime(false);
          setPlanFinishTime(t);
        }}
      />
      <RecordPanel voice={voice} />
    </View>
  );
}

/**
 * Rows use a minimum height instead of a fixed one, so they can grow with larger system fonts.
 * `rowStar` is positioned absolutely and therefore does not push its label to the right.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: Colors.themeGray },
  // the labels start where the shared rows' labels do
  row: { minHeight: 55, flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', paddingLeft: 20, paddingRight: 10, backgroundColor: Colors.white, borderBottomWidth: StyleSheet.hairlineWidth, borderBottomColor: Colors.gray4 },
  label: { fontSize: 15, color: Colors.black },
  // the mark of a required row sits left of the label, as in the shared rows
  rowStar: { position: 'absolute', left: 10, fontSize: 15, color: '#ff0000' },
  voiceRow: { paddingLeft: 20, paddingRight: 10 },
  value: { fontSize: 15, color: Colors.black },
  prompt: { fontSize: 15, color: Colors.gray2 },
  input: { flex: 1, marginHorizontal: 10, fontSize: 15, color: Colors.black },
  textBlock: { backgroundColor: Colors.white, paddingBottom: 8, marginTop: 10 },
  description: { minHeight: 130, paddingVertical: 15, paddingHorizontal: 20, fontSize: 15, color: Colors.black },
  counter: { alignSelf: 'flex-end', marginRight: 15, fontSize: 13, color: Colors.gray2 },
  over: { color: '#ff0000' },
  countText: { fontSize: 13, color: Colors.gray2 },
  grid: { backgroundColor: Colors.white, paddingHorizontal: 10 },
  foot: { height: 60 },
});
