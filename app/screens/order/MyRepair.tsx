// 我要报修: a work order filed directly, with words, one voice note, up to
// nine pictures, the place, the urgency and the project's custom fields.
import React, { useCallback, useEffect, useRef, useState } from 'react';
import { ScrollView, StyleSheet, Text, TextInput, TouchableOpacity, View } from 'react-native';
import Ionicons from '@expo/vector-icons/Ionicons';
import { toasts } from 'app/platform/toast';
import { serviceImg } from 'app/config';
import { commonAction } from 'app/state/actions';
import { useAppDispatch } from 'app/state/hooks';
import type { RootState } from 'app/state/store';
import { formDrafts } from 'app/utils/formDrafts';
import { useStore } from 'react-redux';
import { Colors } from 'app/ui/Colors';
import { NavView } from 'app/ui/NavView';
import { PictureGrid, type PictureItem } from 'app/ui/PictureGrid';
import { isOk, readIdLike, readRecord, readText, refusalText, UNREADABLE_TEXT } from 'app/utils/answer';
import { pickPicture } from 'app/utils/pickMedia';
import { uploadPicture } from 'app/utils/upload';
import { CustomView } from './customField/CustomView';
import { hasMissingRequired, REQUIRED_MISSING } from './customField/fields';
import { localPreview, useCustomFields } from './customField/useCustomFields';
import { RegionPicker } from 'app/ui/RegionPicker';
import { LevelButtons } from 'app/ui/LevelButtons';
import { buildMediaList, buildReportBody } from './reportBody';
import { RecordPanel, VoiceRow } from './voice/VoiceViews';
import { useVoiceRecorder } from './voice/useVoiceRecorder';

/**
 * Upper limit cameraAction checks before it opens the picker. The "/9" counter and the refusal
 * toast spell the number out themselves, so they have to change together with this value.
 */
export const MAX_PICTURES = 9;

/**
 * lng and lat keep the type the record had, number or string, because they go back to the server
 * in the report as they came. The four names are plain text, "" when unset.
 */
type Place = { lng: string | number; lat: string | number; province: string; city: string; area: string; address: string };

/** The six place keys of a project or device record, "" where it has none. */
export function placeOf(record: unknown): Place {
  // Going through readRecord lets the function take an unchecked record. The form also calls it
  // with {} to get a blank place.
  const r = readRecord(record);
  return {
    // as the record gives them: numbers go back as numbers
    lng: readIdLike(r.lng),
    lat: readIdLike(r.lat),
    province: readText(r.province),
    city: readText(r.city),
    area: readText(r.area),
    address: readText(r.address),
  };
}

/** Names longer than 12 characters are cut to 12 and "...". */
export function shortName(name: string): string {
  // Array.from splits by code point, so the cut cannot leave half of a surrogate pair such as an
  // emoji. A name of 12 is returned untouched; a name of 13 becomes its first 12 plus "...", which
  // is 15 characters on screen.
  const chars = Array.from(name);
  return chars.length > 12 ? chars.slice(0, 12).join('') + '...' : name;
}

/**
 * A route without a key gives the draft key "MyRepair:", so all keyless routes would share one
 * draft slot per user.
 */
type Props = { navigation: any; route: { key?: string; params?: Record<string, unknown> } };

/** What a forced sign-out must not take from the form. */
type RepairDraft = {
  /**
   * Both ids may be number or string, as the server sent them. 0 or "" here means no project has
   * been chosen yet.
   */
  projectId: string | number;
  projectName: string;
  deviceName: string;
  equipIds: string | number;
  faultDescription: string;
  faultLevel: number;
  place: Place;
  /**
   * The raw custom-field definition of the chosen project, not the values typed into it. It is
   * undefined until a project is picked, and it lets the custom fields be built again after a
   * sign-in.
   */
  template: unknown;
  templateWasNull: boolean;
};

/**
 * State starts from a kept draft, then from the route, then empty. The pickers overwrite it
 * through callbacks, and commitAction checks it, builds the body and sends it. Refs hold what must
 * be read at its latest value after an await or on unmount: pictures, running uploads, send flags
 * and the draft.
 */
export default function MyRepair({ navigation, route }: Props) {
  const dispatch = useAppDispatch();
  const store = useStore<RootState>();
  const params = route.params ?? {};
  // Opened for one known device: project, device and place come from the route parameters, and
  // both pickers answer with a toast instead of navigating.
  const fixedDevice = params.type === 'qrcodeDevice';
  // the main stack comes back as it was after a sign-in, this route with it
  const draftKey = `MyRepair:${route.key ?? ''}`;
  // Read once at mount, so the draft is stored under the user who opened the form even if the
  // login data in the store has changed by the time the screen unmounts.
  const [userId] = useState(() => readText(readRecord(store.getState().login.userData).id));
  // Taken inside the state initializer, so later renders do not ask for the draft again. The
  // initializers below depend on it and must stay after it.
  const [draft] = useState(() => formDrafts.take<RepairDraft>(draftKey, userId));

  // The ?? lets any value in the draft win, 0 and "" included: a field the user had left empty
  // comes back empty and is not filled from the route again.
  const [projectId, setProjectId] = useState<string | number>(() => draft?.projectId ?? (fixedDevice ? readIdLike(params.projectId) : 0));
  const [projectName, setProjectName] = useState(() => draft?.projectName ?? (fixedDevice ? readText(params.projectName) : ''));
  const [deviceName, setDeviceName] = useState(() => draft?.deviceName ?? (fixedDevice ? readText(params.equipName) : ''));
  const [equipIds, setEquipIds] = useState<string | number>(() => draft?.equipIds ?? (fixedDevice ? readIdLike(params.deviceId) : ''));
  const [faultDescription, setFaultDescription] = useState(() => draft?.faultDescription ?? '');
  const [faultLevel, setFaultLevel] = useState(() => draft?.faultLevel ?? 0);
  // Without a draft or a fixed device, placeOf({}) gives all six keys as "", so the address input
  // stays controlled from the first render.
  const [place, setPlace] = useState<Place>(() => draft?.place ?? (fixedDevice ? placeOf(params) : placeOf({})));
  const [imageList, setImageList] = useState<PictureItem[]>([]);
  const [imageListTemp, setImageListTemp] = useState<string[]>([]);
  const [templateWasNull, setTemplateWasNull] = useState(() => draft?.templateWasNull ?? false);
  // A ref, since nothing on screen is drawn from it directly; it only feeds the draft, while
  // custom.setTemplate gets its own copy of the reference to build the fields.
  const template = useRef<unknown>(draft?.template);
  const [regionOpen, setRegionOpen] = useState(false);

  const custom = useCustomFields();
  const voice = useVoiceRecorder();

  // Uploads answer in any order; the lists grow from their latest state.
  const pictures = useRef<{ items: PictureItem[]; addresses: string[] }>({ items: [], addresses: [] });
  // Uploads still running count as taken places. Without this, several started in quick succession
  // could push the list past nine.
  const pendingUploads = useRef(0);
  // Set from the moment the report is sent until the form is replaced; a
  // second "提交" in between would file the order twice.
  const committing = useRef(false);
  // the order was filed: nothing left to keep
  const committed = useRef(false);
  // Checked after an await and in the timer, so a late upload or the delayed navigation does not
  // act on a form that has gone.
  const mounted = useRef(true);
  const leaveTimer = useRef<ReturnType<typeof setTimeout> | null>(null);
  const latestDraft = useRef<RepairDraft | null>(null);
  // Refreshed on every render, because the unmount cleanup below belongs to the first render and
  // would otherwise see only the values the form started with.
  latestDraft.current = { projectId, projectName, deviceName, equipIds, faultDescription, faultLevel, place, template: template.current, templateWasNull };
  useEffect(() => {
    mounted.current = true;
    // Rebuilds the custom fields of a restored draft. undefined means there is no template to
    // restore and is skipped; null is a template value of its own and is still passed on.
    if (draft?.template !== undefined) custom.setTemplate(draft.template);
    return () => {
      mounted.current = false;
      // Leaving within the two seconds after a successful report cancels the jump to the order.
      if (leaveTimer.current) clearTimeout(leaveTimer.current);
      // taken off the screen by the end of the session, not by the user leaving: kept for a sign-in again
      if (!store.getState().login.isLogging && !committed.current && latestDraft.current) formDrafts.keep(draftKey, userId, latestDraft.current);
    };
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  // Writes the ref before the states, so code running ahead of the next render already reads the
  // new lists. Both arrays must stay the same length and order: entry i of addresses is the
  // uploaded address of preview i.
  const setPictures = (items: PictureItem[], addresses: string[]) => {
    pictures.current = { items, addresses };
    setImageList(items);
    setImageListTemp(addresses);
  };

  // The project list hands its choice back through the callback in the route parameters. One
  // choice replaces project, place and custom fields together, so the form never mixes two
  // projects.
  const selectTeamGroup = useCallback(() => {
    if (fixedDevice) {
      toasts.show('当前状态不能更换项目', 1);
      return;
    }
    navigation.navigate('MyProject', {
      type: 'addorder',
      callback: (result: { data?: unknown }) => {
        // A result without usable data reads as an empty record, which leaves the ids and names
        // blank.
        const project = readRecord(result?.data);
        setProjectId(readIdLike(project.id));
        setProjectName(readText(project.projectName));
        setPlace(placeOf(project));
        // Remembers that the project had no custom-field definition at all, null or missing, as
        // opposed to an empty one. buildReportBody is given this flag next to the field list.
        setTemplateWasNull(project.faultCustomFieldJson === null || project.faultCustomFieldJson === undefined);
        template.current = project.faultCustomFieldJson;
        custom.setTemplate(project.faultCustomFieldJson);
        // The device was chosen from the previous project's list, so it is dropped; keeping it
        // would file the new project's order against a foreign device.
        setDeviceName('');
        setEquipIds('');
      },
    });
  }, [fixedDevice, navigation, custom]);

  // A device is looked up within a project, so the project comes first. The three comparisons
  // cover the initial 0, an unreadable id "" and an id that arrives as the text "0".
  const selectDevice = useCallback(() => {
    if (projectId === 0 || projectId === '' || projectId === '0') {
      toasts.show('请先选择项目', 1);
      return;
    }
    if (fixedDevice) {
      toasts.show('当前状态不能更换设备', 1);
      return;
    }
    navigation.navigate('DeviceList', {
      type: 'orderChooseDevice',
      projectId,
      callback: (result: { equipId?: unknown; item?: unknown }) => {
        const device = readRecord(result?.item);
        setEquipIds(readIdLike(device.id));
        setDeviceName(readText(device.equipName));
        // Replaces the whole place, including an address typed by hand, and leaves "" for keys the
        // device record lacks.
        setPlace(placeOf(device));
      },
    });
  }, [fixedDevice, navigation, projectId]);

  const handleSelected = (values: string[]) => {
    setRegionOpen(false);
    // The area is the last entry, not the third: three values fill the three names one to one,
    // while a two-level region such as [A, B] gives province A, city B and area B. An empty list
    // clears all three. Coordinates and street address are kept.
    setPlace((p) => ({ ...p, province: values[0] ?? '', city: values[1] ?? '', area: values[values.length - 1] ?? '' }));
  };

  // The empty dependency list works because everything that changes is read through refs, and the
  // state setters keep their identity between renders.
  const cameraAction = useCallback(async () => {
    // With 7 pictures shown and 2 still uploading the sum is 9, so a tenth is refused before the
    // picker even opens.
    if (pictures.current.items.length + pendingUploads.current >= MAX_PICTURES) {
      toasts.show('最多上传9张', 1);
      return;
    }
    const picked = await pickPicture();
    // Nothing was picked: return before the counter is touched, so no place stays reserved.
    if (!picked) return;
    pendingUploads.current += 1;
    const fileName = await uploadPicture(picked, 'picture', { background: true });
    // Lowered before the checks that may return, so an upload that ends without a file name gives
    // its place back.
    pendingUploads.current -= 1;
    if (!fileName || !mounted.current) return;
    // Read again after the upload, not before it: another picture may have been added or deleted
    // meanwhile, and an older copy would undo that.
    const { items, addresses } = pictures.current;
    setPictures([...items, localPreview(picked)], [...addresses, serviceImg(fileName)]);
  }, []);

  // Removes by position from both lists at once. Filtering only one would shift every later
  // preview away from its address.
  const onItemDelete = (_item: PictureItem, index: number) => {
    const { items, addresses } = pictures.current;
    setPictures(items.filter((_, i) => i !== index), addresses.filter((_, i) => i !== index));
  };

  const commitAction = useCallback(async () => {
    // A ref blocks a second tap at once; a state flag would still hold its old value until the
    // next render.
    if (committing.current) return;
    // Required custom fields are checked first, then description, then address, and the first gap
    // ends the attempt with its own toast. A project without custom fields has no list and skips
    // this check.
    if (custom.list && hasMissingRequired(custom.list)) {
      toasts.show(REQUIRED_MISSING, 1);
      return;
    }
    if (!faultDescription) {
      toasts.show('请填写完整报修内容', 1);
      return;
    }
    if (!place.address) {
      toasts.show('请填写完整报修地址', 1);
      return;
    }
    committing.current = true;
    // Sends the uploaded addresses from the ref, not the local previews, which mean something only
    // on this phone.
    const uploadFileJson = buildMediaList(pictures.current.addresses, voice.soundPath);
    // The spread puts the six place keys on the same level as the project and fault fields.
    const data = buildReportBody(
      { projectId, faultDescription, faultLevel, ...place, equipIds },
      custom.list,
      templateWasNull,
      uploadFileJson,
    );
    const answer = await dispatch(commonAction({ path: 'faultProcessController/addFaultInfo', data }));
    // the new work order is the answer's data: an accepted answer without it
    // names no order to open, and the form stays to be sent again
    const order = readRecord(isOk(answer) ? answer?.data : undefined);
    // Only a missing, null or "" id counts as no order; an id of 0 would pass.
    const created = order.id !== undefined && order.id !== null && order.id !== '';
    if (!isOk(answer) || !created) {
      // Opens the form for another try, with all its contents still in place.
      committing.current = false;
      // An accepted answer without an id shows the unreadable text, a refusal shows its own
      // reason, and an undefined answer shows nothing from here.
      if (answer !== undefined) toasts.show(isOk(answer) ? UNREADABLE_TEXT : refusalText(answer), 1);
      return;
    }
    // Set before the delay, so being signed out during it does not store a draft of an order
    // already filed. committing stays true as well, which keeps "提交" dead until the form is
    // replaced.
    committed.current = true;
    toasts.success('报修成功', 2);
    leaveTimer.current = setTimeout(() => {
      // replace, not navigate: going back from the order must not land on the form that was just
      // sent.
      if (mounted.current) navigation.replace('OrderDetail', { id: order.id, flowId: order.flowId });
    }, 2000);
  }, [custom.list, dispatch, equipIds, faultDescription, faultLevel, navigation, place, projectId, templateWasNull, voice.soundPath]);

  // Empty names are dropped before joining, so no stray spaces appear, and with all three empty
  // the result is "" and the row shows its prompt.
  const region = [place.province, place.city, place.area].filter((v) => v).join(' ');

  return (
    <View style={styles.page} testID="screen-MyRepair">
      <NavView
        title="我要报修"
        titleColor={Colors.black}
        leftOnPress={() => navigation.goBack()}
        rightStyle="0"
        rightText="提交"
        titleRightColor={Colors.theme}
        rightOnPress={() => void commitAction()}
      />
      <View style={styles.page}>
        <ScrollView testID="repair.scroll" keyboardShouldPersistTaps="handled" automaticallyAdjustKeyboardInsets>
          <View style={styles.strip} />
          <TouchableOpacity accessibilityRole="button" testID="repair.project" style={styles.row} onPress={selectTeamGroup}>
            <Text style={styles.label}>选择项目</Text>
            <Text style={projectName ? styles.value : styles.prompt}>{projectName ? shortName(projectName) : '点击选择项目 >'}</Text>
          </TouchableOpacity>
          <TouchableOpacity accessibilityRole="button" testID="repair.device" style={styles.row} onPress={selectDevice}>
            <Text style={styles.label}>选择设备</Text>
            <Text style={deviceName ? styles.value : styles.prompt}>{deviceName ? shortName(deviceName) : '点击选择设备(选填) >'}</Text>
          </TouchableOpacity>
          <TextInput
            testID="repair.description"
            style={styles.description}
            multiline
            numberOfLines={6}
            textAlignVertical="top"
            placeholder="点击填写故障文字说明..."
            placeholderTextColor={Colors.gray2}
            value={faultDescription}
            onChangeText={setFaultDescription}
          />
          <VoiceRow voice={voice} />
          <View style={styles.row}>
            <Text style={styles.label}>
              故障图片 <Text testID="repair.pictureCount" style={styles.count}>{`${imageList.length}/9`}</Text>
            </Text>
            <TouchableOpacity testID="repair.camera" accessibilityRole="button" accessibilityLabel="添加图片" hitSlop={10} onPress={() => void cameraAction()}>
              <Ionicons name="camera-outline" size={26} color={Colors.gray1} />
            </TouchableOpacity>
          </View>
          {imageList.length ? (
            <View style={styles.grid}>
              <PictureGrid dataSource={imageList} showDeleteBtn onItemDelete={onItemDelete} />
            </View>
          ) : null}
          <TouchableOpacity accessibilityRole="button" testID="repair.region" style={styles.row} onPress={() => setRegionOpen(true)}>
            <Text style={styles.label}>所在地区</Text>
            <Text style={region ? styles.value : styles.prompt}>{region || '点击请选择所在地区'}</Text>
          </TouchableOpacity>
          <View style={styles.row}>
            <Text style={styles.label}>详细地址</Text>
            <TextInput
              testID="repair.address"
              style={styles.addressInput}
              placeholder="输入详细地址"
              placeholderTextColor={Colors.gray2}
              value={place.address}
              onChangeText={(address) => setPlace((p) => ({ ...p, address }))}
            />
          </View>
          <View style={styles.row}>
            <Text style={styles.label}>紧急程度</Text>
            <LevelButtons chosen={faultLevel} onChoose={setFaultLevel} testIDPrefix="repair.level" />
          </View>
          {custom.list ? (
            <CustomView
              key={custom.version}
              list={custom.list}
              onChangeValue={custom.setValue}
              uploadImages={custom.uploadimageList}
              onUpload={() => void custom.uploadAction()}
              onUploadDelete={custom.onUploadDelete}
            />
          ) : null}
          <View style={styles.foot} />
        </ScrollView>
      </View>
      <RegionPicker visible={regionOpen} selected={[place.province, place.city, place.area]} onConfirm={handleSelected} onCancel={() => setRegionOpen(false)} />
      <RecordPanel voice={voice} />
    </View>
  );
}

/**
 * Rows use minHeight, so one with taller content grows instead of cutting it off.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: Colors.themeGray },
  strip: { height: 10 },
  row: { minHeight: 55, flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', paddingHorizontal: 15, backgroundColor: Colors.white, borderBottomWidth: StyleSheet.hairlineWidth, borderBottomColor: Colors.gray4 },
  label: { fontSize: 15, color: Colors.black },
  value: { fontSize: 15, color: Colors.black },
  prompt: { fontSize: 15, color: Colors.gray2 },
  count: { fontSize: 13, color: Colors.gray2 },
  description: { minHeight: 130, padding: 15, fontSize: 15, color: Colors.black, backgroundColor: Colors.white, borderBottomWidth: StyleSheet.hairlineWidth, borderBottomColor: Colors.gray4 },
  grid: { backgroundColor: Colors.white, paddingHorizontal: 10 },
  addressInput: { flex: 1, marginLeft: 15, textAlign: 'right', fontSize: 15, color: Colors.black },
  foot: { height: 60 },
});
